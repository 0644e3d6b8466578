// Fixtures of the feed's screen tests: documents, a fresh store, and the hosts a card needs.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { FeedPost } from '../data/feed';
import type { UserDoc } from '../data/model';
import { userAddHomePost, userAddProfilePost, userStateChange } from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';

export function userDoc(uid: string, fields: Partial<UserDoc> = {}): UserDoc {
  return {
    uid,
    Pref: { name: uid.toUpperCase(), email: '', bio: '', profile: '#', background: '#', status: '1' },
    creation: Timestamp.fromMillis(0),
    Followers: [],
    Following: [],
    FollowingReq: [],
    FollowersReq: [],
    PostCount: 0,
    ...fields,
  };
}

export function postDoc(id: string, uid: string, fields: Partial<FeedPost> = {}): FeedPost {
  return {
    id,
    uid,
    post: `caption of ${id}`,
    type: '',
    image: '',
    imageRef: '',
    likes: [],
    commentsCount: 0,
    location: 'null',
    status: 1,
    creation: Timestamp.now(),
    ...fields,
  };
}

export interface Stage {
  store: AppStore;
  homePosts: FeedPost[];
  profilePosts: FeedPost[];
}

/** A store signed in as `me`, holding the two post lists. */
export function stage(me: UserDoc, homePosts: FeedPost[] = [], profilePosts: FeedPost[] = []): Stage {
  const store = createAppStore();
  store.dispatch(userStateChange(me));
  store.dispatch(userAddHomePost(homePosts));
  store.dispatch(userAddProfilePost(profilePosts));
  return { store, homePosts, profilePosts };
}

/** Renders under the store and the menu host; the host opens menus only once it has been laid out. */
export function renderWith(store: AppStore, element: ReactElement) {
  const result = render(
    <MenuProvider>
      <Provider store={store}>{element}</Provider>
    </MenuProvider>,
  );
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return result;
}
