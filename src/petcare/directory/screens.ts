// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../../navigation/screens';

export const directoryScreens: RoomScreens = {
  tabs: {
    Vendors: lazyScreen(() => import('./VendorsScreen')),
  },
  routes: {
    VendorProfile: lazyScreen(() => import('./VendorProfileScreen')),
    VetProfile: lazyScreen(() => import('./VetProfileScreen')),
    EventScreen: lazyScreen(() => import('./EventScreen')),
  },
};
