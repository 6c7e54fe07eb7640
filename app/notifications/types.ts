/** One in-app notification; only these members are read. */
export interface Notification {
  id: number;
  /** 0 unread, 1 read. */
  status: number;
  sent_at?: string;
  payload?: {
    title?: string | null;
    body?: string | null;
    action?: string | null;
    gig_id?: number | null;
    property_id?: number | null;
  } | null;
}

export const NOTIFICATION_UNREAD = 0;
export const NOTIFICATION_READ = 1;
