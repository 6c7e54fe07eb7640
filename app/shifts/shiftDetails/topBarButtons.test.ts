/*
 * Checks which top-bar buttons a user gets for a shift, and which business id is used for counting
 * applicants. Small helpers build a user with a single role and reduce the buttons to their ids,
 * so the tables can list plain expected values.
 */
import type { User } from '../../api/types';
import { fakeShift } from '../testing/fakeShift';
import { detailsBusinessId, shiftDetailsButtons } from './topBarButtons';

/**
 * The two business ids differ, so a result of 7 or 8 tells which field was read.
 */
const userWith = (role: string, site?: string): User => ({
  id: 1,
  roles: [{ name: role }],
  site,
  business_id: 7,
  employer_business_id: 8,
});

const ids = (user: User, status: number, progress: number | null) =>
  shiftDetailsButtons(user, fakeShift({ status, progress })).map((button) => button.id);

describe('the top-bar buttons of a shift', () => {
  // `toEqual` compares order too: duplicate comes before edit.
  const both = ['duplicate_shift', 'edit_shift'];
  const duplicateOnly = ['duplicate_shift'];

  // Progress decides only for posted shifts: 0 and 3 keep the edit button, 1 and 2 drop it.
  it.each([
    ['draft', 0, 0, both],
    ['posted, not started', 1, 0, both],
    ['posted, progress 3', 1, 3, both],
    ['posted, under way', 1, 1, duplicateOnly],
    ['posted, finished', 1, 2, duplicateOnly],
  ])('a manager on a %s shift', (_case, status, progress, expected) => {
    expect(ids(userWith('employee'), status, progress)).toEqual(expected);
  });

  // A draft is editable whatever its progress, so the user alone decides between both buttons and
  // none.
  it.each([
    ['an administrator', userWith('business'), both],
    ['a site manager', userWith('employee', 'Harbor Hotel'), both],
    ['an approver', userWith('approver'), []],
    ['a viewer', userWith('viewer'), []],
    ['a worker', userWith('elvanter'), []],
  ])('%s on a draft', (_case, user, expected) => {
    expect(ids(user, 0, 0)).toEqual(expected);
  });

  // The `to_hire` flag does not affect the buttons; the screen handles it on press.
  it('gives a hiring shift the same buttons as any other', () => {
    const hiring = fakeShift({ status: 1, progress: 0, to_hire: true });
    expect(shiftDetailsButtons(userWith('employee'), hiring).map((b) => b.id)).toEqual(both);
  });

  it('gives no buttons while no user is signed in', () => {
    expect(shiftDetailsButtons(null, fakeShift({ status: 0, progress: 0 }))).toEqual([]);
  });

  it('labels every button for screen readers', () => {
    for (const button of shiftDetailsButtons(userWith('business'), fakeShift({ status: 0 }))) {
      expect(button.accessibilityLabel).toBeTruthy();
    }
  });
});

// Only the `business` role reads `business_id`; other roles fall back to the employer's id.
describe('the business whose applicants are counted', () => {
  it.each([
    ['business', 7],
    ['employee', 8],
    ['viewer', 8],
  ])('for a %s user', (role, id) => {
    expect(detailsBusinessId(userWith(role))).toBe(id);
  });
});
