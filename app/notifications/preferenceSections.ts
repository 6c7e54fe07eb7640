import { isOn as isFlagOn, MalformedRecordError } from '../api';

/** One kind of notification on one channel. */
export interface NotificationPreference {
  id: number | null;
  /** 1 on, 0 off. */
  status: number | null;
  notification_type_id: number;
  notification_type_name: string;
  notification_channel_name: string;
}

export interface PreferenceSection {
  title: string;
  data: NotificationPreference[];
}

/** Ascending kinds, each titled by its first preference, rows in the service's order. */
export function buildSections(preferences: readonly NotificationPreference[]): PreferenceSection[] {
  const byKind = new Map<number, NotificationPreference[]>();
  for (const preference of preferences) {
    const rows = byKind.get(preference.notification_type_id) ?? [];
    rows.push(preference);
    byKind.set(preference.notification_type_id, rows);
  }
  return [...byKind.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, rows]) => ({ title: rows[0].notification_type_name, data: rows }));
}

/** A pair with neither id nor status is not offered to the user: no row is drawn for it. */
export const isShown = (preference: NotificationPreference) =>
  !(preference.id === null && preference.status === null);

export const isOn = (preference: NotificationPreference) => isFlagOn(preference.status);

/** The list with the status of the preference `id` replaced. */
export function withStatus(
  preferences: readonly NotificationPreference[],
  id: number,
  status: number | null,
): NotificationPreference[] {
  return preferences.map((preference) =>
    preference.id === id ? { ...preference, status } : preference,
  );
}

/** The service's list read defensively: anything but a list of preferences is a failure. */
export function readPreferences(data: unknown): NotificationPreference[] {
  if (!Array.isArray(data)) throw new MalformedRecordError('notification preference list');
  return data.map((entry: unknown) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
      string,
      unknown
    >;
    if (typeof record.notification_type_id !== 'number') {
      throw new MalformedRecordError('notification preference');
    }
    const number = (value: unknown) => (typeof value === 'number' ? value : null);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return {
      id: number(record.id),
      status: number(record.status),
      notification_type_id: record.notification_type_id,
      notification_type_name: text(record.notification_type_name),
      notification_channel_name: text(record.notification_channel_name),
    };
  });
}
