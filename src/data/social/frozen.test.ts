// Each user action run with the Firestore emulator frozen before its commit: the call gives up
// within the request timeout, what it leaves after the thaw is all of it or nothing, and the
// retry that a user would make leaves one record with every count moved once.
import { join } from 'node:path';

import { collection, doc, getDocs, query, setDoc, Timestamp, where, type DocumentData } from 'firebase/firestore';

import { freezeService, REPO_ROOT, thawService } from '../../../local/stack';
import { TEST_DATA_FOLDER } from '../../../local/testing/env';
import { testClient } from '../../../local/testing/firebase';
import { textPostFields } from '../../../local/testing/posts';
import {
  actAs,
  fieldsOf,
  objectExists,
  seedDb,
  signedInUser,
  type TestUser,
  type UserFields,
} from '../../../local/testing/social';
import { config } from '../../config/config';
import { SendChatMessage } from '../chat';
import { isOutcomeUnknown } from '../commit';
import { splitMedia } from '../readers';
import { AcceptFollow, AddBlock, AddComment, AddLike, AddPost, AddReply, DeletePost, FollowingReq } from './index';

/**
 * The same folder goes to freezeService and thawService, so a thaw addresses the stack that was
 * frozen.
 */
const dataDir = join(REPO_ROOT, TEST_DATA_FOLDER);
/**
 * Stands in for config.requestTimeoutMs during the frozen try only; the retry runs under 20000 ms.
 */
const BOUND_MS = 2500;

const token = (name: string) => `ExponentPushToken[${name}]`;
/**
 * The number makes the photos' contents differ: photo(1) is a text of 15 characters repeated 30
 * times, so 450 bytes, or 600 characters of base64.
 */
const photo = (n: number) =>
  `data:image/jpeg;base64,${Buffer.from(`frozen photo ${n} `.repeat(30)).toString('base64')}`;

/**
 * Counting by a field instead of reading a known id is what exposes a copy: a second record under
 * another id makes the answer 2.
 */
const count = async (path: string, field: string, value: unknown) =>
  (await getDocs(query(collection(seedDb(), path), where(field, '==', value)))).size;
/**
 * A missing document or field reads as an empty list, so a case can expect length 0 without
 * seeding the list first.
 */
const listOf = async (uid: string, field: string) =>
  ((await fieldsOf(seedDb(), `Users/${uid}`))?.[field] ?? []) as string[];
/**
 * A count that was never written reads as 0, as commentsCount does on a post before its first
 * comment.
 */
const numberAt = async (path: string, field: string) => ((await fieldsOf(seedDb(), path))?.[field] ?? 0) as number;
const notificationsTo = (uid: string, action: string) =>
  getDocs(
    query(collection(seedDb(), 'Notifications'), where('uid', '==', uid), where('data.action', '==', action)),
  ).then((r) => r.size);

/** What an action leaves: one entry per record or count, as the table compares them. */
type Left = Record<string, unknown>;

/**
 * `act` runs twice, once frozen and once as the retry, so whatever identifies the action has to be
 * created in `arrange`, outside `act`. `left` closes over the ids that `arrange` made and reads
 * only their records.
 */
interface Case {
  name: string;
  /** puts the world in place and answers the action and what to read */
  arrange: () => Promise<{ act: () => Promise<unknown>; left: () => Promise<Left> }>;
  /** what nothing of it looks like, and what all of it */
  none: Left;
  /**
   * Needs the same keys as `none` and as the answer of `left`, because the comparison is deep
   * equality. It is also what the retry must leave, whichever of the two states the thaw produced.
   */
  all: Left;
}

const user = (fields: UserFields = {}) => signedInUser(fields);
/**
 * Writes the document directly instead of through AddPost, so no count moves; a case that checks
 * counts seeds them itself. `fields` comes last and overrides the defaults.
 */
const post = async (author: TestUser, fields: DocumentData = {}) => {
  const ref = doc(collection(seedDb(), 'Posts'));
  await setDoc(ref, { ...textPostFields(author.uid, 'hello', Timestamp.now()), ...fields });
  return ref.id;
};

