// A path for every route, so that the web build (and its tests) can open any screen by URL. An
// address holds ids and plain values only: each route lists the parameters that may go into it
// and how they read back; anything else (a record handed in memory, a stray object) stays out.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  MAIN_ROUTES,
  SIGN_IN_ROUTES,
  TAB_NAMES,
  type MainRouteName,
  type MainStackParamList,
  type SignInStackParamList,
} from '../navigation/routes';

/** "UsersChatListScreen" → "users-chat-list-screen". */
export function routePath(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

function paths(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, routePath(name)]));
}

/** How a parameter reads back from its text in the address. */
type Kind = 'id' | 'text' | 'number' | 'boolean';

const PARSE: Record<Kind, (text: string) => unknown> = {
  // The REST API's ids are numbers; an id of other characters stays as written.
  id: (text) => (/^\d{1,15}$/.test(text) ? Number(text) : text),
  text: (text) => text,
  number: (text) => {
    const n = Number(text);
    return text.trim() !== '' && Number.isFinite(n) ? n : undefined;
  },
  boolean: (text) => text === 'true',
};

type AddressParams = {
  [Route in MainRouteName]?: { [Key in keyof NonNullable<MainStackParamList[Route]>]?: Kind };
};

/** The parameters that each route's address holds; routes not listed hold none. */
export const ADDRESS_PARAMS: AddressParams = {
  PetProfile: { petId: 'id', allowEdit: 'boolean', name: 'text' },
  EditPet: { petId: 'id' },
  VendorProfile: { vendorId: 'id', name: 'text' },
  VetProfile: { vetId: 'id', name: 'text' },
  EventScreen: { eventId: 'id', name: 'text' },
  VaccineView: { vaccineId: 'id' },
  MedicationView: { medId: 'id' },
  CheckupView: { checkid: 'id', name: 'text' },
  AddVaccine: { petId: 'id', vaccName: 'text' },
  AddMedication: { petId: 'id' },
  AddCheckup: { petId: 'id' },
  RecommendedVaccines: { petID: 'id' },
  Notifications: { reminders: 'boolean' },
  AddReminder: { selectedDate: 'text' },
  SnapShot: { type: 'text' },
  VideoScreen: { type: 'text' },
  Followers: { canChange: 'boolean', uid: 'text', request: 'boolean' },
  Following: { canChange: 'boolean', uid: 'text' },
  ShowProfile: { uid: 'text' },
  ChatScreen: { uid: 'text', name: 'text', photo: 'text' },
  CommentsScreen: { postId: 'text', commentsCount: 'number' },
  LikesScreen: { postId: 'text', commentId: 'text', likesCount: 'number' },
  ReminderViewScreen: { reminderId: 'id', date: 'text', page: 'text' },
  PostScreen: { postId: 'text', commentId: 'text', replyId: 'text' },
  EditCheckupScreen: { checkid: 'id' },
  EditMedicationScreen: { medId: 'id', petId: 'id' },
  EditVaccineScreen: { vaccineId: 'id' },
};

const kindsOf = (route: string): Record<string, Kind> | undefined =>
  (ADDRESS_PARAMS as Record<string, Record<string, Kind> | undefined>)[route];

const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with each main-stack route's parameters cut to what its address may hold. */
function addressState<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const nested = route.state ? { state: addressState(route.state) } : {};
    if (!(MAIN_ROUTES as readonly string[]).includes(route.name) || route.name === 'Main') {
      return { ...route, ...nested };
    }
    const kinds = kindsOf(route.name) ?? {};
    const params = Object.fromEntries(
      Object.entries((route.params ?? {}) as Record<string, unknown>).filter(
        ([key, value]) => key in kinds && isPlain(value),
      ),
    );
    return { ...route, ...nested, params: Object.keys(params).length ? params : undefined };
  });
  return { ...state, routes } as S;
}

// The app registers no URL scheme of its own: the paths serve the web build.
const prefixes: string[] = [];

function routeConfig(name: MainRouteName) {
  const kinds = kindsOf(name);
  if (!kinds) return routePath(name);
  return {
    path: routePath(name),
    parse: Object.fromEntries(Object.entries(kinds).map(([key, kind]) => [key, PARSE[kind]])),
  };
}

const mainConfig: NonNullable<LinkingOptions<MainStackParamList>['config']> = {
  // An address opened afresh still has `Main` beneath it, so Back has somewhere to go.
  initialRouteName: 'Main',
  screens: {
    ...Object.fromEntries(MAIN_ROUTES.filter((name) => name !== 'Main').map((name) => [name, routeConfig(name)])),
    // `Main` is the home of the app; its first tab sits at the root path.
    Main: { path: '', screens: { ...paths(TAB_NAMES), Home: '' } },
  },
};

/** The address of a navigation state (what the web build writes into the location bar). */
export const addressOf = (state: AnyState): string => defaultPathFromState(addressState(state), mainConfig);

/** The state an address opens; parameters that no screen reads from an address are dropped. */
export function stateOfAddress(path: string) {
  const state = defaultStateFromPath<MainStackParamList>(path, mainConfig);
  return state && addressState(state);
}

export const mainLinking: LinkingOptions<MainStackParamList> = {
  prefixes,
  config: mainConfig,
  getPathFromState: (state) => addressOf(state),
  getStateFromPath: (path) => stateOfAddress(path),
};

export const signInLinking: LinkingOptions<SignInStackParamList> = {
  prefixes,
  config: { screens: paths(SIGN_IN_ROUTES) },
};
