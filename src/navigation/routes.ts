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
import type { ImageActionType } from '../state/actionTypes';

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

/*
 * What a route's address can hold: ids and plain values. A record that the opener already holds
 * may ride along in memory (`petInfo`, …) to save a read, but never reaches the address, and a
 * screen opened without it loads the record by its id. Users and posts go by id only: their
 * documents hold timestamps, which navigation state cannot keep. Callbacks are never passed: the
 * screen behind reloads through the store's change counters.
 */
export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  AddPet: undefined;
  Profile: undefined;
  PetProfile: { petId: RestId; allowEdit?: boolean; name?: string; petInfo?: PetRecord };
  EditPet: { petId: RestId; petInfo?: PetRecord };
  VendorProfile: { vendorId: RestId; name?: string };
  VetProfile: { vetId: RestId; name?: string };
  EditProfile: undefined;
  EventScreen: { eventId: RestId; name?: string };
  VaccineView: { vaccineId: RestId };
  MedicationView: { medId: RestId };
  CheckupView: { checkid: RestId; name?: string };
  AddVaccine: { petId: RestId; vaccName?: string };
  Vaccines: undefined;
  AddMedication: { petId: RestId };
  AddCheckup: { petId: RestId };
  RecommendedVaccines: { petID: RestId };
  RemindersView: { remindersViewData?: ReminderDay[][] } | undefined;
  Notifications: { reminders?: boolean } | undefined;
  AddReminder: { selectedDate?: string } | undefined;
  SnapShot: { type: ImageActionType };
  VideoScreen: { type: ImageActionType };
  Preferences: undefined;
  /** without `uid`, the signed-in user's own list */
  Followers: { canChange: boolean; uid?: string; request?: boolean };
  Following: { canChange: boolean; uid?: string };
  FindFriend: undefined;
  ShowProfile: { uid: string };
  UsersChatListScreen: undefined;
  ChatScreen: { uid: string; name?: string; photo?: string };
  CommentsScreen: { postId: string; commentsCount?: number };
  /** the likers of a post, or of one of its comments */
  LikesScreen: { postId: string; commentId?: string; likesCount: number };
  /** `date` (the reminder's day) finds the reminder when it is not handed in */
  ReminderViewScreen: {
    reminderId: RestId;
    date?: string;
    page?: 'home' | 'calender';
    reminderInfo?: ReminderRecord;
  };
  /** `commentId` (and `replyId`) name what a tapped notification points to */
  PostScreen: { postId: string; commentId?: string; replyId?: string };
  EmptyScreen: undefined;
  EditCheckupScreen: { checkid: RestId; checkupInfo?: CheckupRecord };
  BlockListScreen: undefined;
  EditMedicationScreen: { medId: RestId; petId?: RestId; medicationInfo?: MedicationRecord };
  EditVaccineScreen: { vaccineId: RestId; vaccineInfo?: VaccineRecord };
};

export type MainRouteName = keyof MainStackParamList;

/** Whether a value of this type is plain data: no function, no class instance with methods. */
type IsPlain<T> = T extends (...args: never[]) => unknown
  ? false
  : T extends readonly (infer Item)[]
    ? IsPlain<Item>
    : T extends object
      ? false extends { [Key in keyof T]-?: IsPlain<T[Key]> }[keyof T]
        ? false
        : true
      : true;

// Navigation state keeps only plain data; a callback or a document with a timestamp fails here.
const PARAMS_ARE_PLAIN: { [Route in Exclude<MainRouteName, 'Main'>]: IsPlain<MainStackParamList[Route]> } = {
  AddPet: true,
  Profile: true,
  PetProfile: true,
  EditPet: true,
  VendorProfile: true,
  VetProfile: true,
  EditProfile: true,
  EventScreen: true,
  VaccineView: true,
  MedicationView: true,
  CheckupView: true,
  AddVaccine: true,
  Vaccines: true,
  AddMedication: true,
  AddCheckup: true,
  RecommendedVaccines: true,
  RemindersView: true,
  Notifications: true,
  AddReminder: true,
  SnapShot: true,
  VideoScreen: true,
  Preferences: true,
  Followers: true,
  Following: true,
  FindFriend: true,
  ShowProfile: true,
  UsersChatListScreen: true,
  ChatScreen: true,
  CommentsScreen: true,
  LikesScreen: true,
  ReminderViewScreen: true,
  PostScreen: true,
  EmptyScreen: true,
  EditCheckupScreen: true,
  BlockListScreen: true,
  EditMedicationScreen: true,
  EditVaccineScreen: true,
};
void PARAMS_ARE_PLAIN;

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
