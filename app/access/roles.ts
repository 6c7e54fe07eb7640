/** Role names the service gives in `roles[0].name`. */
export const USER_ROLE = {
  ELVANTER: 'elvanter',
  LABOR: 'labor',
  BUSINESS: 'business',
  EMPLOYEE: 'employee',
  APPROVER: 'approver',
  VIEWER: 'viewer',
} as const;

/**
 * The union of the values, such as 'business', not of the upper-case keys.
 */
export type UserRole = (typeof USER_ROLE)[keyof typeof USER_ROLE];

/** The roles by which the client grants permissions. */
export const USER_ROLE_IN_APP = {
  ELVANTER: 'ELVANTER',
  BUSINESS_ADMIN: 'BUSINESS_ADMIN',
  BUSINESS_MANAGER: 'BUSINESS_MANAGER',
  BUSINESS_SITE_MANAGER: 'BUSINESS_SITE_MANAGER',
  BUSINESS_VIEWER: 'BUSINESS_VIEWER',
  BUSINESS_APPROVER: 'BUSINESS_APPROVER',
} as const;

export type UserRoleInApp = (typeof USER_ROLE_IN_APP)[keyof typeof USER_ROLE_IN_APP];

export const ELVANTER_ROLES: readonly UserRoleInApp[] = [USER_ROLE_IN_APP.ELVANTER];

/**
 * ELVANTER is left out here and stands alone in ELVANTER_ROLES, so the two lists do not overlap.
 */
export const BUSINESS_ROLES: readonly UserRoleInApp[] = [
  USER_ROLE_IN_APP.BUSINESS_ADMIN,
  USER_ROLE_IN_APP.BUSINESS_MANAGER,
  USER_ROLE_IN_APP.BUSINESS_SITE_MANAGER,
  USER_ROLE_IN_APP.BUSINESS_VIEWER,
  USER_ROLE_IN_APP.BUSINESS_APPROVER,
];

/** The `site` member marks an employee as a site manager when it holds any value. */
export function isSiteFlagSet(site: unknown): boolean {
  // Strict comparisons with the five unset values: 12, "0" and an empty object are set, while 0
  // and null are not.
  return site !== undefined && site !== null && site !== false && site !== 0 && site !== '';
}

/**
 * Gives a client role for any input and compares names by exact case. The site matters for an
 * employee alone.
 */
export function mapUserRoleToUserRoleInApp(
  roleName: string | null | undefined,
  site?: unknown,
): UserRoleInApp {
  switch (roleName) {
    case USER_ROLE.BUSINESS:
      return USER_ROLE_IN_APP.BUSINESS_ADMIN;
    case USER_ROLE.EMPLOYEE:
      return isSiteFlagSet(site)
        ? USER_ROLE_IN_APP.BUSINESS_SITE_MANAGER
        : USER_ROLE_IN_APP.BUSINESS_MANAGER;
    case USER_ROLE.APPROVER:
      return USER_ROLE_IN_APP.BUSINESS_APPROVER;
    case USER_ROLE.VIEWER:
      return USER_ROLE_IN_APP.BUSINESS_VIEWER;
    // Takes "labor", "elvanter", unknown names, null and undefined. ELVANTER has no permission
    // entry, so such a user fails every check that requires a name.
    default:
      return USER_ROLE_IN_APP.ELVANTER;
  }
}
