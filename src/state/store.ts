// The one store of the app, created before the root first shows and kept for the whole run.
import { configureStore, type ThunkAction } from '@reduxjs/toolkit';
import { combineReducers, type UnknownAction } from 'redux';

import { STORE_RESET } from './actionTypes';
import { reducers } from './reducers';

const slices = combineReducers(reducers);

// Sign-out empties every slice at once.
const rootReducer: typeof slices = (state, action) => slices(action.type === STORE_RESET ? undefined : state, action);

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The post card and the post screen change these lists in place, then bump the counter.
        immutableCheck: { ignoredPaths: ['UserHomePostsState.homePosts', 'UserProfilePostState.profilePosts'] },
        // Documents carry Firestore timestamps.
        serializableCheck: {
          ignoredPaths: ['userState.currentUser', 'UserHomePostsState.homePosts', 'UserProfilePostState.profilePosts'],
          ignoredActionPaths: ['currentUser', 'homePosts', 'profilePosts'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const store: AppStore = createAppStore();
