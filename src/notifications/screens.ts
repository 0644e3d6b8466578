// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../navigation/screens';

export const notificationsScreens: RoomScreens = {
  routes: {
    Notifications: lazyScreen(() => import('./NotificationsScreen')),
    EmptyScreen: lazyScreen(() => import('./EmptyScreen')),
  },
};
