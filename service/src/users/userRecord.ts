/*
 * Turns a user row into the record sent to the client, filling in details of the business the user
 * belongs to. A user without a business still gets a complete record, with null or an empty list
 * in those places.
 */
import type { Db } from '../db';
import { businesses } from '../businesses/queries';
import type { FileLinks } from '../files/fileLinks';
import type { UserRow } from './queries';

/**
 * The user as the client reads it. Push tokens and password hashes stay out: the client logs
 * this record to its remote log sink.
 */
export function userRecord(db: Db, user: UserRow, links: FileLinks) {
  // Business users are tied to a business by one column and everyone else by the other, so the
  // role decides which is read.
  const businessId = user.role === 'business' ? user.business_id : user.employer_business_id;
  const business = businessId === null ? undefined : businesses.byId(db, businessId);
  const regions = business ? businesses.regionNames(db, business.id) : [];
  // Fields are named one by one, never spread from `user`, so a new column stays private until it
  // is added here. The user's own company name wins over the business's.
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: user.full_name,
    phone: user.phone,
    company_name: user.company_name ?? business?.name ?? null,
    roles: [{ name: user.role }],
    site: user.site,
    business_id: user.business_id,
    employer_business_id: user.employer_business_id,
    changed_password: user.changed_password === 1,
    payment_type_id: business?.payment_type_id ?? null,
    account_manager_id: business?.account_manager_id ?? null,
    regions,
    avatar_thumb_url: user.avatar ? links.avatar(user.id) : null,
    created_at: user.created_at,
  };
}

export type UserRecord = ReturnType<typeof userRecord>;
