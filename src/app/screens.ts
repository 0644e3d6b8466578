// Which screen draws each route of the two stacks. The stacks call these getters when a route
// first shows, so a screen's code (and what only it imports) runs only then. A route whose
// screen is not built yet shows a placeholder titled with its name.
/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required on first show */
import { placeholder, type ScreenGetter } from './PlaceholderScreen';
import type { MainRouteName, SignInRouteName } from './routes';

export const mainScreens: Record<MainRouteName, ScreenGetter> = {
  Main: () => require('./Main').default,
  AddPet: placeholder('AddPet'),
  Profile: placeholder('Profile'),
  PetProfile: placeholder('PetProfile'),
  EditPet: placeholder('EditPet'),
  VendorProfile: placeholder('VendorProfile'),
  VetProfile: placeholder('VetProfile'),
  EditProfile: placeholder('EditProfile'),
  EventScreen: placeholder('EventScreen'),
  VaccineView: placeholder('VaccineView'),
  MedicationView: placeholder('MedicationView'),
  CheckupView: placeholder('CheckupView'),
  AddVaccine: placeholder('AddVaccine'),
  Vaccines: placeholder('Vaccines'),
  AddMedication: placeholder('AddMedication'),
  AddCheckup: placeholder('AddCheckup'),
  RecommendedVaccines: placeholder('RecommendedVaccines'),
  RemindersView: placeholder('RemindersView'),
  Notifications: placeholder('Notifications'),
  AddReminder: placeholder('AddReminder'),
  SnapShot: placeholder('SnapShot'),
  VideoScreen: placeholder('VideoScreen'),
  Preferences: placeholder('Preferences'),
  Followers: placeholder('Followers'),
  Following: placeholder('Following'),
  FindFriend: placeholder('FindFriend'),
  ShowProfile: placeholder('ShowProfile'),
  UsersChatListScreen: placeholder('UsersChatListScreen'),
  ChatScreen: placeholder('ChatScreen'),
  CommentsScreen: placeholder('CommentsScreen'),
  LikesScreen: placeholder('LikesScreen'),
  ReminderViewScreen: placeholder('ReminderViewScreen'),
  PostScreen: placeholder('PostScreen'),
  EmptyScreen: placeholder('EmptyScreen'),
  EditCheckupScreen: placeholder('EditCheckupScreen'),
  BlockListScreen: placeholder('BlockListScreen'),
  EditMedicationScreen: placeholder('EditMedicationScreen'),
  EditVaccineScreen: placeholder('EditVaccineScreen'),
};

export const signInScreens: Record<SignInRouteName, ScreenGetter> = {
  Login: () => require('../auth/SignUpScreen').default,
  LoginScreen: () => require('../auth/LoginScreen').default,
  LoginScreenDemo: () => require('../auth/LoginScreenDemo').default,
  Register: () => require('../auth/RegisterScreen').default,
};
