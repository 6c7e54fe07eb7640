/*
 * Fixes the texts of both role vocabularies and the mapping from a service role name, with the
 * site flag, to a client role. The employee has a group of its own because it is the one role
 * whose result depends on the site.
 */
import {
  BUSINESS_ROLES,
  ELVANTER_ROLES,
  USER_ROLE,
  USER_ROLE_IN_APP,
  mapUserRoleToUserRoleInApp,
} from './roles';

describe('role vocabularies', () => {
  it('name the service roles', () => {
    expect(USER_ROLE).toStrictEqual({
      ELVANTER: 'elvanter',
      LABOR: 'labor',
      BUSINESS: 'business',
      EMPLOYEE: 'employee',
      APPROVER: 'approver',
      VIEWER: 'viewer',
    });
  });

  it('name the client roles', () => {
    expect(USER_ROLE_IN_APP).toStrictEqual({
      ELVANTER: 'ELVANTER',
      BUSINESS_ADMIN: 'BUSINESS_ADMIN',
      BUSINESS_MANAGER: 'BUSINESS_MANAGER',
      BUSINESS_SITE_MANAGER: 'BUSINESS_SITE_MANAGER',
      BUSINESS_VIEWER: 'BUSINESS_VIEWER',
      BUSINESS_APPROVER: 'BUSINESS_APPROVER',
    });
  });

  it('group them, business roles in order', () => {
    expect(ELVANTER_ROLES).toEqual(['ELVANTER']);
    // Compared as a list, so moving a role within BUSINESS_ROLES fails as well.
    expect(BUSINESS_ROLES).toEqual([
      'BUSINESS_ADMIN',
      'BUSINESS_MANAGER',
      'BUSINESS_SITE_MANAGER',
      'BUSINESS_VIEWER',
      'BUSINESS_APPROVER',
    ]);
  });
});

describe('mapUserRoleToUserRoleInApp', () => {
  // Matching is exact: "Business" with a capital falls to ELVANTER like an unknown or missing
  // name. The site values in these rows change nothing.
  it.each([
    ['business', undefined, 'BUSINESS_ADMIN'],
    ['business', 'North depot', 'BUSINESS_ADMIN'],
    ['approver', undefined, 'BUSINESS_APPROVER'],
    ['approver', 1, 'BUSINESS_APPROVER'],
    ['viewer', null, 'BUSINESS_VIEWER'],
    ['viewer', true, 'BUSINESS_VIEWER'],
    ['elvanter', undefined, 'ELVANTER'],
    ['labor', 'x', 'ELVANTER'],
    ['owner', undefined, 'ELVANTER'],
    ['Business', undefined, 'ELVANTER'],
    [undefined, undefined, 'ELVANTER'],
    [null, 'x', 'ELVANTER'],
  ])('%s with site %j is %s', (roleName, site, expected) => {
    expect(mapUserRoleToUserRoleInApp(roleName, site)).toBe(expected);
  });

  describe('an employee', () => {
    // These are the five values isSiteFlagSet treats as unset.
    it.each([undefined, null, false, 0, ''])('with site %j is a manager', (site) => {
      expect(mapUserRoleToUserRoleInApp('employee', site)).toBe('BUSINESS_MANAGER');
    });

    // The texts "false" and "0" are not parsed, and an empty object or array still counts as a
    // value, so each of them makes a site manager.
    it.each(['North depot', 'false', '0', 1, 12, true, {}, [], { id: 3 }])(
      'with site %j is a site manager',
      (site) => {
        expect(mapUserRoleToUserRoleInApp('employee', site)).toBe('BUSINESS_SITE_MANAGER');
      },
    );

    it('without a site argument is a manager', () => {
      expect(mapUserRoleToUserRoleInApp('employee')).toBe('BUSINESS_MANAGER');
    });
  });
});
