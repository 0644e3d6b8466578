// The eleven slices, keyed by their names.
import { NotificationState, MessageNotificationState, ReminderNotificationsUpdated } from './badges';
import { MedicalEdit, MessageListState, PetsChange, ReminderEdit } from './changeCounters';
import { takeImage } from './images';
import { UserHomePostsState, UserProfilePostsState } from './posts';
import { user } from './user';

/**
 * The keys here become the keys of the state, and the selectors and the ignored paths in store.ts
 * spell them out as well. Renaming one means changing those places too; note that
 * `UserProfilePostState` differs from its reducer's name by one letter.
 */
export const reducers = {
  userState: user,
  imageState: takeImage,
  PetsChange,
  ReminderEdit,
  MedicalEdit,
  ReminderNotificationsUpdated,
  UserHomePostsState,
  UserProfilePostState: UserProfilePostsState,
  NotificationState,
  MessageNotificationState,
  MessageListState,
};
