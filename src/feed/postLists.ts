// In-place edits of the store's post lists (`homePosts`, `profilePosts`). The lists are shared by
// the feed and the profiles: an edit changes the list held in the store, and the caller then bumps
// the list's change counter so that its screen rebuilds the rows.
import type { FeedPost } from '../data/feed';

type PostList = FeedPost[];

/** Removes the first entry with this id; answers whether one was removed. */
export function removeFirstById(list: PostList, id: string): boolean {
  const at = list.findIndex((post) => post.id === id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Removes every post of this author; answers how many went. */
export function removeByAuthor(list: PostList, uid: string): number {
  let removed = 0;
  for (let at = list.length - 1; at >= 0; at -= 1) {
    if (list[at].uid === uid) {
      list.splice(at, 1);
      removed += 1;
    }
  }
  return removed;
}

/** Adds or drops `uid` in the `likes` of the first entry with this id; answers whether one was found. */
export function setLikedIn(list: PostList, id: string, uid: string, liked: boolean): boolean {
  const post = list.find((p) => p.id === id);
  if (!post) return false;
  const likes = (post.likes ?? []).filter((like) => like !== uid);
  post.likes = liked ? [...likes, uid] : likes;
  return true;
}

/** Moves the `commentsCount` of the first entry with this id; answers whether one was found. */
export function bumpCommentsIn(list: PostList, id: string, by: 1 | -1): boolean {
  const post = list.find((p) => p.id === id);
  if (!post) return false;
  post.commentsCount = (post.commentsCount ?? 0) + by;
  return true;
}
