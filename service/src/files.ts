import { sign } from './tokens';

/**
 * Addresses of stored files. The app's PDF and image views fetch them without the session
 * token, so each address carries a signature instead of being guessable.
 */
export interface FileLinks {
  avatar(userId: number): string;
  attachment(id: number, name: string): string;
  timesheet(id: number): string;
}

export type FileKind = 'avatars' | 'attachments' | 'timesheets';

export function fileSubject(kind: FileKind, id: number): string {
  return `${kind}:${id}`;
}

export function fileLinks(origin: string, key: string): FileLinks {
  const link = (kind: FileKind, id: number, name: string) =>
    `${origin}/files/${kind}/${id}/${sign(key, fileSubject(kind, id))}/${encodeURIComponent(name)}`;
  return {
    avatar: (userId) => link('avatars', userId, `avatar-${userId}.png`),
    attachment: (id, name) => link('attachments', id, name),
    timesheet: (id) => link('timesheets', id, `timesheet-${id}.pdf`),
  };
}
