// How the home feed mixes suggested posts into the followed posts.
import type { PostDoc, WithId } from '../model';
import { readPostsOf } from './posts';
import type { SuggestedPost } from './SuggestedPosts';

export type FeedPost = WithId<PostDoc> & { suggested?: boolean };

export interface SuggestionSource {
  getPost(): SuggestedPost | null;
}

/** Two suggested posts after each group of three followed posts, after its second and third. */
export const ADD_PUBLIC_POST_EACH = 3;
/** A list shorter than this is topped up with suggested posts. */
const SHORT_LIST = 3;
const TOP_UP = 5;

/**
 * P0, P1, S0, P2, S1, P3, P4, S2, …; a list that comes out shorter than three asks for five more
 * suggested posts. A suggested post already in the list is skipped, so every row keeps its own id.
 */
export function mergePosts(posts: readonly WithId<PostDoc>[], suggestions: SuggestionSource): FeedPost[] {
  const merged: FeedPost[] = [];
  const ids = new Set<string>();
  const append = (post: FeedPost | null) => {
    if (!post || ids.has(post.id)) return;
    ids.add(post.id);
    merged.push(post);
  };
  posts.forEach((post, i) => {
    append(post);
    if (i % ADD_PUBLIC_POST_EACH !== 0) append(suggestions.getPost());
  });
  if (merged.length < SHORT_LIST) for (let i = 0; i < TOP_UP; i += 1) append(suggestions.getPost());
  return merged;
}

/** The feed's read: the posts of `users` (own uid first, then those followed), mixed with suggestions. */
export async function readHomeFeed(users: readonly string[], suggestions: SuggestionSource): Promise<FeedPost[]> {
  return mergePosts(await readPostsOf(users), suggestions);
}
