// The shared post lists. Screens edit the list held here in place and then bump the counter, so
// these slices are left unfrozen (see store.ts); the loaders replace the whole list.
import type { UnknownAction } from 'redux';

import { isAction } from './actions';
import { HOME_PAGE_UPDATED, PROFILE_PAGE_UPDATED, USER_ADD_HOME_POST, USER_ADD_Profile_POST } from './actionTypes';
import type { StoredPost } from './models';

/**
 * The counter is needed because an edit in place keeps the same array reference; `homeUpdated` is
 * then the only part of the slice that shows a change.
 */
export interface HomePostsState {
  homePosts: StoredPost[];
  homeUpdated: number;
}

export interface ProfilePostsState {
  profilePosts: StoredPost[];
  profileUpdated: number;
}

export function UserHomePostsState(
  state: HomePostsState = { homePosts: [], homeUpdated: 0 },
  action: UnknownAction,
): HomePostsState {
  // Loading a list leaves the counter alone: after one bump, a newly loaded list still sits beside
  // `homeUpdated: 1`.
  if (isAction(action, USER_ADD_HOME_POST)) return { ...state, homePosts: action.homePosts };
  // The spread makes a new slice object but carries the same `homePosts` array over, with any
  // edits already made to it.
  if (isAction(action, HOME_PAGE_UPDATED)) return { ...state, homeUpdated: state.homeUpdated + action.homeUpdated };
  return state;
}

/**
 * This follows the same rules as the home slice but keeps its own list and counter, so a bump on
 * one page does not move the other.
 */
export function UserProfilePostsState(
  state: ProfilePostsState = { profilePosts: [], profileUpdated: 0 },
  action: UnknownAction,
): ProfilePostsState {
  if (isAction(action, USER_ADD_Profile_POST)) return { ...state, profilePosts: action.profilePosts };
  if (isAction(action, PROFILE_PAGE_UPDATED)) {
    return { ...state, profileUpdated: state.profileUpdated + action.profileUpdated };
  }
  return state;
}

/**
 * The profile key is `UserProfilePostState`, while the reducer function is
 * `UserProfilePostsState`; the selectors go by the key.
 */
type Posts = { UserHomePostsState: HomePostsState; UserProfilePostState: ProfilePostsState };

/**
 * After an edit in place this returns the same array as before, so a component that must redraw
 * also has to select the counter.
 */
export const selectHomePosts = (state: Posts) => state.UserHomePostsState.homePosts;
export const selectHomeUpdated = (state: Posts) => state.UserHomePostsState.homeUpdated;
export const selectProfilePosts = (state: Posts) => state.UserProfilePostState.profilePosts;
export const selectProfileUpdated = (state: Posts) => state.UserProfilePostState.profileUpdated;