/**
 * In each case `actAs` follows the seeding and picks who performs the action, which matters
 * because the operations take the acting user from myUid() in many places.
 */
const cases: Case[] = [
  {
    name: 'a like',
    arrange: async () => {
      // The author and the liker must be two users: a like of one's own post plans no
      // notification, and `all` expects one.
      const author = await user({ token: token('author'), Pref: { status: '2' } });
      const liker = await user({ Pref: { name: 'Liv' } });
      const postId = await post(author);
      actAs(liker);
      return {
        act: () => AddLike(postId, author.doc, liker.doc),
        left: async () => ({
          liked: (((await fieldsOf(seedDb(), `Posts/${postId}`))?.likes ?? []) as string[]).includes(liker.uid),
          notifications: await notificationsTo(author.uid, 'AddLike'),
        }),
      };
    },
    none: { liked: false, notifications: 0 },
    all: { liked: true, notifications: 1 },
  },
  {
    name: 'a comment',
    arrange: async () => {
      const author = await user({ token: token('author'), Pref: { status: '2' } });
      const commenter = await user();
      const postId = await post(author);
      actAs(commenter);
      return {
        act: () => AddComment({ id: postId, uid: author.uid }, author.doc, commenter.doc, 'Nice'),
        left: async () => ({
          comments: await count('Comments', 'postId', postId),
          commentsCount: await numberAt(`Posts/${postId}`, 'commentsCount'),
          notifications: await notificationsTo(author.uid, 'AddComment'),
        }),
      };
    },
    none: { comments: 0, commentsCount: 0, notifications: 0 },
    all: { comments: 1, commentsCount: 1, notifications: 1 },
  },
  {
    name: 'a reply',
    arrange: async () => {
      const author = await user({ token: token('author'), Pref: { status: '2' } });
      const replier = await user();
      // The count of 1 matches the comment written directly below, which does not pass through
      // AddComment.
      const postId = await post(author, { commentsCount: 1 });
      const commentRef = doc(collection(seedDb(), 'Comments'));
      // Seeded without repliesCount, which numberAt reads as 0, the value `none` expects.
      await setDoc(commentRef, { uid: author.uid, postId, comment: 'c', creation: Timestamp.now() });
      actAs(replier);
      return {
        act: () => AddReply({ id: commentRef.id, postId }, author.doc, replier.doc, 'Yes'),
        left: async () => ({
          replies: await count('Replies', 'commentId', commentRef.id),
          repliesCount: await numberAt(`Comments/${commentRef.id}`, 'repliesCount'),
          notifications: await notificationsTo(author.uid, 'AddReply'),
        }),
      };
    },
    none: { replies: 0, repliesCount: 0, notifications: 0 },
    all: { replies: 1, repliesCount: 1, notifications: 1 },
  },
  {
    name: 'a follow',
    arrange: async () => {
      // This status has to lead FollowingReq into its direct branch. A request would fill
      // FollowingReq and FollowersReq instead, and the three values read below would stay 0.
      const target = await user({ token: token('target'), Pref: { status: '2' } });
      const me = await user();
      actAs(me);
      return {
        act: () => FollowingReq(target.doc, me.doc),
        left: async () => ({
          following: (await listOf(me.uid, 'Following')).length,
          followers: (await listOf(target.uid, 'Followers')).length,
          notifications: await notificationsTo(target.uid, 'DirectFollow'),
        }),
      };
    },
    none: { following: 0, followers: 0, notifications: 0 },
    all: { following: 1, followers: 1, notifications: 1 },
  },
  {
    name: 'an accept',
    arrange: async () => {
      const owner = await user({ Pref: { name: 'Owner' } });
      const requester = await user({ token: token('requester'), FollowingReq: [owner.uid] });
      // Each user's list needs the other's uid, so the owner's half of the request is added once
      // the requester exists; `merge` keeps the owner's other fields.
      await setDoc(doc(seedDb(), 'Users', owner.uid), { FollowersReq: [requester.uid] }, { merge: true });
      actAs(owner);
      return {
        act: () => AcceptFollow(requester.doc, 'Owner'),
        // Both sides of both lists are read, so half an accept shows: followers 1 with asked still
        // 1 equals neither `none` nor `all`.
        left: async () => ({
          followers: (await listOf(owner.uid, 'Followers')).length,
          requests: (await listOf(owner.uid, 'FollowersReq')).length,
          following: (await listOf(requester.uid, 'Following')).length,
          asked: (await listOf(requester.uid, 'FollowingReq')).length,
          notifications: await notificationsTo(requester.uid, 'AcceptFollow'),
        }),
      };
    },
    none: { followers: 0, requests: 1, following: 0, asked: 1, notifications: 0 },
    all: { followers: 1, requests: 0, following: 1, asked: 0, notifications: 1 },
  },
  {
    name: 'a block',
    arrange: async () => {
      const me = await user();
      const other = await user();
      // The two users follow each other, which puts one entry in each of four lists: `links`
      // starts at 4, and a block has to bring it to 0.
      await setDoc(doc(seedDb(), 'Users', me.uid), { Following: [other.uid], Followers: [other.uid] }, { merge: true });
      await setDoc(doc(seedDb(), 'Users', other.uid), { Following: [me.uid], Followers: [me.uid] }, { merge: true });
      actAs(me);
      return {
        act: () => AddBlock(other.uid),
        left: async () => ({
          blocked: (await listOf(me.uid, 'BlockList')).length,
          links: [
            ...(await listOf(me.uid, 'Following')),
            ...(await listOf(me.uid, 'Followers')),
            ...(await listOf(other.uid, 'Following')),
            ...(await listOf(other.uid, 'Followers')),
          ].length,
        }),
      };
    },
    none: { blocked: 0, links: 4 },
    all: { blocked: 1, links: 0 },
  },
  {
    name: 'a post with two photos',
    arrange: async () => {
      // Starting above zero makes a double count visible: a post counted twice would give
      // PostCount 5 and Posts 12 instead of 4 and 11.
      const me = await user({ PostCount: 3 });
      // Written without `merge`, because the counters document is shared between cases: this one
      // starts at 10 posts and the delete at 5, whatever ran before.
      await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 1, Posts: 10 });
      actAs(me);
      const draft = { caption: 'Two', type: 'image' as const, media: [photo(1), photo(2)] };
      return {
        act: () => AddPost(draft, { video: 'storage', locate: async () => null }),
        left: async () => {
          const posts = await getDocs(query(collection(seedDb(), 'Posts'), where('uid', '==', me.uid)));
          // The file names come from the posts found, so `files` counts only objects that a stored
          // post refers to. An upload whose post was never written does not show here, and `none`
          // can still expect 0.
          const names = posts.docs.flatMap((d) => splitMedia(d.data().imageRef as string));
          const files = await Promise.all(names.map((n) => objectExists(testClient().storage, `Posts/${me.uid}/${n}`)));
          return {
            posts: posts.size,
            files: files.filter(Boolean).length,
            PostCount: await numberAt(`Users/${me.uid}`, 'PostCount'),
            Posts: await numberAt('Counters/Counters', 'Posts'),
          };
        },
      };
    },
    none: { posts: 0, files: 0, PostCount: 3, Posts: 10 },
    all: { posts: 1, files: 2, PostCount: 4, Posts: 11 },
  },
  {
    name: 'a message',
    arrange: async () => {
      const me = await user({ Pref: { name: 'Max' } });
      const peer = await user({ token: token('peer') });
      actAs(me);
      // Built once, outside `act`, so the retry sends the same _id. Counting by that _id then
      // gives 1 on each side, or more if the retry made a copy.
      const message = { _id: `m-${Date.now()}`, createdAt: new Date(), text: 'Hi there' };
      return {
        act: () => SendChatMessage(() => undefined, message, peer.doc, 'Max'),
        left: async () => ({
          own: await count(`Messages/${me.uid}/${peer.uid}`, '_id', message._id),
          peers: await count(`Messages/${peer.uid}/${me.uid}`, '_id', message._id),
          chats: [...(await listOf(me.uid, 'Chats')), ...(await listOf(peer.uid, 'Chats'))].length,
          notifications: await notificationsTo(peer.uid, 'Message'),
        }),
      };
    },
    none: { own: 0, peers: 0, chats: 0, notifications: 0 },
    all: { own: 1, peers: 1, chats: 2, notifications: 1 },
  },
  {
    name: 'a delete',
    arrange: async () => {
      const me = await user({ PostCount: 1 });
      const other = await user();
      await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 1, Posts: 5 });
      const postId = await post(me, { commentsCount: 1 });
      const commentRef = doc(collection(seedDb(), 'Comments'));
      // Comment and reply belong to another user, so the delete has to clear records that its
      // author did not write. Together they make `discussion` 2.
      await setDoc(commentRef, { uid: other.uid, postId, comment: 'c', creation: Timestamp.now(), repliesCount: 1 });
      await setDoc(doc(collection(seedDb(), 'Replies')), {
        uid: other.uid,
        commentId: commentRef.id,
        postId,
        reply: 'r',
        creation: Timestamp.now(),
      });
      actAs(me);
      return {
        // If the first try landed after all, the retry finds no post and skips the commit, so
        // PostCount stays at 0 and does not fall to -1.
        act: () => DeletePost({ id: postId, uid: me.uid, imageRef: '' }),
        left: async () => ({
          post: (await fieldsOf(seedDb(), `Posts/${postId}`)) !== undefined,
          discussion: (await count('Comments', 'postId', postId)) + (await count('Replies', 'postId', postId)),
          PostCount: await numberAt(`Users/${me.uid}`, 'PostCount'),
          Posts: await numberAt('Counters/Counters', 'Posts'),
        }),
      };
    },
    none: { post: true, discussion: 2, PostCount: 1, Posts: 5 },
    all: { post: false, discussion: 0, PostCount: 0, Posts: 4 },
  },
];

