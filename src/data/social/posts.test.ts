/*
 * Runs post deletion and post reporting against real Firestore and Storage clients. Each test
 * seeds documents and files, calls the operation as the signed-in user, then reads back what is
 * left. Both operations start some deletions without waiting for them, so the checks on those
 * either poll or first wait for a later write to be acknowledged. Deletion must take files,
 * comments and replies along, while a report that reaches the threshold removes the document
 * alone.
 */
import { addDoc, collection, doc, getDocs, serverTimestamp, setDoc, type Firestore } from 'firebase/firestore';

import { testClient } from '../../../local/testing/firebase';
import {
  actAs,
  eventually,
  fieldsOf,
  objectExists,
  putObject,
  seedDb,
  signedInUser,
  type TestUser,
} from '../../../local/testing/social';
import { db, myUid } from '../firebase';
import { AddPostReport, DeletePost } from './index';

const post = (uid: string, imageRef: string, extra: object = {}) => ({
  uid,
  post: 'caption',
  type: imageRef === '' ? '' : 'image',
  image: imageRef,
  imageRef,
  likes: [],
  commentsCount: 0,
  location: 'null',
  status: 1,
  creation: serverTimestamp(),
  ...extra,
});

async function addPost(author: TestUser, imageRef: string, extra: object = {}): Promise<string> {
  return (await addDoc(collection(seedDb(), 'Posts'), post(author.uid, imageRef, extra))).id;
}

/**
 * Sorted so that the expectations do not depend on the order in which the documents come back.
 */
const ids = async (reader: Firestore, name: string) =>
  (await getDocs(collection(reader, name))).docs.map((d) => d.id).sort();

/**
 * Writes from one client are acknowledged in order: once this one (a change of nothing in my own
 * document) is, the ones started before it are too.
 */
const earlierWritesDone = () => setDoc(doc(db(), 'Users', myUid()), {}, { merge: true });

