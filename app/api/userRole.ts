import type { User } from './types';

/** Service role names of the people who may use the client. */
export const UserRole = {
  BUSINESS: 'business',
  EMPLOYEE: 'employee',
  ELVANTER: 'elvanter',
  APPROVER: 'approver',
  VIEWER: 'viewer',
} as const;

export const AllowedUserRole: readonly string[] = [
  UserRole.BUSINESS,
  UserRole.EMPLOYEE,
  UserRole.ELVANTER,
  UserRole.APPROVER,
  UserRole.VIEWER,
];

/** The name of the user's first role; only that one counts. */
export function firstRoleName(user: User | null | undefined): string | undefined {
  return user?.roles?.[0]?.name;
}

/**
 * Whether the user may sign in to this business client. The worker role is on the
 * service's list of roles, but a worker has no business here, so it is refused too.
 */
export function isAllowedUserRole(user: User | null | undefined): boolean {
  const name = firstRoleName(user);
  return name !== undefined && name !== UserRole.ELVANTER && AllowedUserRole.includes(name);
}
