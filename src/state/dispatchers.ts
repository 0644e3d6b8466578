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

/**
 * Puts one owner's posts into the shared profile list in place of that owner's earlier ones, so
 * that two profile screens open at once (the own and another user's) each keep their own posts.
 */
export const AddProfilePostsOf =
  (uid: string, posts: StoredPost[]): AppThunk =>
  (dispatch, getState) => {
    const others = getState().UserProfilePostState.profilePosts.filter((post) => post.uid !== uid);
    dispatch(userAddProfilePost([...others, ...posts]));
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
