export { NotificationsScreen, type NotificationsScreenProps } from './NotificationsScreen';
export { NotificationCard, type NotificationCardProps } from './NotificationCard';
export { NotificationPreferencesScreen } from './NotificationPreferencesScreen';
export { timeAgo } from './timeAgo';
export type { Notification } from './types';