describe('DeletePost', () => {
  it.each([
    { what: 'three pictures', imageRef: 'p1####p2####p3', stored: ['p1', 'p2', 'p3'] },
    { what: 'one picture or an Android video', imageRef: 'v1', stored: ['v1'] },
    { what: 'text only, or an iPhone video', imageRef: '', stored: [] },
    // A deletion that failed half-way is run again: the files already gone count as deleted.
    { what: 'files partly deleted by an earlier try', imageRef: 'p1####p2####p3', stored: ['p3'] },
  ])('removes the files of a post with $what', async ({ imageRef, stored }) => {
    const me = await signedInUser({ PostCount: 1 });
    // DeletePost lowers this counter with updateDoc, which fails on a missing document, so it has
    // to exist beforehand.
    await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 1, Posts: 1 });
    // Splitting an empty string gives one empty name rather than none, hence the separate case.
    const names = imageRef === '' ? [] : imageRef.split('####');
    // Only the files in `stored` are created, while the later check covers every name in
    // `imageRef`. In the last row p1 and p2 are therefore missing from the start, and the deletion
    // must still succeed.
    for (const name of stored) await putObject(me.client.storage, `Posts/${me.uid}/${name}`);
    // A file in the same folder that the post does not name; it survives only if files are deleted
    // by name and not by folder.
    await putObject(me.client.storage, `Posts/${me.uid}/keep`);
    const postId = await addPost(me, imageRef);

    await DeletePost({ id: postId, uid: me.uid, imageRef });

    const reader = testClient();
    for (const name of names)
      expect([name, await objectExists(reader.storage, `Posts/${me.uid}/${name}`)]).toEqual([name, false]);
    expect(await objectExists(reader.storage, `Posts/${me.uid}/keep`)).toBe(true);
    expect(await fieldsOf(seedDb(), `Posts/${postId}`)).toBeUndefined();
  });

  it("deletes my post with its comments and replies and lowers both counts; another user's post stays", async () => {
    const other = await signedInUser();
    const me = await signedInUser({ PostCount: 2 });
    // The counter starts at 3 although two posts are seeded: it is lowered by one, not recounted,
    // so 2 is expected afterwards. In the same way my PostCount goes from 2 to 1.
    await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 2, Posts: 3 });
    const mine = await addPost(me, 'a####b');
    await putObject(me.client.storage, `Posts/${me.uid}/a`);
    await putObject(me.client.storage, `Posts/${me.uid}/b`);
    const theirs = await addPost(other, 'c');
    await putObject(other.client.storage, `Posts/${other.uid}/c`);
    // The comments belong to the other user, so this also covers removing what somebody else wrote
    // under my post.
    const comment = async (postId: string, id: string) =>
      setDoc(doc(seedDb(), 'Comments', id), { uid: other.uid, postId, comment: id, creation: serverTimestamp() });
    const reply = async (commentId: string, postId: string, id: string) =>
      setDoc(doc(seedDb(), 'Replies', id), {
        uid: me.uid,
        commentId,
        postId,
        reply: id,
        creation: serverTimestamp(),
      });
    await comment(mine, 'c1');
    await comment(mine, 'c2');
    await comment(theirs, 'c3');
    // Comment c1 has two replies and c2 one, so both levels of the deletion loop run more than
    // once. Reply r4 hangs on c3 under the other post and must remain.
    await reply('c1', mine, 'r1');
    await reply('c1', mine, 'r2');
    await reply('c2', mine, 'r3');
    await reply('c3', theirs, 'r4');
    // DeletePost compares the post's uid with the signed-in one, so this decides which of the two
    // calls below has an effect.
    actAs(me);

    // Not mine: nothing happens.
    await DeletePost({ id: theirs, uid: other.uid, imageRef: 'c' });
    await DeletePost({ id: mine, uid: me.uid, imageRef: 'a####b' });

    const reader = testClient();
    expect(await fieldsOf(seedDb(), `Posts/${mine}`)).toBeUndefined();
    expect(await fieldsOf(seedDb(), 'Counters/Counters')).toEqual({ Users: 2, Posts: 2 });
    expect((await fieldsOf(seedDb(), `Users/${me.uid}`))?.PostCount).toBe(1);
    expect(await fieldsOf(seedDb(), `Posts/${theirs}`)).toBeDefined();
    expect(await objectExists(reader.storage, `Posts/${other.uid}/c`)).toBe(true);
    expect((await fieldsOf(seedDb(), `Users/${other.uid}`))?.PostCount).toBe(0);
    // DeletePost returns once these deletions are started, so the result is polled; the document
    // and the counts above were awaited and can be checked at once.
    await eventually(async () => {
      expect(await ids(seedDb(), 'Comments')).toEqual(['c3']);
      expect(await ids(seedDb(), 'Replies')).toEqual(['r4']);
    });
  });
});

describe('AddPostReport', () => {
  const others = (n: number) => Array.from({ length: n }, (_, i) => `reporter-${i}`);

  // With 19 earlier reports mine makes 20, which meets REPORTS_TO_REMOVE; with 18 it makes 19 and
  // the post stays. In the last row my id is already among the 19, so the union adds nothing.
  // `count` is asserted only for the rows that keep the post.
  it.each([
    { what: 'the twentieth distinct report deletes', before: others(19), deleted: true, count: 20 },
    { what: 'a report past twenty (two landed at once) deletes', before: others(20), deleted: true, count: 21 },
    { what: 'the nineteenth report keeps the post', before: others(18), deleted: false, count: 19 },
    { what: 'a repeated report does not count', before: [...others(18), 'ME'], deleted: false, count: 19 },
  ])('$what', async ({ before, deleted, count }) => {
    const me = await signedInUser();
    // Reporters see the post: its author is public.
    const author = await signedInUser({ Pref: { status: '2' } });
    // "ME" stands in the table for my uid, which is known only after signing in.
    const reports = before.map((id) => (id === 'ME' ? me.uid : id));
    const postId = await addPost(author, 'x', { reports });
    await putObject(author.client.storage, `Posts/${author.uid}/x`);
    actAs(me);

    await AddPostReport(postId);
    // The removal is started without being awaited, so reading straight away could still find the
    // post. In the rows that keep it, the wait gives a mistaken removal time to show.
    await earlierWritesDone();

    const reader = testClient();
    const left = await fieldsOf(seedDb(), `Posts/${postId}`);
    if (deleted) {
      expect(left).toBeUndefined();
      // Only the document goes.
      expect(await objectExists(reader.storage, `Posts/${author.uid}/x`)).toBe(true);
    } else {
      expect(left?.reports).toHaveLength(count);
      expect(left?.reports).toContain(me.uid);
    }
  });
});
