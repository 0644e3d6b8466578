// Plain actions and their creators. The data layer imports these to dispatch from its operations.
import type { UnknownAction } from 'redux';

import {
  BACKGROUND_IMAGE,
  HOME_PAGE_UPDATED,
  MEDICAL_EDIT,
  MESSAGE_LIST_UPDATED,
  MESSAGE_NOTIFICATIONS_UPDATED,
  NOTIFICATIONS_UPDATED,
  PETS_UPDATE,
  POST_IMAGE,
  PROFILE_IMAGE,
  PROFILE_PAGE_UPDATED,
  REMINDER_EDIT,
  REMINDER_NOTIFICATIONS_UPDATED,
  STORE_RESET,
  USER_ADD_HOME_POST,
  USER_ADD_Profile_POST,
  USER_STATE_CHANGE,
  type ImageActionType,
} from './actionTypes';
import type { CurrentUser, StoredPost } from './models';

/**
 * Each variant pairs one action type with the payload its reducer reads, so narrowing on `type`
 * gives the right field. The names `currentUser`, `homePosts` and `profilePosts` are also listed
 * as ignored action paths in store.ts; renaming one here without changing it there brings the
 * serializability check back onto documents that carry timestamps.
 */
export type AppAction =
  | { type: typeof USER_STATE_CHANGE; currentUser: CurrentUser | null }
  | { type: typeof POST_IMAGE; image: string }
  | { type: typeof PROFILE_IMAGE; image: string }
  | { type: typeof BACKGROUND_IMAGE; image: string }
  | { type: typeof PETS_UPDATE; petsChange: number }
  | { type: typeof REMINDER_EDIT; reminderEdit: number }
  | { type: typeof MEDICAL_EDIT; medicalEdit: number }
  | { type: typeof REMINDER_NOTIFICATIONS_UPDATED; updated: 0 | 1 }
  | { type: typeof USER_ADD_HOME_POST; homePosts: StoredPost[] }
  | { type: typeof HOME_PAGE_UPDATED; homeUpdated: number }
  | { type: typeof USER_ADD_Profile_POST; profilePosts: StoredPost[] }
  | { type: typeof PROFILE_PAGE_UPDATED; profileUpdated: number }
  | { type: typeof NOTIFICATIONS_UPDATED; counter: number }
  | { type: typeof MESSAGE_NOTIFICATIONS_UPDATED; counter: number }
  | { type: typeof MESSAGE_LIST_UPDATED; counter: number }
  | { type: typeof STORE_RESET };

/**
 * Extract keeps the union member whose `type` is the given literal: for PETS_UPDATE that leaves `{
 * type, petsChange: number }`.
 */
export type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

/** Narrows any dispatched action to one of ours by its type. */
export function isAction<T extends AppAction['type']>(
  action: UnknownAction,
  type: T,
): action is UnknownAction & ActionOf<T> {
  // Only the type is compared at run time; the payload's shape rests on whoever built the action,
  // which is why the creators below are the normal way to make one.
  return action.type === type;
}

/**
 * Null is a valid argument and puts `currentUser` back to the value it starts with.
 */
export const userStateChange = (currentUser: CurrentUser | null): AppAction => ({
  type: USER_STATE_CHANGE,
  currentUser,
});

/** Sets the hand-off slot that `type` names (a capture screen is told which one by its route). */
export const setImage = (type: ImageActionType, image: string): AppAction =>
  ({ type, image }) as ActionOf<ImageActionType>;
/**
 * The text '#' stands for an empty slot, so `postImage('#')` clears the post slot and leaves the
 * other two as they are.
 */
export const postImage = (image: string) => setImage(POST_IMAGE, image);
export const profileImage = (image: string) => setImage(PROFILE_IMAGE, image);
export const backgroundImage = (image: string) => setImage(BACKGROUND_IMAGE, image);

// Change counters: every bump carries 1.
export const petsUpdate = (): AppAction => ({ type: PETS_UPDATE, petsChange: 1 });
/**
 * The carried 1 is an amount to add, not a new total: three of these on a fresh store leave 3.
 */
export const reminderEdit = (): AppAction => ({ type: REMINDER_EDIT, reminderEdit: 1 });
export const medicalEdit = (): AppAction => ({ type: MEDICAL_EDIT, medicalEdit: 1 });
export const homePageUpdated = (): AppAction => ({ type: HOME_PAGE_UPDATED, homeUpdated: 1 });
export const profilePageUpdated = (): AppAction => ({ type: PROFILE_PAGE_UPDATED, profileUpdated: 1 });
/**
 * The slice for this type adds 1 by itself and does not read `counter`.
 */
export const messageListUpdated = (): AppAction => ({ type: MESSAGE_LIST_UPDATED, counter: 1 });

/**
 * The value replaces the flag, so 1 raises it however often it is sent and 0 lowers it.
 */
export const reminderNotificationsUpdated = (updated: 0 | 1): AppAction => ({
  type: REMINDER_NOTIFICATIONS_UPDATED,
  updated,
});
/**
 * This `counter` is a whole count, unlike the bumps above: sending 3 and then 0 leaves 0, not 3.
 */
export const notificationsUpdated = (counter: number): AppAction => ({ type: NOTIFICATIONS_UPDATED, counter });
export const messageNotificationsUpdated = (counter: number): AppAction => ({
  type: MESSAGE_NOTIFICATIONS_UPDATED,
  counter,
});

/**
 * The array itself travels in the action and becomes the stored list without a copy, so a caller
 * that keeps its reference holds the store's own list.
 */
export const userAddHomePost = (homePosts: StoredPost[]): AppAction => ({ type: USER_ADD_HOME_POST, homePosts });
export const userAddProfilePost = (profilePosts: StoredPost[]): AppAction => ({
  type: USER_ADD_Profile_POST,
  profilePosts,
});

/**
 * No slice handles this type. The root reducer in store.ts catches it and hands every slice an
 * undefined state, which makes each fall back to its default.
 */
export const storeReset = (): AppAction => ({ type: STORE_RESET });
