// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../../navigation/screens';

export const petsScreens: RoomScreens = {
  routes: {
    AddPet: lazyScreen(() => import('./AddPetScreen')),
    PetProfile: lazyScreen(() => import('./PetProfileScreen')),
    EditPet: lazyScreen(() => import('./EditPetScreen')),
  },
};
