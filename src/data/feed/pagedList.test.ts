/*
 * Runs the paged lists of comments and replies against a real Firestore stack, with only `getDocs`
 * wrapped. Each test seeds documents through the admin helper, builds a list and checks the ids it
 * holds along with the number of queries spent. The two module-level counters link the wrapper to
 * the tests, so they are zeroed before each one.
 */
import { Timestamp, type DocumentData } from 'firebase/firestore';

import { adminWrite, closeAdmin } from '../../../local/testing/firestoreAdmin';
import { resetStack } from '../../../local/stack';
import { testConfig } from '../../../local/testing/env';
import { signedInUser } from '../../../local/testing/social';
import { commentsOf, repliesOf } from './pagedList';

// Counts the queries run through the real SDK, and can make the next ones fail.
let mockQueriesRun = 0;
let mockFailNext = 0;
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`.
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    getDocs: async (...args: unknown[]) => {
      // Counted before the failure check, so a refused read counts as a query too.
      mockQueriesRun += 1;
      if (mockFailNext > 0) {
        mockFailNext -= 1;
        throw new Error('unavailable');
      }
      return actual.getDocs(...args);
    },
  };
});

const START = Date.UTC(2026, 0, 1);

/** `count` comments c00… on post p1, c00 the oldest, and one comment on another post. */
async function comments(count: number) {
  const docs: { path: string; fields: DocumentData }[] = [];
  for (let i = 0; i < count; i += 1) {
    // Two digits keep the ids in step with those `newest` builds.
    const id = `c${String(i).padStart(2, '0')}`;
    docs.push({
      path: `Comments/${id}`,
      fields: { uid: 'u1', postId: 'p1', comment: id, creation: Timestamp.fromMillis(START + i * 1000) },
    });
  }
  // Shares its time with c00 but belongs to p2, so it would show up in the lists if the `postId`
  // filter were lost.
  docs.push({
    path: 'Comments/other',
    fields: { uid: 'u1', postId: 'p2', comment: 'x', creation: Timestamp.fromMillis(START) },
  });
  await adminWrite(docs);
}

/** The ids, newest first, of comments c00…c(n-1). */
const newest = (n: number, upTo = n) =>
  Array.from({ length: n }, (_, i) => `c${String(n - 1 - i).padStart(2, '0')}`).slice(0, upTo);

beforeEach(async () => {
  await resetStack(testConfig());
  await signedInUser();
  // Zeroed after sign-in, so no read made during set-up is counted.
  mockQueriesRun = 0;
  mockFailNext = 0;
});

afterAll(async () => {
  await closeAdmin();
});

describe('PagedList', () => {
  it('pages 25 comments as 10, 20, 25 newest first, then reads no more; overlapping calls read once', async () => {
    await comments(25);
    const list = commentsOf('p1');
    await list.loadFirst();
    expect(list.items.map((c) => c.id)).toEqual(newest(25, 10));

    // The second call starts before the first read settles and gets the same promise, so the list
    // grows by 10, not 20.
    await Promise.all([list.loadMore(), list.loadMore()]);
    expect(list.items.map((c) => c.id)).toEqual(newest(25, 20));
    await list.loadMore();
    expect(list.items.map((c) => c.id)).toEqual(newest(25));
    expect(list.hasMore).toBe(false);
    expect(mockQueriesRun).toBe(3);

    // The third page held 5 of 10 and cleared the cursor, so this call returns without a query.
    await list.loadMore();
    expect(mockQueriesRun).toBe(3);
  });

  it('with exactly 10 comments offers more, and one empty page ends the offer', async () => {
    await comments(10);
    const list = commentsOf('p1');
    await list.loadFirst();
    // A full page can't show that it was the last, so the cursor stays until an empty page clears
    // it.
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    expect(list.items).toHaveLength(10);
    expect(list.hasMore).toBe(false);
  });

  // With c24 at position 0, c02 sits at 24 - 2 = 22, on the third page. A missing id costs all
  // three pages, as the short one ends the search.
  it.each([
    { case: 'on page 3', id: 'c02', found: 22, pagesRead: 3 },
    { case: 'on the first page', id: 'c24', found: 0, pagesRead: 1 },
    { case: 'deleted', id: 'gone', found: -1, pagesRead: 3 },
  ])('finds a notified comment $case at $found after $pagesRead pages', async ({ id, found, pagesRead }) => {
    await comments(25);
    const list = commentsOf('p1');
    await list.loadFirst();
    expect(await list.loadUntil(id)).toBe(found);
    expect(mockQueriesRun).toBe(pagesRead);
  });

  it('gives the search up after three failed reads of a page', async () => {
    await comments(25);
    const list = commentsOf('p1');
    await list.loadFirst();
    // More failures than the search has tries, so the limit of three is what stops it.
    mockFailNext = 10;
    expect(await list.loadUntil('c02')).toBe(-1);
    expect(mockQueriesRun).toBe(1 + 3);
    expect(list.items).toHaveLength(10);
  });

  it('keeps an added item first without holding it twice when its page comes', async () => {
    await adminWrite(
      Array.from({ length: 12 }, (_, i) => ({
        path: `Replies/r${String(i).padStart(2, '0')}`,
        fields: { uid: 'u1', commentId: 'c1', postId: 'p1', reply: `r${i}`, creation: Timestamp.fromMillis(START + i) },
      })),
    );
    const list = repliesOf({ id: 'c1', postId: 'p1' });
    await list.loadFirst();
    // The copy of r11 replaces the held one, leaving ten items; removing r10 leaves nine. The
    // cursor still stands at r02, so the next page adds just r01 and r00, eleven in all.
    list.prepend({ ...list.items[0] });
    list.remove('r10');
    await list.loadMore();
    expect(list.items.map((r) => r.id)).toEqual([
      'r11',
      'r09',
      'r08',
      'r07',
      'r06',
      'r05',
      'r04',
      'r03',
      'r02',
      'r01',
      'r00',
    ]);
  });
});
