export { createBrowserPush } from './createBrowserPush';
export type { BrowserPush, BrowserPushOptions, PushWindow } from './createBrowserPush';
export { BANNER_MS } from './bannerTiming';
export { PUSH_TOKEN_KEY } from './devPushChannel';
export { PERMISSION_KEY } from './permission';
export { NOTIFICATION_PARAM, notificationLink, encodeNotification } from './notificationLink';
