// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../navigation/screens';

export const feedScreens: RoomScreens = {
  routes: {
    PostScreen: lazyScreen(() => import('./PostScreen')),
    CommentsScreen: lazyScreen(() => import('./CommentsScreen')),
    LikesScreen: lazyScreen(() => import('./LikesScreen')),
    // Capture screens, also opened by the profile's picture editor.
    SnapShot: lazyScreen(() => import('./compose/SnapShot')),
    VideoScreen: lazyScreen(() => import('./compose/VideoScreen')),
  },
  tabs: {
    Home: lazyScreen(() => import('./Home')),
    // One variant for Android, one for every other platform.
    add: lazyScreen(() => import('./compose/AddPostScreen')),
  },
};
