/*
 * Checks which side-menu entries a user's roles bring up, and in what order. The cases run the
 * real `entriesFor` with nothing mocked and compare whole title lists, so a missing, extra or
 * moved entry fails.
 */
import { MENU_ENTRIES, entriesFor } from './menuEntries';

const titles = (roles?: { name: string }[], site?: unknown) =>
  entriesFor({ id: 1, roles, site }).map((entry) => entry.title);

const common = ['Active Shifts', 'Notifications', 'Help', 'Contact Us', 'Settings', 'Log Out'];

describe('entriesFor', () => {
  it.each([
    ['viewer', undefined, ['Shifts', 'Timesheets', ...common]],
    ['approver', undefined, ['Shifts', 'My Elvanters', 'Timesheets', ...common]],
    [
      'employee',
      undefined,
      ['Shifts', 'Locations', 'My Elvanters', 'Timesheets', 'Reports', ...common],
    ],
    [
      'employee',
      'Downtown',
      ['Shifts', 'Locations', 'My Elvanters', 'Timesheets', 'Reports', ...common],
    ],
    [
      'business',
      undefined,
      ['Shifts', 'Locations', 'My Elvanters', 'My Managers', 'Timesheets', 'Reports', ...common],
    ],
  ])('a user whose first role is "%s" (site %s) sees %j', (role, site, expected) => {
    // The trailing viewer role must change nothing: an employee keeps Reports, which a viewer
    // alone does not see.
    expect(titles([{ name: role }, { name: 'viewer' }], site)).toEqual(expected);
  });

  it.each([
    ['no roles', undefined],
    ['an empty role list', []],
  ])('shows no entry for a user with %s', (_case, roles) => {
    expect(titles(roles)).toEqual([]);
    expect(entriesFor(null)).toEqual([]);
  });

  it('keeps the ids of the entries apart from their order', () => {
    // `goToScreen` compares these ids with the one marked in the store, so renumbering them to
    // match positions would change which entry counts as current.
    expect(MENU_ENTRIES.map((entry) => entry.id)).toEqual([0, 1, 3, 2, 4, 5, 6, 7, 11, 10, 8, 9]);
    expect(MENU_ENTRIES.filter((entry) => entry.placement === 'top').map((e) => e.id)).toEqual([
      0, 1, 3, 2, 4, 5,
    ]);
  });
});
