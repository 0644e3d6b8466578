/* eslint-disable @typescript-eslint/no-require-imports -- `Main` is required on first show */
// Which screen draws each route of the two stacks and each tab of `MainTabs`. Every room lists its
// own screens (each loaded lazily); a route or tab whose screen is not built yet shows a placeholder titled with its name.
import { chatScreens } from '../chat/screens';
import { feedScreens } from '../feed/screens';
import { MAIN_ROUTES, TAB_NAMES, type MainRouteName, type SignInRouteName, type TabName } from '../navigation/routes';
import { lazyScreen, type RoomScreens, type ScreenGetter } from '../navigation/screens';
import { notificationsScreens } from '../notifications/screens';
import { peopleScreens } from '../people/screens';
import { directoryScreens } from '../petcare/directory/screens';
import { medicalScreens } from '../petcare/medical/screens';
import { petsScreens } from '../petcare/pets/screens';
import { remindersScreens } from '../petcare/reminders/screens';
import { placeholder } from './PlaceholderScreen';

const ROOMS: readonly RoomScreens[] = [
  petsScreens,
  remindersScreens,
  medicalScreens,
  directoryScreens,
  notificationsScreens,
  feedScreens,
  peopleScreens,
  chatScreens,
];

function withPlaceholders<Name extends string>(
  names: readonly Name[],
  pick: (room: RoomScreens) => Partial<Record<Name, ScreenGetter>> | undefined,
): Record<Name, ScreenGetter> {
  const built: Partial<Record<Name, ScreenGetter>> = Object.assign({}, ...ROOMS.map(pick));
  return Object.fromEntries(names.map((name) => [name, built[name] ?? placeholder(name)])) as Record<
    Name,
    ScreenGetter
  >;
}

export const mainScreens: Record<MainRouteName, ScreenGetter> = {
  ...withPlaceholders(MAIN_ROUTES, (room) => room.routes),
  Main: () => require('./Main').default,
};

// The composer has one variant for Android and one for every other platform.
export const tabScreens: Record<TabName, ScreenGetter> = withPlaceholders(TAB_NAMES, (room) => room.tabs);

// Files of their own too, so that a signed-in start does not load the sign-in screens.
export const signInScreens: Record<SignInRouteName, ScreenGetter> = {
  Login: lazyScreen(() => import('../auth/SignUpScreen')),
  LoginScreen: lazyScreen(() => import('../auth/LoginScreen')),
  LoginScreenDemo: lazyScreen(() => import('../auth/LoginScreenDemo')),
  Register: lazyScreen(() => import('../auth/RegisterScreen')),
};
