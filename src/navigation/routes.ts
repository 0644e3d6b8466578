// Route names and parameters of both stacks and of the bottom tabs.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  CheckupRecord,
  MedicationRecord,
  PetRecord,
  ReminderDay,
  ReminderRecord,
  RestId,
  VaccineRecord,
} from '../data/api/records';
import type { NotificationData, PostDoc, UserDoc, WithId } from '../data/model';
import type { ImageActionType } from '../state/actionTypes';

type Post = WithId<PostDoc>;
/** Callbacks that make the screen behind reload when this one goes back; an argument is ignored. */
type GoBack = (ignored?: unknown) => void;

/**
 * The single source for the tab names: `TabName`, `MainTabParamList` and the run-time check in
 * `isTabName` all derive from it. `as const` keeps the literal strings; without it `TabName` would
 * widen to `string`.
 */
export const TAB_NAMES = ['Home', 'Calender', 'add', 'Medical', 'Vendors'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/**
 * `undefined` means that a tab takes no parameters, which also makes the last argument of
 * `navigate` optional for tab names.
 */
export type MainTabParamList = { [Tab in TabName]: undefined };

/**
 * Where a route's type includes `undefined`, `navigate` may be called without parameters;
 * otherwise they are required. So `Profile` can be opened with the name alone, while `PetProfile`
 * needs at least `petInfo`.
 */
export type MainStackParamList = {
  /**
   * Accepts a nested target: for the tab name `Medical`, `navigate` sends `{ screen: 'Medical' }`
   * here.
   */
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  AddPet: undefined;
  Profile: { user?: UserDoc } | undefined;
  PetProfile: { petInfo: PetRecord; allowEdit?: boolean; name?: string };
  EditPet: { petInfo: PetRecord };
  VendorProfile: { vendorId: RestId; name?: string };
  VetProfile: { vetId: RestId; name?: string };
  EditProfile: undefined;
  EventScreen: { eventId: RestId; name?: string };
  VaccineView: { vaccineId: RestId };
  /**
   * Callbacks in parameters are functions, which cannot be serialized, so a navigation state
   * holding one cannot be saved and restored whole.
   */
  MedicationView: { medId: RestId; handelGoBack?: GoBack };
  CheckupView: { checkid: RestId; handelGoBack?: GoBack; name?: string };
  AddVaccine: { petId: RestId; vaccName?: string };
  Vaccines: undefined;
  AddMedication: { petId: RestId; handelGoBack?: GoBack };
  AddCheckup: { petId: RestId; handelGoBack?: GoBack };
  RecommendedVaccines: { petID: RestId };
  RemindersView: { remindersViewData?: ReminderDay[][] } | undefined;
  /**
   * `reminders: true` makes the notifications screen start on its Reminders tab; anything else
   * starts it on Updates.
   */
  Notifications: { reminders?: boolean } | undefined;
  AddReminder: { selectedDate?: string } | undefined;
  SnapShot: { type: ImageActionType };
  VideoScreen: { type: ImageActionType };
  Preferences: undefined;
  /**
   * `user` may be null but must still be passed; only `request` can be left out.
   */
  Followers: { canChange: boolean; user: UserDoc | null; request?: boolean };
  Following: { canChange: boolean; user: UserDoc | null };
  FindFriend: undefined;
  ShowProfile: { user: UserDoc };
  UsersChatListScreen: undefined;
  ChatScreen: { user: UserDoc; name: string; photo?: string };
  CommentsScreen: {
    post: Post;
    user: UserDoc;
    commentsCount: number;
    setCommentCount?: (count: number) => void;
  };
  /** `post` is a post or a comment: whatever holds the likers */
  LikesScreen: { post: { id: string; likes?: string[] }; likesCount: number };
  ReminderViewScreen: { reminderInfo: ReminderRecord; page?: 'home' | 'calender' };
  PostScreen: { post: Post; postOwner: UserDoc; data?: NotificationData };
  EmptyScreen: undefined;
  EditCheckupScreen: { checkupInfo: CheckupRecord; handelGoBacktoMedical?: GoBack };
  BlockListScreen: undefined;
  EditMedicationScreen: { medicationInfo: MedicationRecord; petId: RestId; handelGoBacktoMedical?: GoBack };
  EditVaccineScreen: { vaccineInfo: VaccineRecord };
};

export type MainRouteName = keyof MainStackParamList;

/** The main stack's routes in their order of registration; it opens on the first. */
export const MAIN_ROUTES: readonly MainRouteName[] = [
  'Main',
  'AddPet',
  'Profile',
  'PetProfile',
  'EditPet',
  'VendorProfile',
  'VetProfile',
  'EditProfile',
  'EventScreen',
  'VaccineView',
  'MedicationView',
  'CheckupView',
  'AddVaccine',
  'Vaccines',
  'AddMedication',
  'AddCheckup',
  'RecommendedVaccines',
  'RemindersView',
  'Notifications',
  'AddReminder',
  'SnapShot',
  'VideoScreen',
  'Preferences',
  'Followers',
  'Following',
  'FindFriend',
  'ShowProfile',
  'UsersChatListScreen',
  'ChatScreen',
  'CommentsScreen',
  'LikesScreen',
  'ReminderViewScreen',
  'PostScreen',
  'EmptyScreen',
  'EditCheckupScreen',
  'BlockListScreen',
  'EditMedicationScreen',
  'EditVaccineScreen',
];

export type SignInStackParamList = {
  Login: undefined;
  LoginScreen: undefined;
  LoginScreenDemo: undefined;
  Register: undefined;
};

export type SignInRouteName = keyof SignInStackParamList;

/**
 * The annotation rejects a name that is not a sign-in route, but it does not notice a missing one:
 * a route added to `SignInStackParamList` has to be added here by hand.
 */
export const SIGN_IN_ROUTES: readonly SignInRouteName[] = ['Login', 'LoginScreen', 'LoginScreenDemo', 'Register'];

/** Every route that the navigate operation accepts: main-stack routes, tabs and sign-in routes. */
export type AppParamList = MainStackParamList & MainTabParamList & SignInStackParamList;

/**
 * The comparison is exact, so `Medical` passes while `medical` and `Main` do not. `navigate` sends
 * a name that passes to `Main` as a tab, so a stack route must not share a tab's name. The array
 * is widened to strings because `includes` on the literal type would not accept an arbitrary
 * string.
 */
export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}
