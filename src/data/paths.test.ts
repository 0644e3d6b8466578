/*
 * Pins down the paths of documents and stored files, then reads through the same references. The
 * path checks need a provided client but no sign-in, as building a reference reads nothing. The
 * read checks write real documents first and look at what `withId` and `allWithId` make of the
 * snapshots. Each test provides the client it needs, since the references belong to whichever one
 * is current.
 */
import { addDoc, getDoc, getDocs, orderBy, query, setDoc, Timestamp } from 'firebase/firestore';

import { seedClient, signedInClient, testClient } from '../../local/testing/firebase';
import { newPhoneUser } from './accounts';
import { provideFirebase } from './firebase';
import {
  allWithId,
  chatMediaPath,
  commentDoc,
  countersDoc,
  messageDoc,
  messagesCol,
  notificationDoc,
  postDoc,
  postMediaPath,
  replyDoc,
  segment,
  userDoc,
  userImagePath,
  withId,
} from './paths';

describe('where documents and files live', () => {
  beforeAll(() => provideFirebase(testClient()));

  // The builders are wrapped in functions because the table is evaluated while tests are being
  // collected, before `beforeAll` has provided a client.
  it.each([
    ['a user', () => userDoc('u1').path, 'Users/u1'],
    ['a post', () => postDoc('p1').path, 'Posts/p1'],
    ['a comment', () => commentDoc('c1').path, 'Comments/c1'],
    ['a reply', () => replyDoc('r1').path, 'Replies/r1'],
    ['a notification', () => notificationDoc('n1').path, 'Notifications/n1'],
    ["the owner's copy of a conversation", () => messagesCol('own', 'peer').path, 'Messages/own/peer'],
    ['a chat message', () => messageDoc('own', 'peer', 'm1').path, 'Messages/own/peer/m1'],
    ['the counters', () => countersDoc().path, 'Counters/Counters'],
    ['a post file', () => postMediaPath('u1', '0.k3j9'), 'Posts/u1/0.k3j9'],
    ['a profile picture', () => userImagePath('u1', 'Profile'), 'Images/u1/Profile'],
    ['a background picture', () => userImagePath('u1', 'Background'), 'Images/u1/Background'],
    ['a chat file', () => chatMediaPath('u1', 'ab12.jpg'), 'Messages/u1/ab12.jpg'],
  ])('%s', (_what, build, path) => {
    expect(build()).toBe(path);
  });

  // An id with slashes adds levels: under Posts, 'abc/Comments/xyz' would name a document in a
  // subcollection of post abc. Both the check itself and a builder that uses it must throw.
  it.each(['', '.', '..', 'abc/Comments/xyz', '../Images'])(
    'refuses the id %p, which would address another place',
    (id) => {
      expect(() => segment(id)).toThrow('Not a single path segment');
      expect(() => postDoc(id)).toThrow('Not a single path segment');
    },
  );
});

describe('reads through the typed references', () => {
  it('hand over the fields plus the id, which is not stored', async () => {
    const { uid } = await signedInClient();
    await setDoc(userDoc(uid), newPhoneUser(uid, 'Ann', '+971500000001'));

    await signedInClient(); // another user reads it
    const snapshot = await getDoc(userDoc(uid));
    // The typed read must not add an id by itself; `withId` is the step that does.
    expect(snapshot.data()).not.toHaveProperty('id');
    const read = withId(snapshot);
    expect(read).toMatchObject({ id: uid, uid, Pref: { name: 'Ann', status: '1' }, PostCount: 0 });
    expect(read!.creation).toBeInstanceOf(Timestamp);
    // A field absent from the document stays absent after the read and is not filled with a
    // default.
    expect(read).not.toHaveProperty('BlockList');
    // A missing document gives null, not an object that holds just an id.
    expect(withId(await getDoc(userDoc('nobody')))).toBeNull();
  });

  it("keep each side's copy of a conversation apart", async () => {
    // Both sides' copies put in place from outside: the references are under test, not the rules.
    provideFirebase(seedClient());
    const message = (id: string, user: string, seconds: number) => ({
      _id: id,
      user,
      createdAt: new Timestamp(seconds, 0),
      text: id,
      image: '',
      audio: '',
      location: null,
      read: user === 'a',
    });
    await addDoc(messagesCol('a', 'b'), message('first', 'a', 100));
    await addDoc(messagesCol('a', 'b'), message('second', 'b', 200));
    await addDoc(messagesCol('b', 'a'), message('first', 'a', 100));
    // Its time, 150, lies between 100 and 200, so if conversations were mixed it would appear in
    // the middle of the list below.
    await addDoc(messagesCol('a', 'c'), message('other', 'a', 150));

    const own = allWithId(await getDocs(query(messagesCol('a', 'b'), orderBy('createdAt', 'desc'))));
    expect(own.map((m) => m._id)).toEqual(['second', 'first']);
    // `addDoc` generates the document id, so `id` is separate from the message's own `_id`, here
    // 'second'.
    expect(own[0].id).toEqual(expect.any(String));
    expect((await getDocs(messagesCol('b', 'a'))).size).toBe(1);
  });
});
