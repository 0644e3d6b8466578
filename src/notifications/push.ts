// Pushes: how they show while the app is open, the device's registration, the listeners of
// `Main`, and the router that opens what a notification names.
export { setForegroundPushRule } from './push/foreground';
export { registerPushToken } from './push/registration';
export { usePushListeners } from './push/listeners';
export { RouteNotification } from './push/routeNotification';
export type { NotificationContent } from './push/content';
