// What the post screen and the comments screen share: the post and its author read by the post's
// id in the address, and their texts.
import { fetchUser, GetPost } from '../data';
import type { PostDoc, UserDoc, WithId } from '../data/model';

export const COMMENT_FAILED = 'The comment could not be sent. Please try again.';
export const POST_LOAD_FAILED = 'The post could not be loaded.';

export type Post = WithId<PostDoc>;

/** The post and its author, as the post's id names them; null when it is gone. */
export async function readPost(postId: string): Promise<{ post: Post; postOwner: UserDoc } | null> {
  const post = await GetPost(postId);
  if (!('uid' in post) || typeof post.uid !== 'string') return null;
  const postOwner = await fetchUser(post.uid);
  return postOwner && { post, postOwner };
}
