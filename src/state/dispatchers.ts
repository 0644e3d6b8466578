// Asynchronous actions that only dispatch one plain action each; callers dispatch them like the
// data operations.
import {
  homePageUpdated,
  messageListUpdated,
  profilePageUpdated,
  userAddHomePost,
  userAddProfilePost,
} from './actions';
import type { StoredPost } from './models';
import type { AppThunk } from './store';

/**
 * The outer call only captures the list; nothing reaches the store until the returned function is
 * itself dispatched and the thunk middleware runs it.
 */
export const AddHomePosts =
  (homePosts: StoredPost[]): AppThunk =>
  (dispatch) => {
    dispatch(userAddHomePost(homePosts));
  };

export const AddProfilePosts =
  (profilePosts: StoredPost[]): AppThunk =>
  (dispatch) => {
    dispatch(userAddProfilePost(profilePosts));
  };

export const ChangeMessageList = (): AppThunk => (dispatch) => {
  dispatch(messageListUpdated());
};

/**
 * Edit the shared list first and dispatch this afterwards, because the bump is what tells readers
 * to look at the list again.
 */
export const HomeUpdate = (): AppThunk => (dispatch) => {
  dispatch(homePageUpdated());
};

export const ProfileUpdate = (): AppThunk => (dispatch) => {
  dispatch(profilePageUpdated());
};
