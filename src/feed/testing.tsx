// Fixtures of the feed's screen tests: documents, a fresh store, and the hosts a card needs.
import { Timestamp } from 'firebase/firestore';

import { textPostFields } from '../../local/testing/posts';
import type { FeedPost } from '../data/feed';
import type { UserDoc } from '../data/model';
import { userAddHomePost, userAddProfilePost, userStateChange } from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';

export { renderWith, userDoc } from '../ui/testing';

export function postDoc(id: string, uid: string, fields: Partial<FeedPost> = {}): FeedPost {
  return { id, ...textPostFields(uid, `caption of ${id}`, Timestamp.now()), ...fields };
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
