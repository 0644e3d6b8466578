/*
 * Builds the signed-in native stack: one screen for each name in `MAIN_ROUTES`, with its header
 * options looked up in `MAIN_OPTIONS`. Routes listed in `TITLES` get an options function from
 * `titled`; the others have options written out by hand. React Navigation calls these functions
 * with the route, so the header can follow its params, and lays the result over `common`.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Palette } from '../ui/Colors';
import { FACES } from '../ui/fonts';
import { BackButton } from './BackButton';
import { ChatTitle } from './ChatTitle';
import { MAIN_ROUTES, type MainRouteName, type MainStackParamList } from '../navigation/routes';
import { mainScreens } from './screens';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** How a route's header is titled: a fixed text, the route's own name, or its parameter `name`. */
type Title = string | { from: 'route' } | { from: 'name' };
const ROUTE: Title = { from: 'route' };
const NAME: Title = { from: 'name' };

/**
 * The key type leaves out just the routes that have their own options below, so a new route fails
 * the typecheck until it is given a title here or options there.
 */
const TITLES: Record<Exclude<MainRouteName, 'Main' | 'ChatScreen' | 'SnapShot' | 'VideoScreen'>, Title> = {
  AddPet: 'Add Pet',
  Profile: ROUTE,
  PetProfile: NAME,
  EditPet: 'Edit Pet',
  VendorProfile: NAME,
  VetProfile: NAME,
  EditProfile: 'Edit Profile',
  EventScreen: NAME,
  VaccineView: 'Vaccine Info',
  MedicationView: 'Medicaition Details',
  CheckupView: NAME,
  AddVaccine: 'Add Vaccine',
  Vaccines: ROUTE,
  AddMedication: 'Add Medication',
  AddCheckup: 'Add Checkup',
  RecommendedVaccines: 'Recommended Vaccines',
  RemindersView: '',
  Notifications: ROUTE,
  AddReminder: 'Add Reminder',
  Preferences: 'Edit Profile',
  Followers: ROUTE,
  Following: ROUTE,
  FindFriend: 'Explore Community',
  ShowProfile: '',
  UsersChatListScreen: 'Chat',
  CommentsScreen: 'Comments',
  LikesScreen: 'Likes',
  ReminderViewScreen: 'Reminder',
  PostScreen: 'Post',
  EmptyScreen: 'EmptyScreen',
  EditCheckupScreen: 'Edit Checkup',
  BlockListScreen: 'Blocked Contact',
  EditMedicationScreen: 'Edit Medication',
  EditVaccineScreen: 'Edit Vaccine',
};

type OptionsFor = (props: { route: { name: string; params?: object } }) => NativeStackNavigationOptions;

/**
 * Turns a title rule into an options function. `PetProfile` opened with `{ name: 'Rex' }` is
 * titled "Rex"; without params, or with a `name` that is not a string, the title is empty and does
 * not fall back to the route's name.
 */
function titled(title: Title): OptionsFor {
  return ({ route }) => {
    if (typeof title === 'string') return { title };
    if (title.from === 'route') return { title: route.name };
    const name = (route.params as { name?: unknown } | undefined)?.name;
    return { title: typeof name === 'string' ? name : '' };
  };
}

/**
 * The transparent header lies over the screen's content, and its white back button replaces the
 * default black one from `common`.
 */
const captureHeader: NativeStackNavigationOptions = {
  title: '',
  headerTransparent: true,
  headerLeft: () => <BackButton color={Palette.white} />,
};

/**
 * `Object.fromEntries` loses the key names, so the cast restores them and lets the compiler check
 * that the record covers every route.
 */
export const MAIN_OPTIONS: Record<MainRouteName, OptionsFor> = {
  ...(Object.fromEntries(Object.entries(TITLES).map(([name, title]) => [name, titled(title)])) as Record<
    keyof typeof TITLES,
    OptionsFor
  >),
  Main: () => ({ headerShown: false }),
  SnapShot: () => captureHeader,
  VideoScreen: () => captureHeader,
  // `photo` stays undefined when the params lack it, because `ChatTitle` draws an empty circle for
  // that but the default picture for "#".
  ChatScreen: ({ route }) => {
    const { name, photo } = (route.params ?? {}) as { name?: string; photo?: string };
    return { headerTitle: () => <ChatTitle name={name ?? ''} photo={photo} /> };
  },
};

const common: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTitleStyle: { fontSize: 16, fontFamily: FACES.bold },
  headerShadowVisible: false,
  // Also on a screen opened afresh from its address, with nothing beneath it.
  headerLeft: () => <BackButton />,
  contentStyle: { backgroundColor: Palette.white },
};

/**
 * `getComponent` puts off asking for a screen's component until that screen is rendered.
 */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={common}>
      {MAIN_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={mainScreens[name]} options={MAIN_OPTIONS[name]} />
      ))}
    </Stack.Navigator>
  );
}
