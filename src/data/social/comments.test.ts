/*
 * Runs the comment, reply and like operations against Firestore and checks what they leave behind:
 * stored documents, the counts on parent documents, and notifications. A test signs in its users,
 * seeds the parent documents through `seedDb()`, chooses with `actAs` who performs the operation,
 * and then reads the result back. Tests that cause a push add to the shared `pushesSent`, and the
 * closing hook waits for that total.
 */
import { addDoc, collection, doc, getDocs, query, serverTimestamp, setDoc, Timestamp, where } from 'firebase/firestore';

import { waitForPushes } from '../../../local/testing/pushes';
import { actAs, eventually, fieldsOf, seedDb, signedInUser, type TestUser } from '../../../local/testing/social';
import {
  AddComment,
  AddCommentLike,
  AddLike,
  AddReply,
  AddReplyLike,
  RemoveComment,
  RemoveCommentLike,
  RemoveLike,
  RemoveReply,
  RemoveReplyLike,
} from './index';

/**
 * Keeps only the text and payload of each notification, so expectations need no timestamp. The
 * query names no order, so a test that expects several notifications should not rely on their
 * positions.
 */
async function notificationsFor(uid: string) {
  const found = await getDocs(query(collection(seedDb(), 'Notifications'), where('uid', '==', uid)));
  return found.docs.map((d) => [d.data().msg, d.data().data]);
}

/**
 * Writes the post directly instead of through `AddPost`, which lets `commentsCount` start at any
 * number, such as the 2 that the `RemoveComment` test needs.
 */
async function addPost(author: TestUser, commentsCount = 0): Promise<string> {
  const created = await addDoc(collection(seedDb(), 'Posts'), {
    uid: author.uid,
    post: '',
    type: '',
    image: '',
    imageRef: '',
    likes: [],
    commentsCount,
    location: 'null',
    status: 1,
    creation: serverTimestamp(),
  });
  return created.id;
}

/**
 * Running total over all tests of this file. A new test that notifies a user who has a token must
 * raise it too, or the final wait falls short of what was sent.
 */
let pushesSent = 0;
// The 15000 ms limit replaces Jest's default of five seconds, which the wait for outstanding
// pushes could exceed.
afterAll(async () => {
  // No push of this file may land after the next file has reset the stack.
  await waitForPushes(pushesSent);
}, 15000);

describe('comments and replies', () => {
  it.each([
    { who: 'another user', byAuthor: false },
    { who: 'the author', byAuthor: true },
  ])('AddComment by $who returns the stored comment and counts it', async ({ byAuthor }) => {
    // A public author: anyone may comment.
    const author = await signedInUser({ Pref: { name: 'Bo', status: '2' }, token: 'ExponentPushToken[bo]' });
    // In the author's case both names refer to the same user, so the uid comparison in
    // `AddComment` finds them equal and skips `notify`.
    const commenter = byAuthor ? author : await signedInUser({ Pref: { name: 'Ann' } });
    const postId = await addPost(author);
    actAs(commenter);

    const added = await AddComment({ id: postId, uid: author.uid }, author.doc, commenter.doc, 'nice');

    expect(added).toEqual({
      id: expect.any(String),
      uid: commenter.uid,
      postId,
      comment: 'nice',
      creation: expect.any(Timestamp),
    });
    const reader = seedDb();
    // The id is the document's name and not one of its fields, so it is split off before the
    // comparison. The rest must match exactly, `creation` included, which shows that the caller
    // received the server's timestamp.
    const { id, ...stored } = added;
    expect(await fieldsOf(reader, `Comments/${id}`)).toEqual(stored);
    expect((await fieldsOf(reader, `Posts/${postId}`))?.commentsCount).toBe(1);
    expect(await notificationsFor(author.uid)).toEqual(
      byAuthor ? [] : [['Ann Commented on your Post', { action: 'AddComment', postId, user: commenter.uid }]],
    );
    if (!byAuthor) pushesSent += 1;
  });

  it('AddReply and RemoveReply keep the comment’s count, and the reply notifies the comment’s author', async () => {
    const commenter = await signedInUser({ Pref: { name: 'Bo', status: '2' }, token: 'ExponentPushToken[bo]' });
    const replier = await signedInUser({ Pref: { name: 'Ann' } });
    const postId = await addPost(commenter);
    // The comment is seeded without `repliesCount`. Firestore's `increment` counts a missing field
    // as 0, so the two replies below bring it to 2.
    await setDoc(doc(seedDb(), 'Comments', 'c1'), {
      uid: commenter.uid,
      postId,
      comment: 'c',
      creation: serverTimestamp(),
    });
    actAs(replier);

    const comment = { id: 'c1', uid: commenter.uid, postId };
    const first = await AddReply(comment, commenter.doc, replier.doc, 'one');
    await AddReply(comment, commenter.doc, replier.doc, 'two');

    expect(first).toEqual({
      id: expect.any(String),
      uid: replier.uid,
      commentId: 'c1',
      postId,
      reply: 'one',
      creation: expect.any(Timestamp),
    });
    const reader = seedDb();
    expect((await fieldsOf(reader, 'Comments/c1'))?.repliesCount).toBe(2);
    // Both replies notify the same user, with a different `replyId` each, so this looks for the
    // first one's entry anywhere in the result.
    expect(await notificationsFor(commenter.uid)).toContainEqual([
      'Ann Replied on your Comment',
      { action: 'AddReply', replyId: first.id, postId, commentId: 'c1', user: replier.uid },
    ]);
    pushesSent += 2;

    // `first` carries the `id` and `commentId` that `RemoveReply` works from; the count goes from
    // 2 to 1 while the second reply stays.
    await RemoveReply(first);
    expect(await fieldsOf(reader, `Replies/${first.id}`)).toBeUndefined();
    expect((await fieldsOf(reader, 'Comments/c1'))?.repliesCount).toBe(1);
  });

  it('RemoveComment lowers the count by exactly one and deletes only its own replies', async () => {
    const me = await signedInUser();
    // The count of 2 matches the two comments seeded below.
    const postId = await addPost(me, 2);
    const db = seedDb();
    await setDoc(doc(db, 'Comments', 'gone'), { uid: me.uid, postId, comment: 'a', creation: serverTimestamp() });
    await setDoc(doc(db, 'Comments', 'kept'), { uid: me.uid, postId, comment: 'b', creation: serverTimestamp() });
    // Three replies hang on the removed comment and one on the other. Lowering the post's count
    // once per reply would give 2 - 3 = -1 instead of the expected 1.
    for (const [id, commentId] of [
      ['r1', 'gone'],
      ['r2', 'gone'],
      ['r3', 'gone'],
      ['r4', 'kept'],
    ]) {
      await setDoc(doc(db, 'Replies', id), { uid: me.uid, commentId, postId, reply: id, creation: serverTimestamp() });
    }
    actAs(me);

    await RemoveComment({ id: 'gone', postId });

    const reader = seedDb();
    expect(await fieldsOf(reader, 'Comments/gone')).toBeUndefined();
    expect(await fieldsOf(reader, 'Comments/kept')).toBeDefined();
    // `RemoveComment` resolves without waiting for the reply deletions it starts, so the check is
    // repeated until they land. Filtering by post rather than by comment also proves that `r4`
    // survives.
    await eventually(async () => {
      const left = await getDocs(query(collection(reader, 'Replies'), where('postId', '==', postId)));
      expect(left.docs.map((d) => d.id)).toEqual(['r4']);
    });
    expect((await fieldsOf(reader, `Posts/${postId}`))?.commentsCount).toBe(1);
  });
});

