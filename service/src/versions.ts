import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { ServiceError } from './envelope';

export const PRECONDITION_FAILED = 412;
export const SHIFT_CHANGED =
  'This shift was changed by someone else. Reload it to see the changes.';
export const LOCATION_CHANGED =
  'This location was changed by someone else. Reload it to see the changes.';

/** The tables whose records carry a version (a trigger moves it on every write). */
export type VersionedTable = 'gigs' | 'properties';

export function versionOf(db: Db, table: VersionedTable, id: number): number {
  const row = db.prepare(`SELECT version FROM ${table} WHERE id = ?`).get(id) as
    { version: number } | undefined;
  return row?.version ?? 0;
}

/** The record's version as an entity tag. */
export function entityTag(version: number): string {
  return `"${version}"`;
}

/** Answers with the record's version, so that a later write can name the one it changes. */
export function tagAnswer(reply: FastifyReply, db: Db, table: VersionedTable, id: number): void {
  void reply.header('etag', entityTag(versionOf(db, table, id)));
}

/**
 * Refuses a write whose `If-Match` names none of the record's current version: someone else
 * changed it since the caller loaded it. A write without `If-Match` goes ahead, as before.
 */
export function requireLoadedVersion(
  request: FastifyRequest,
  current: number,
  message: string,
): void {
  const header = request.headers['if-match'];
  if (header === undefined) return;
  const tags = (Array.isArray(header) ? header.join(',') : header).split(',').map((t) => t.trim());
  // Weak tags never match a write's strong comparison.
  if (tags.includes('*') || tags.includes(entityTag(current))) return;
  throw new ServiceError(PRECONDITION_FAILED, message);
}
