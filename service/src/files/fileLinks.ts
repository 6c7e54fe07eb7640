import { sign } from '../tokens';

/**
 * Addresses of stored files. The app's PDF and image views fetch them without the session
 * token, so each address carries a signature instead of being guessable. A business's files
 * (attachments, timesheets) are signed for that business and for a short while only: a copied
 * address stops opening them, and the app asks for a fresh one each time it opens a file.
 */
export interface FileLinks {
  avatar(userId: number): string;
  attachment(id: number, name: string, businessId: number): string;
  timesheet(id: number, businessId: number): string;
}

export type FileKind = 'avatars' | 'attachments' | 'timesheets';

export type BusinessFileKind = Exclude<FileKind, 'avatars'>;

export function fileSubject(kind: FileKind, id: number): string {
  return `${kind}:${id}`;
}

/** What the signature of a business's file covers: the file, its business, its expiry. */
export function businessFileSubject(
  kind: BusinessFileKind,
  id: number,
  businessId: number,
  expires: number,
): string {
  return `${kind}:${id}:${businessId}:${expires}`;
}

export interface LinkTimes {
  /** The moment the links are made. */
  now: Date;
  /** How long a business's file link opens the file, in seconds. */
  ttlSeconds: number;
}

export function fileLinks(origin: string, key: string, { now, ttlSeconds }: LinkTimes): FileLinks {
  const name = (text: string) => encodeURIComponent(text);
  const expires = Math.floor(now.getTime() / 1000) + ttlSeconds;
  const businessLink = (kind: BusinessFileKind, id: number, businessId: number, file: string) => {
    // The name stays last: the app tells a PDF by the address's ending.
    const signature = sign(key, businessFileSubject(kind, id, businessId, expires));
    return `${origin}/files/${kind}/${id}/${businessId}.${expires}.${signature}/${name(file)}`;
  };
  return {
    avatar: (userId) =>
      `${origin}/files/avatars/${userId}/${sign(key, fileSubject('avatars', userId))}/${name(`avatar-${userId}.png`)}`,
    attachment: (id, file, businessId) => businessLink('attachments', id, businessId, file),
    timesheet: (id, businessId) =>
      businessLink('timesheets', id, businessId, `timesheet-${id}.pdf`),
  };
}
