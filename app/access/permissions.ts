/*
 * Builds the permission names, gives each client role a frozen set of them, and answers whether a
 * user holds all the names asked for. The role sets grow from shared lists, site manager into
 * manager into admin, while approver and viewer are put together separately. A check first maps
 * the service role name and site flag to a client role, then looks the names up in that role's
 * set.
 */
import { type UserRoleInApp, USER_ROLE_IN_APP, mapUserRoleToUserRoleInApp } from './roles';

/**
 * Template-built keys would be typed as plain strings, so the cast restores the exact names:
 * crud('SHIFT') has CREATE_SHIFT, READ_SHIFT, UPDATE_SHIFT and DELETE_SHIFT.
 */
const crud = <const Subject extends string>(subject: Subject) =>
  ({
    [`CREATE_${subject}`]: `CREATE_${subject}`,
    [`READ_${subject}`]: `READ_${subject}`,
    [`UPDATE_${subject}`]: `UPDATE_${subject}`,
    [`DELETE_${subject}`]: `DELETE_${subject}`,
  }) as { readonly [Verb in CrudName<Subject>]: Verb };

type CrudName<Subject extends string> = `${'CREATE' | 'READ' | 'UPDATE' | 'DELETE'}_${Subject}`;

/** Permission names by group; each name's value is its own text. */
export const PERMISSIONS = {
  SHIFTS: crud('SHIFTS'),
  SHIFT: crud('SHIFT'),
  TIMESHEETS: crud('TIMESHEETS'),
  REPORTS: crud('REPORTS'),
  TEMPLATES: crud('TEMPLATES'),
  PAYMENTS: crud('PAYMENTS'),
  PAYMENT: crud('PAYMENT'),
  ELVANTER: crud('ELVANTER'),
  LOCATION: crud('LOCATION'),
  UI_RELATED: {
    CAN_UPDATE_SITE_MANAGERS: 'CAN_UPDATE_SITE_MANAGERS',
    CAN_UPDATE_MANAGERS: 'CAN_UPDATE_MANAGERS',
  },
} as const;

type Groups = typeof PERMISSIONS;
export type Permission = {
  [Group in keyof Groups]: Groups[Group][keyof Groups[Group]];
}[keyof Groups];

type PermissionSet = Readonly<Partial<Record<Permission, true>>>;

/**
 * A name given twice collapses into one key. Freezing keeps a caller from granting a permission at
 * run time through the exported table.
 */
const holding = (...names: Permission[]): PermissionSet =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, true] as const)));

const { REPORTS, SHIFTS, TEMPLATES, ELVANTER, LOCATION, PAYMENT, UI_RELATED } = PERMISSIONS;

const reports = [
  REPORTS.CREATE_REPORTS,
  REPORTS.READ_REPORTS,
  REPORTS.UPDATE_REPORTS,
  REPORTS.DELETE_REPORTS,
];

/**
 * A name added here also reaches managers and admins, through the spreads below.
 */
const siteManager: Permission[] = [
  ...reports,
  SHIFTS.CREATE_SHIFTS,
  SHIFTS.READ_SHIFTS,
  SHIFTS.UPDATE_SHIFTS,
  SHIFTS.DELETE_SHIFTS,
  TEMPLATES.CREATE_TEMPLATES,
  ELVANTER.UPDATE_ELVANTER,
];

const manager: Permission[] = [
  ...siteManager,
  LOCATION.CREATE_LOCATION,
  UI_RELATED.CAN_UPDATE_SITE_MANAGERS,
];

/** What each client role holds; a role without an entry (the Elvanter) holds nothing. */
export const permissionsPerRole: Readonly<Partial<Record<UserRoleInApp, PermissionSet>>> = {
  [USER_ROLE_IN_APP.BUSINESS_ADMIN]: holding(
    ...manager,
    PAYMENT.READ_PAYMENT,
    UI_RELATED.CAN_UPDATE_MANAGERS,
  ),
  [USER_ROLE_IN_APP.BUSINESS_MANAGER]: holding(...manager),
  [USER_ROLE_IN_APP.BUSINESS_SITE_MANAGER]: holding(...siteManager),
  [USER_ROLE_IN_APP.BUSINESS_APPROVER]: holding(
    ...reports,
    SHIFTS.READ_SHIFTS,
    ELVANTER.UPDATE_ELVANTER,
  ),
  [USER_ROLE_IN_APP.BUSINESS_VIEWER]: holding(SHIFTS.READ_SHIFTS),
};

/** Whether a user with this service role name and site flag holds every required name. */
export function checkPermissions(
  roleName: string | null | undefined,
  requiredPermissions: readonly string[],
  site: unknown = false,
): boolean {
  // Must stay ahead of the lookup: a role without an entry would otherwise be refused even when
  // nothing is required.
  if (requiredPermissions.length === 0) return true;
  const held = permissionsPerRole[mapUserRoleToUserRoleInApp(roleName, site)];
  if (!held) return false;
  // Own keys alone count, so an inherited name such as "toString" is not taken for a permission.
  return requiredPermissions.every((name) => Object.hasOwn(held, name));
}
