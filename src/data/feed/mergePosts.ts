// How the home feed mixes suggested posts into the followed posts.
import type { PostDoc, WithId } from '../model';
import { postPager, type PostPager } from './posts';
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
 * A later page passes `from`, the number of followed posts merged before it, and `held`, the rows
 * already shown; it keeps the rhythm and is not topped up.
 */
export function mergePosts(
  posts: readonly WithId<PostDoc>[],
  suggestions: SuggestionSource,
  from = 0,
  held: readonly FeedPost[] = [],
): FeedPost[] {
  const merged: FeedPost[] = [];
  const ids = new Set<string>(held.map((post) => post.id));
  const append = (post: FeedPost | null) => {
    if (!post || ids.has(post.id)) return;
    ids.add(post.id);
    merged.push(post);
  };
  posts.forEach((post, i) => {
    append(post);
    if ((from + i) % ADD_PUBLIC_POST_EACH !== 0) append(suggestions.getPost());
  });
  if (from === 0 && merged.length < SHORT_LIST) for (let i = 0; i < TOP_UP; i += 1) append(suggestions.getPost());
  return merged;
}

/** Followed posts per page: with the suggestions merged in, a page of 20 rows. */
export const FEED_PAGE = 12;

/**
 * The home feed, a page at a time: the posts of `users` (own uid first, then those followed),
 * newest first, mixed with suggestions. An author whose posts can no longer be read is left out.
 */
export class HomeFeedPages {
  private readonly pager: PostPager;
  private merged = 0;

  constructor(
    users: readonly string[],
    private readonly suggestions: SuggestionSource,
    pageSize = FEED_PAGE,
  ) {
    this.pager = postPager(users, pageSize, { skipRefused: true });
  }

  /** Whether every followed post has been read. */
  get done(): boolean {
    return this.pager.done;
  }

  /** The next page's rows, none of them in `held`; empty at the end. */
  async next(held: readonly FeedPost[] = []): Promise<FeedPost[]> {
    if (this.merged > 0 && this.pager.done) return [];
    const posts = await this.pager.next();
    const rows = mergePosts(posts, this.suggestions, this.merged, held);
    this.merged += posts.length;
    return rows;
  }
}
