export { createWebDialogs } from './createWebDialogs';
export { DialogHost } from './DialogHost';
export { TOAST_MS } from './ToastView';