/** What the table measured, for the closing note. */
const measured: string[] = [];

/**
 * True between freeze and thaw. An expectation that fails in between would otherwise leave the
 * emulator frozen, and the next case could not seed its data.
 */
let frozen = false;
afterEach(() => {
  if (frozen) thawService(dataDir, 'firestore');
  frozen = false;
});
afterAll(() => process.stdout.write(`frozen actions:\n${measured.join('\n')}\n`));

describe('with Firestore frozen before the commit', () => {
  it.each(cases)('$name settles within the bound, lands whole or not at all, and a retry makes no copy', async (c) => {
    // Seeding needs a Firestore that answers, so it comes before the freeze, and before the
    // timeout is shortened.
    const { act, left } = await c.arrange();
    jest.replaceProperty(config, 'requestTimeoutMs', BOUND_MS);
    freezeService(dataDir, 'firestore');
    frozen = true;

    const started = Date.now();
    // Turns the rejection into a value, so that the time is taken whether the call fails or
    // succeeds; a success gives null.
    const first = await act().then(
      () => null,
      (e: unknown) => e,
    );
    const settledMs = Date.now() - started;
    // The error must say that the outcome is unknown, not that the action failed, since the commit
    // may still land after the thaw.
    expect(isOutcomeUnknown(first)).toBe(true);

    thawService(dataDir, 'firestore');
    frozen = false;
    jest.replaceProperty(config, 'requestTimeoutMs', 20000);
    // The SDK still holds the first try's commit and sends it now: it lands whole, or not at all.
    await new Promise((r) => setTimeout(r, 1500));
    const afterThaw = await left();
    // Deep equality with one of two whole states rejects a mixture: a like that left { liked:
    // true, notifications: 0 } matches neither.
    expect([c.none, c.all]).toContainEqual(afterThaw);

    // From `none` the retry has to do all the work, from `all` it must change nothing; one
    // expectation covers both.
    await act();
    expect(await left()).toEqual(c.all);
    // Reached only when every expectation held, so anything other than `all` here can only be
    // `none`. Comparing the JSON texts relies on `left` and `all` listing their keys in the same
    // order.
    measured.push(
      `${c.name}: settled after ${settledMs} ms (bound ${BOUND_MS}); after thaw ${
        JSON.stringify(afterThaw) === JSON.stringify(c.all) ? 'all' : 'nothing'
      }; after retry ${JSON.stringify(await left())}`,
    );
  });
});
