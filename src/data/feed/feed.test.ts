import { Timestamp, type DocumentData } from 'firebase/firestore';

import { adminWrite, closeAdmin } from '../../../local/testing/firestoreAdmin';
import { resetStack } from '../../../local/stack';
import { testConfig } from '../../../local/testing/env';
import { textPostFields } from '../../../local/testing/posts';
import { signedInUser } from '../../../local/testing/social';
import { readHomeFeed } from './mergePosts';
import { IN_FILTER_MAX, readPostsOf } from './posts';
import { SuggestedPosts } from './SuggestedPosts';

// Counts every document that a query hands back, through the real SDK.
let documentsRead = 0;
let queriesRun = 0;
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    getDocs: async (...args: unknown[]) => {
      const result = await actual.getDocs(...args);
      documentsRead += result.size;
      queriesRun += 1;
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
    for (let n = 0; n < posts; n += 1) docs.push({ path: `Posts/${uid}-${n}`, fields: postFields(uid, n) });
  }
  await adminWrite(docs);
}

const uidsOf = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `u${String(from + i).padStart(3, '0')}`);

/** Ids in the order that a newest-first read must give: later posts of later users first. */
const expectedIds = (uids: string[], posts: number) =>
  uids
    .flatMap((uid) => Array.from({ length: posts }, (_, n) => `${uid}-${n}`))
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

  it('picks public users other than those left out, and pages over more than 30 of them to the end', async () => {
    // 45 public users (two chunks) with 3 posts each, and private ones in between.
    await seed(60, 3, (i) => i < 45);
    await signedInUser();
    const suggested = new SuggestedPosts(['u000', 'u001']);

    await suggested.init();
    expect(suggested.suggestedPublicUsers).toEqual(uidsOf(2, 45).reverse());
    expect(suggested.suggestedPosts).toHaveLength(20);

    // Hand out everything, reading a page whenever the read ones run out.
    for (let pages = 0; pages < 10; pages += 1) {
      while (suggested.getPost() !== null);
      await suggested.retrieveMore();
    }

    expect(suggested.suggestedPosts.map((p) => p.id)).toEqual(expectedIds(uidsOf(2, 45), 3));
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
    expect(ids).toEqual(expectedIds(uidsOf(0, 10), 5));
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

describe('the home feed read', () => {
  it('reads only the followed users’ posts, the public users and one page of their posts', async () => {
    // 500 users with 10 posts each; the user follows u000…u019 (private) and 25 others are public.
    const me = await signedInUser();
    await seed(
      500,
      10,
      (i) => i >= 20 && i < 45,
      (i) => (i < 20 ? [me.uid] : []),
    );
    const users = [me.uid, ...uidsOf(0, 20)];
    documentsRead = 0;

    const suggested = new SuggestedPosts(users);
    await suggested.init();
    const feed = await readHomeFeed(users, suggested);

    // One page of suggested posts from each chunk of public authors, merged.
    expect(documentsRead).toBe(20 * 10 + 25 + 20 * Math.ceil(25 / IN_FILTER_MAX));
    expect(feed.filter((p) => !p.suggested).map((p) => p.id)).toEqual(expectedIds(uidsOf(0, 20), 10));
    expect(feed.filter((p) => p.suggested)).toHaveLength(20);
  });
});