describe('likes', () => {
  // The ids `P`, `C` and `R` in `data` are the ones the test body gives to the seeded items, so
  // the two must change together.
  it.each([
    {
      what: 'a post',
      collection: 'Posts',
      like: AddLike,
      unlike: RemoveLike,
      text: 'Ann Liked your Post',
      data: { action: 'AddLike', postId: 'P' },
    },
    {
      what: 'a comment',
      collection: 'Comments',
      like: AddCommentLike,
      unlike: RemoveCommentLike,
      text: 'Ann Liked your Comment',
      data: { action: 'AddCommentLike', postId: 'P', commentId: 'C' },
    },
    {
      what: 'a reply',
      collection: 'Replies',
      like: AddReplyLike,
      unlike: RemoveReplyLike,
      text: 'Ann Liked in your Reply',
      data: { action: 'AddReplyLike', postId: 'P', commentId: 'C', replyId: 'R' },
    },
  ])('liking and unliking $what', async ({ collection: name, like, unlike, text, data }) => {
    const author = await signedInUser({ Pref: { name: 'Bo', status: '2' }, token: 'ExponentPushToken[bo]' });
    const liker = await signedInUser({ Pref: { name: 'Ann' } });
    const id = { Posts: 'P', Comments: 'C', Replies: 'R' }[name]!;
    // All three kinds of item get the same fields, parent ids included, so one seed and one `item`
    // serve every row.
    await setDoc(doc(seedDb(), name, id), { uid: author.uid, postId: 'P', commentId: 'C' });
    const item = { id, uid: author.uid, postId: 'P', commentId: 'C' };
    const likeAs = async (user: TestUser) => {
      actAs(user);
      // Each operation takes the liked item its own way: the post by id, the others whole.
      await (like as (item: unknown, author: unknown, liker: unknown) => Promise<void>)(
        name === 'Posts' ? id : item,
        author.doc,
        user.doc,
      );
    };

    await likeAs(liker);
    // The order matters twice: `likes` is expected as liker, then author, and the author remains
    // the acting user for the `unlike` call below.
    await likeAs(author); // a like of one's own item notifies nobody

    const reader = seedDb();
    expect((await fieldsOf(reader, `${name}/${id}`))?.likes).toEqual([liker.uid, author.uid]);
    expect(await notificationsFor(author.uid)).toEqual([[text, { ...data, user: liker.uid }]]);
    pushesSent += 1;

    // Runs as the author, whom `likeAs` made the acting user last, so the author's like goes and
    // the liker's stays.
    await unlike(id);
    expect((await fieldsOf(reader, `${name}/${id}`))?.likes).toEqual([liker.uid]);
  });
});
