import type { Db } from '../db';
import { seedReads } from './queries';
import { insert } from '../inserts';

const BUSINESS_ROLES = ['business', 'employee', 'approver', 'viewer'];
/** Kind ids by channel id that no user is sent: timesheets and cancellations go by SMS to none. */
const NOT_OFFERED = new Set(['3:3', '4:3']);

/**
 * Notification preferences of every business user: one per kind and channel that is
 * offered, on for push and e-mail, off for SMS, with one kind switched off per user in turn.
 */
export function seedAccount(db: Db): void {
  const users = seedReads.ids(
    db,
    `SELECT id FROM users WHERE role IN (${BUSINESS_ROLES.map(() => '?').join(', ')}) ORDER BY id`,
    ...BUSINESS_ROLES,
  );
  const types = seedReads.ids(db, 'SELECT id FROM notification_types ORDER BY id');
  const channels = seedReads.ids(db, 'SELECT id FROM notification_channels ORDER BY id');
  const drop = db.prepare(
    'DELETE FROM notification_preferences WHERE user_id = ? AND notification_type_id IS NULL',
  );
  users.forEach((userId, n) => {
    drop.run(userId);
    for (const channel of channels) {
      for (const type of types) {
        if (NOT_OFFERED.has(`${type}:${channel}`)) continue;
        const off = channel === 3 || (channel === 2 && type === (n % types.length) + 1);
        insert(db, 'notification_preferences', {
          user_id: userId,
          name: `kind_${type}_channel_${channel}`,
          notification_type_id: type,
          notification_channel_id: channel,
          status: off ? 0 : 1,
        });
      }
    }
  });
}
