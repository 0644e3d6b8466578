// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../navigation/screens';

export const chatScreens: RoomScreens = {
  routes: {
    ChatScreen: lazyScreen(() => import('./ChatScreen')),
    UsersChatListScreen: lazyScreen(() => import('./UsersChatListScreen')),
  },
};
