// The hand-off slots through which the capture screens return media to the screen that opened them.
import type { UnknownAction } from 'redux';

import { isAction } from './actions';
import { BACKGROUND_IMAGE, POST_IMAGE, PROFILE_IMAGE } from './actionTypes';

export interface ImageState {
  post: string;
  profile: string;
  background: string;
}

const initial: ImageState = { post: '#', profile: '#', background: '#' };

export function takeImage(state: ImageState = initial, action: UnknownAction): ImageState {
  if (isAction(action, POST_IMAGE)) return { ...state, post: action.image };
  if (isAction(action, PROFILE_IMAGE)) return { ...state, profile: action.image };
  if (isAction(action, BACKGROUND_IMAGE)) return { ...state, background: action.image };
  return state;
}

export const selectImages = (state: { imageState: ImageState }) => state.imageState;
