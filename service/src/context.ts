import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { Db } from './db';
import type { FileLinks } from './files/fileLinks';
import type { Outbox } from './outbox';
import { ServiceError } from './envelope';
import type { ServiceSettings } from './settings';

export interface ServiceDeps {
  db: Db;
  clock: Clock;
  settings: ServiceSettings;
  /** Where mail goes instead of out; buildService gives one when absent. */
  outbox?: Outbox;
}

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  full_name: string;
  phone: string | null;
  company_name: string | null;
  role: string;
  site: string | null;
  business_id: number | null;
  employer_business_id: number | null;
  changed_password: number;
  notification_token: string | null;
  device_id: string | null;
  device_type: string | null;
  avatar: string | null;
  city: string | null;
  /** A worker's biography. */
  description?: string | null;
  created_at: string;
}

export interface Caller {
  user: UserRow;
  sessionId: number;
  /** `business_id` for the role "business", `employer_business_id` for the others. */
  businessId: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
    /** Addresses of files, built on the origin this request reached. */
    links: FileLinks;
  }
  interface FastifyContextConfig {
    /** Reachable without a session. */
    public?: boolean;
    /** Reachable with an expired (but not ended) session: the refresh. */
    allowExpired?: boolean;
    /**
     * A write that a user who must still change the given password may make (all of them, or
     * those the function lets through); every other write answers 403 until the change.
     */
    beforePasswordChange?: boolean | ((request: FastifyRequest) => boolean);
    /** The roles of a business's people who may call the route; others answer 403. */
    roles?: readonly Role[];
    /** Whether managers of one site may call it (with `roles`); they may when absent. */
    siteManagers?: boolean;
    /**
     * Members of the query or body that name a business: each must be the caller's own, or
     * the route answers 404 as for another business's record, before its input is checked.
     */
    ownBusiness?: { query?: readonly string[]; body?: readonly string[] };
  }
}

/** The roles of a business's people: administrator, manager, approver, viewer. */
export type Role = 'business' | 'employee' | 'approver' | 'viewer';

export const UNAUTHORIZED = 'This action is unauthorized.';

export function businessIdOf(user: Pick<UserRow, 'role' | 'business_id' | 'employer_business_id'>) {
  return user.role === 'business' ? user.business_id : user.employer_business_id;
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new ServiceError(401, 'Unauthenticated.');
  return request.caller;
}

/** The caller's business; callers without one (workers) may not use business resources. */
export function businessOf(request: FastifyRequest): number {
  const { businessId } = callerOf(request);
  if (businessId === null) throw new ServiceError(403, 'This action is unauthorized.');
  return businessId;
}
