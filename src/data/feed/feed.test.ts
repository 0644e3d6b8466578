import { Timestamp, type DocumentData } from 'firebase/firestore';

import { adminWrite, closeAdmin } from '../../../local/testing/firestoreAdmin';
import { resetStack } from '../../../local/stack';
import { testConfig } from '../../../local/testing/env';
import { textPostFields } from '../../../local/testing/posts';
import { signedInUser } from '../../../local/testing/social';
import { fetchUser } from '../social/users';
import { FEED_PAGE, HomeFeedPages, type FeedPost } from './mergePosts';
import { readPostsOf, SUGGESTED_USERS_MAX } from './posts';
import { SuggestedPosts } from './SuggestedPosts';

// Counts every document that a read hands back, through the real SDK (an empty answer is billed
// as one read).
let documentsRead = 0;
let queriesRun = 0;
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    getDocs: async (...args: unknown[]) => {
      const result = await actual.getDocs(...args);
      documentsRead += Math.max(1, result.size);
      queriesRun += 1;
      return result;
    },
    getDoc: async (...args: unknown[]) => {
      const result = await actual.getDoc(...args);
      documentsRead += 1;
      return result;
    },
  };
});

// The users query starts from a random instant since 2022: pin it there, before every fixture.
jest.mock('../format', () => ({
  RandomTimeStamp: () => jest.requireActual('firebase/firestore').Timestamp.fromMillis(Date.UTC(2022, 0, 1)),
}));

const START = Date.UTC(2026, 0, 1);
let clock = 0;
/** Distinct, growing creation times, so that "newest first" has one answer. */
const nextTime = () => Timestamp.fromMillis(START + (clock += 1000));

const userFields = (uid: string, status: '1' | '2', followers: string[] = []): DocumentData => ({
  uid,
  Pref: { name: uid, email: '', bio: '', profile: '#', background: '#', status },
  creation: nextTime(),
  Followers: followers,
  Following: [],
  FollowingReq: [],
  FollowersReq: [],
  PostCount: 0,
});

/** Ids that sort as the posts were made. */
const postIdOf = (uid: string, n: number) => `${uid}-${String(n).padStart(3, '0')}`;

const postFields = (uid: string, n: number): DocumentData => textPostFields(uid, `${uid} #${n}`, nextTime());

/**
 * Users `u0…` with `posts` posts each; `publicUsers` picks who is public, `followedBy` who follows
 * each (only followers read a private account's posts).
 */
async function seed(
  count: number,
  posts: number,
  publicUsers: (i: number) => boolean,
  followedBy: (i: number) => string[] = () => [],
) {
  const docs: { path: string; fields: DocumentData }[] = [];
  for (let i = 0; i < count; i += 1) {
    const uid = `u${String(i).padStart(3, '0')}`;
    docs.push({ path: `Users/${uid}`, fields: userFields(uid, publicUsers(i) ? '2' : '1', followedBy(i)) });
    for (let n = 0; n < posts; n += 1) docs.push({ path: `Posts/${postIdOf(uid, n)}`, fields: postFields(uid, n) });
  }
  await adminWrite(docs);
}

const uidsOf = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `u${String(from + i).padStart(3, '0')}`);

/** Ids in the order that a newest-first read must give: later posts of later users first. */
const expectedIds = (uids: string[], posts: number) =>
  uids
    .flatMap((uid) => Array.from({ length: posts }, (_, n) => postIdOf(uid, n)))
    .sort()
    .reverse();

afterAll(async () => {
  await closeAdmin();
});

beforeEach(async () => {
  await resetStack(testConfig());
  clock = 0;
});

describe('readPostsOf', () => {
  it('reads the posts of more than 30 authors in chunks, merged newest first, and nobody else’s', async () => {
    const me = await signedInUser();
    await seed(
      70,
      2,
      () => false,
      () => [me.uid],
    );
    const authors = uidsOf(0, 65);

    const posts = await readPostsOf(authors);

    expect(posts.map((p) => p.id)).toEqual(expectedIds(authors, 2));
    expect(queriesRun).toBeGreaterThanOrEqual(3);
  });
});

