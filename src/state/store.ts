// The one store of the app, created before the root first shows and kept for the whole run.
import { configureStore, type ThunkAction } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

import { reducers } from './reducers';

export function createAppStore() {
  return configureStore({
    reducer: reducers,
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
