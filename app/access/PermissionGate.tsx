import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../state';
import { checkPermissions } from './permissions';

export interface PermissionGateProps<Extra = unknown> {
  /** Names the user must all hold; without them the content always shows. */
  requiredPermissions?: readonly string[];
  /** The user's service role name; the signed-in user's first role when left out. */
  userRole?: string | null;
  /** The user's site flag; the signed-in user's when left out. */
  site?: unknown;
  /** A further test, asked only when the permissions pass. */
  accessCheck?: (extraAccessData: Extra) => boolean;
  extraAccessData?: Extra;
  renderNoAccess?: () => ReactNode;
  children?: ReactNode;
}

/** Shows its content only to users who may act on it. */
export function PermissionGate<Extra = unknown>({
  requiredPermissions,
  userRole,
  site,
  accessCheck,
  extraAccessData,
  renderNoAccess,
  children,
}: PermissionGateProps<Extra>) {
  const user = useSelector((state: RootState) => state.user);
  if (!requiredPermissions) return <>{children}</>;
  const role = userRole === undefined ? user.roles?.[0]?.name : userRole;
  const siteFlag = site === undefined ? user.site : site;
  const granted =
    checkPermissions(role, requiredPermissions, siteFlag) &&
    (!accessCheck || accessCheck(extraAccessData as Extra));
  if (granted) return <>{children}</>;
  return <>{renderNoAccess ? renderNoAccess() : null}</>;
}
