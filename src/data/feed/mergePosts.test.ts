/*
 * Checks the order in which mergePosts mixes followed posts P0, P1, … with suggestions S0, S1, …,
 * and how often it asks for one. Posts are bare ids and the source counts in memory, so a row
 * order is compared as text and no database is read.
 */
import type { PostDoc, WithId } from '../model';
import { mergePosts } from './mergePosts';
import type { SuggestedPost } from './SuggestedPosts';

const followed = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `P${i}` }) as WithId<PostDoc>);

/** A source that hands out S0, S1, … up to `available`, then nothing. */
function source(available: number) {
  let next = 0;
  return {
    asked: 0,
    getPost(): SuggestedPost | null {
      this.asked += 1;
      return next < available ? ({ id: `S${next++}`, suggested: true } as SuggestedPost) : null;
    },
  };
}

describe('mergePosts', () => {
  // With two posts, P1 brings in S0 and the three rows need no top-up; with one post nothing is
  // asked until the top-up adds five.
  it.each([
    { posts: 0, available: 9, order: 'S0 S1 S2 S3 S4' },
    { posts: 1, available: 9, order: 'P0 S0 S1 S2 S3 S4' },
    { posts: 2, available: 9, order: 'P0 P1 S0' },
    { posts: 3, available: 9, order: 'P0 P1 S0 P2 S1' },
    { posts: 7, available: 9, order: 'P0 P1 S0 P2 S1 P3 P4 S2 P5 S3 P6' },
    { posts: 2, available: 0, order: 'P0 P1' },
    { posts: 0, available: 2, order: 'S0 S1' },
    { posts: 7, available: 1, order: 'P0 P1 S0 P2 P3 P4 P5 P6' },
  ])('$posts followed posts with $available suggestions give $order', ({ posts, available, order }) => {
    expect(
      mergePosts(followed(posts), source(available))
        .map((p) => p.id)
        .join(' '),
    ).toBe(order);
  });

  it('asks five more times when two followed posts find no suggestion', () => {
    const suggestions = source(0);
    mergePosts(followed(2), suggestions);
    expect(suggestions.asked).toBe(1 + 5);
  });

  it('skips a suggested post that is already in the list', () => {
    // This source offers P1 at each ask, so both asks, after P1 and after P2, add nothing.
    const twice = { getPost: () => ({ id: 'P1', suggested: true }) as SuggestedPost };
    expect(mergePosts(followed(3), twice).map((p) => p.id)).toEqual(['P0', 'P1', 'P2']);
  });
});
