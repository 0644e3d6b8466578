// The routes this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../navigation/screens';

export const peopleScreens: RoomScreens = {
  routes: {
    Profile: lazyScreen(() => import('./ProfileScreen')),
    Preferences: lazyScreen(() => import('./PreferencesScreen')),
    // Nothing in the app opens it yet; it edits the REST record's About text.
    EditProfile: lazyScreen(() => import('./EditProfileScreen')),
    ShowProfile: lazyScreen(() => import('./ShowProfileScreen')),
    Followers: lazyScreen(() => import('./FollowersScreen')),
    Following: lazyScreen(() => import('./FollowingScreen')),
    FindFriend: lazyScreen(() => import('./FindFriendScreen')),
    BlockListScreen: lazyScreen(() => import('./BlockListScreen')),
  },
};
