/*
 * Keeps the user's document in a slice that starts at null and is replaced whole by each
 * USER_STATE_CHANGE, so fields of the previous document are not merged into the next.
 */
import type { UnknownAction } from 'redux';

import { isAction } from './actions';
import { USER_STATE_CHANGE } from './actionTypes';
import type { CurrentUser } from './models';

export interface UserState {
  currentUser: CurrentUser | null;
}

const initial: UserState = { currentUser: null };

export function user(state: UserState = initial, action: UnknownAction): UserState {
  if (isAction(action, USER_STATE_CHANGE)) return { ...state, currentUser: action.currentUser };
  return state;
}

export const selectCurrentUser = (state: { userState: UserState }) => state.userState.currentUser;
