import type { Db } from '../db';

export interface PreferenceRow {
  id: number | null;
  status: number | null;
  notification_type_id: number;
  notification_type_name: string;
  notification_channel_id: number;
  notification_channel_name: string;
}

// Every kind on every channel; a pair the user has no preference for comes with a null
// id and status (the kind is not sent on that channel to this user).
const PREFERENCES = `
  SELECT p.id, p.status, t.id AS notification_type_id, t.name AS notification_type_name,
         c.id AS notification_channel_id, c.name AS notification_channel_name
  FROM notification_channels c
  CROSS JOIN notification_types t
  LEFT JOIN notification_preferences p
    ON p.user_id = @user AND p.notification_type_id = t.id AND p.notification_channel_id = c.id
  WHERE @only IS NULL OR p.id = @only
  ORDER BY c.id, t.id`;

export const preferences = {
  ofUser(db: Db, user: number): PreferenceRow[] {
    return db.prepare(PREFERENCES).all({ user, only: null }) as PreferenceRow[];
  },

  /** The user's own preference of that id. */
  oneOfUser(db: Db, user: number, id: number): PreferenceRow | undefined {
    return db.prepare(PREFERENCES).get({ user, only: id }) as PreferenceRow | undefined;
  },

  setStatus(db: Db, id: number, status: number): void {
    db.prepare('UPDATE notification_preferences SET status = ? WHERE id = ?').run(status, id);
  },
};