describe('SuggestedPosts', () => {
  beforeEach(() => {
    documentsRead = 0;
    queriesRun = 0;
  });

  it('picks at most ten public users other than those left out, and pages over their posts to the end', async () => {
    // 45 public users with 3 posts each, and private ones in between; the newest public one is left out.
    await seed(60, 3, (i) => i < 45);
    await signedInUser();
    const suggested = new SuggestedPosts(['u044', 'u050']);

    await suggested.init();
    expect(suggested.suggestedPublicUsers).toEqual(uidsOf(35, 44).reverse());
    expect(suggested.suggestedPosts).toHaveLength(suggested.postLimit);

    // Hand out everything, reading a page whenever the read ones run out.
    for (let pages = 0; pages < 10; pages += 1) {
      while (suggested.getPost() !== null);
      await suggested.retrieveMore();
    }

    expect(suggested.suggestedPosts.map((p) => p.id)).toEqual(expectedIds(uidsOf(35, 44), 3));
    expect(suggested.suggestedPosts.every((p) => p.suggested)).toBe(true);
    // Once the end is reached, asking for more reads nothing.
    const before = queriesRun;
    expect(suggested.getPost()).toBeNull();
    await suggested.retrieveMore();
    expect(queriesRun).toBe(before);
  });

  it('reads one page for overlapping calls and never appends a post twice', async () => {
    await seed(10, 5, () => true);
    await signedInUser();
    const suggested = new SuggestedPosts([]);
    await suggested.init();
    suggested.next = suggested.suggestedPosts.length;

    await Promise.all([suggested.retrieveMore(), suggested.retrieveMore(), suggested.retrieveMore()]);
    for (let i = 0; i < 5; i += 1) suggested.getPost();
    await suggested.retrieveMore();

    const ids = suggested.suggestedPosts.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The first page and two more, none read twice.
    expect(ids).toEqual(expectedIds(uidsOf(0, 10), 5).slice(0, 3 * suggested.postLimit));
  });

  it('asks the users query again only a few times after an empty answer, and starts over at a reset', async () => {
    await seed(5, 1, () => false);
    await signedInUser();
    const suggested = new SuggestedPosts([], { retryDelaysMs: [20, 20] });

    await suggested.init();
    await new Promise((r) => setTimeout(r, 300));
    expect(queriesRun).toBe(3);
    expect(suggested.getPost()).toBeNull();

    await adminWrite([
      { path: 'Users/pub', fields: userFields('pub', '2') },
      { path: 'Posts/pub-0', fields: postFields('pub', 0) },
    ]);
    await suggested.reset([]);
    expect(suggested.getPost()?.id).toBe('pub-0');
    suggested.dispose();
  });
});

/** Public strangers s0000… (newer than every followed user), each with one post. */
async function seedStrangers(count: number) {
  const docs: { path: string; fields: DocumentData }[] = [];
  for (let i = 0; i < count; i += 1) {
    const uid = `s${String(i).padStart(4, '0')}`;
    docs.push({ path: `Users/${uid}`, fields: userFields(uid, '2') });
    docs.push({ path: `Posts/${uid}-0`, fields: postFields(uid, 0) });
  }
  await adminWrite(docs);
}

/** What opening Home reads: the user, the suggestions, the first page, and one read per author shown. */
async function openHome(users: string[]) {
  documentsRead = 0;
  await fetchUser(users[0]);
  const suggested = new SuggestedPosts(users);
  await suggested.init();
  const pages = new HomeFeedPages(users, suggested);
  const rows = await pages.next();
  await Promise.all([...new Set(rows.map((row) => row.uid))].map((uid) => fetchUser(uid)));
  return { rows, reads: documentsRead, pages, suggested };
}

const followedIds = (rows: FeedPost[]) => rows.filter((p) => !p.suggested).map((p) => p.id);

describe('opening Home', () => {
  // The first page shows 20 rows: FEED_PAGE followed posts and the suggestions merged between them.
  const BOUND = 60;

  it.each([
    { followed: 50, posts: 10, strangers: 0 },
    { followed: 50, posts: 200, strangers: 0 },
    { followed: 50, posts: 10, strangers: 500 },
    { followed: 50, posts: 200, strangers: 2000 },
  ])(
    'with $followed followed × $posts posts and $strangers public strangers reads at most 60 documents',
    async ({ followed, posts, strangers }) => {
      const me = await signedInUser();
      await seed(
        followed,
        posts,
        () => false,
        () => [me.uid],
      );
      await seedStrangers(strangers);
      const users = [me.uid, ...uidsOf(0, followed)];

      const { rows, reads, pages, suggested } = await openHome(users);

      expect(reads).toBeLessThanOrEqual(BOUND);
      const newest = expectedIds(uidsOf(0, followed), posts);
      expect(followedIds(rows)).toEqual(newest.slice(0, FEED_PAGE));
      expect(rows.filter((p) => p.suggested)).toHaveLength(strangers > 0 ? (FEED_PAGE * 2) / 3 : 0);
      expect(rows.slice(0, 5).map((p) => Boolean(p.suggested))).toEqual([
        false,
        false,
        !!strangers,
        false,
        !!strangers,
      ]);

      // "More" reads the next page only, and goes on where the first one ended.
      documentsRead = 0;
      const more = await pages.next(rows);
      expect(followedIds(more)).toEqual(newest.slice(FEED_PAGE, 2 * FEED_PAGE));
      expect(documentsRead).toBeLessThanOrEqual(2 * FEED_PAGE + SUGGESTED_USERS_MAX);
      expect(new Set([...rows, ...more].map((p) => p.id)).size).toBe(rows.length + more.length);
      suggested.dispose();
    },
    // Writing 14,000 documents into the emulator takes a while.
    180_000,
  );

  it('leaves out a followed private account that no longer lists the user as a follower, and keeps the rest', async () => {
    // 25 followed private accounts; u012 dropped the user (an unfollow, a block or a removal).
    const me = await signedInUser();
    await seed(
      25,
      2,
      () => false,
      (i) => (i === 12 ? [] : [me.uid]),
    );
    await adminWrite([{ path: 'Posts/mine', fields: postFields(me.uid, 0) }]);
    const users = [me.uid, ...uidsOf(0, 25)];

    const pages = new HomeFeedPages(users, { getPost: () => null }, 100);
    const rows = await pages.next();

    const readable = uidsOf(0, 25).filter((uid) => uid !== 'u012');
    expect(rows.map((p) => p.id)).toEqual(['mine', ...expectedIds(readable, 2)]);
    expect(pages.done).toBe(true);
  });
});
