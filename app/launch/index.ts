export { onAppLaunched } from './launch';
export { defaultScreenOptions } from './launch';
export { onScreenAppeared } from './launch';
export { NotificationRouting } from './notificationRouting';
export type { PushPayload } from './notificationRouting';
