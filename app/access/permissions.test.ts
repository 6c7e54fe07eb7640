/*
 * Pins down the permission table and the check that reads it. The first two groups compare names
 * and each role's holdings with lists written out here, so a change to a shared building block of
 * the table shows up for every role it reaches. The last group runs service role names and site
 * flags through the mapping and the lookup together.
 */
import { PERMISSIONS, checkPermissions, permissionsPerRole } from './permissions';

const REPORTS = ['CREATE_REPORTS', 'READ_REPORTS', 'UPDATE_REPORTS', 'DELETE_REPORTS'];
/**
 * Admin, manager and site manager hold this whole block; the approver and the viewer get
 * READ_SHIFTS alone from it.
 */
const SHIFT_WORK = [
  'CREATE_SHIFTS',
  'READ_SHIFTS',
  'UPDATE_SHIFTS',
  'DELETE_SHIFTS',
  'CREATE_TEMPLATES',
];

describe('PERMISSIONS', () => {
  it('gives every name its own text as value', () => {
    for (const group of Object.values(PERMISSIONS)) {
      for (const [name, value] of Object.entries(group)) expect(value).toBe(name);
    }
  });

  // The keys are compared as an ordered list, so the order create, read, update, delete counts
  // too.
  it.each([
    ['SHIFTS', ['CREATE_SHIFTS', 'READ_SHIFTS', 'UPDATE_SHIFTS', 'DELETE_SHIFTS']],
    ['SHIFT', ['CREATE_SHIFT', 'READ_SHIFT', 'UPDATE_SHIFT', 'DELETE_SHIFT']],
    ['PAYMENT', ['CREATE_PAYMENT', 'READ_PAYMENT', 'UPDATE_PAYMENT', 'DELETE_PAYMENT']],
    ['ELVANTER', ['CREATE_ELVANTER', 'READ_ELVANTER', 'UPDATE_ELVANTER', 'DELETE_ELVANTER']],
    ['LOCATION', ['CREATE_LOCATION', 'READ_LOCATION', 'UPDATE_LOCATION', 'DELETE_LOCATION']],
    ['UI_RELATED', ['CAN_UPDATE_SITE_MANAGERS', 'CAN_UPDATE_MANAGERS']],
  ] as const)('group %s holds %j', (group, names) => {
    expect(Object.keys(PERMISSIONS[group])).toEqual(names);
  });
});

describe('permissionsPerRole', () => {
  it.each([
    [
      'BUSINESS_ADMIN',
      [
        ...REPORTS,
        ...SHIFT_WORK,
        'UPDATE_ELVANTER',
        'CREATE_LOCATION',
        'READ_PAYMENT',
        'CAN_UPDATE_SITE_MANAGERS',
        'CAN_UPDATE_MANAGERS',
      ],
    ],
    [
      'BUSINESS_MANAGER',
      [...REPORTS, ...SHIFT_WORK, 'UPDATE_ELVANTER', 'CREATE_LOCATION', 'CAN_UPDATE_SITE_MANAGERS'],
    ],
    ['BUSINESS_SITE_MANAGER', [...REPORTS, ...SHIFT_WORK, 'UPDATE_ELVANTER']],
    ['BUSINESS_APPROVER', [...REPORTS, 'READ_SHIFTS', 'UPDATE_ELVANTER']],
    ['BUSINESS_VIEWER', ['READ_SHIFTS']],
  ] as const)('%s holds exactly %j, each as true', (role, names) => {
    const held = permissionsPerRole[role];
    // Sorting both sides leaves the order free, while a missing or an extra name fails. A role
    // without an entry becomes an empty list and fails here, which matters because the next check
    // passes on an empty set.
    expect(Object.keys(held ?? {}).sort()).toEqual([...names].sort());
    expect(Object.values(held ?? {}).every((value) => value === true)).toBe(true);
  });

  it('has no entry for the Elvanter', () => {
    expect(permissionsPerRole.ELVANTER).toBeUndefined();
  });
});

describe('checkPermissions', () => {
  // The empty list is answered before the role is looked up, so even roles without an entry pass.
  it.each([
    ['business'],
    ['employee'],
    ['approver'],
    ['viewer'],
    ['elvanter'],
    ['labor'],
    ['janitor'],
    [undefined],
  ])('lets an empty required list pass for %j', (role) => {
    expect(checkPermissions(role, [])).toBe(true);
  });

  // These names all map to ELVANTER, which has no entry, so nothing can be held.
  it.each([['elvanter'], ['labor'], ['janitor'], [''], [null], [undefined]])(
    'refuses any required name to %j',
    (role) => {
      expect(checkPermissions(role, ['READ_SHIFTS'])).toBe(false);
    },
  );

  // Every required name must be held: the approver has READ_SHIFTS but not UPDATE_SHIFTS, so
  // asking for both fails. The "toString" row guards the own-property lookup, since plain objects
  // inherit that name and a simple "in" test would find it.
  it.each<[string, unknown, string[], boolean]>([
    ['business', false, ['UPDATE_SHIFTS'], true],
    ['business', false, ['READ_PAYMENT', 'CAN_UPDATE_MANAGERS'], true],
    ['employee', false, ['CREATE_LOCATION'], true],
    ['employee', true, ['CREATE_LOCATION'], false],
    ['employee', 1, ['CAN_UPDATE_SITE_MANAGERS'], false],
    ['employee', true, ['UPDATE_SHIFTS', 'UPDATE_ELVANTER'], true],
    ['employee', false, ['READ_PAYMENT'], false],
    ['employee', false, ['READ_SHIFTS', 'UPDATE_SHIFTS'], true],
    ['approver', false, ['READ_SHIFTS', 'UPDATE_SHIFTS'], false],
    ['approver', false, ['UPDATE_ELVANTER'], true],
    ['approver', false, ['DELETE_REPORTS'], true],
    ['approver', false, ['CREATE_LOCATION'], false],
    ['viewer', false, ['READ_SHIFTS'], true],
    ['viewer', false, ['UPDATE_ELVANTER'], false],
    ['viewer', false, ['READ_REPORTS'], false],
    // Names no role holds, though they exist.
    ['business', false, ['DELETE_LOCATION'], false],
    ['business', false, ['READ_TIMESHEETS'], false],
    ['business', false, ['toString'], false],
  ])('%s (site %j) with %j → %s', (role, site, required, expected) => {
    expect(checkPermissions(role, required, site)).toBe(expected);
  });

  // With the flag left out the employee maps to a manager, who holds CREATE_LOCATION, rather than
  // to a site manager.
  it('takes the site flag as off when it is not given', () => {
    expect(checkPermissions('employee', ['CREATE_LOCATION'])).toBe(true);
  });
});
