/*
 * Covers the reads of users, posts and counters, and the removal of a picture. Data is seeded
 * first, and the module is then called through whichever client is currently provided, so the
 * tests switch clients to change who is reading. Missing documents are a recurring case: each read
 * has its own answer for them, and the user reads also log a line, which the first test captures.
 * Clearing a picture field is not awaited by DeleteImage, so those results are polled.
 */
import { addDoc, collection, doc, serverTimestamp, setDoc, Timestamp } from 'firebase/firestore';

import { seedClient, signedInClient, testClient } from '../../../local/testing/firebase';
import {
  actAs,
  eventually,
  fieldsOf,
  objectExists,
  putObject,
  seedDb,
  signedInUser,
} from '../../../local/testing/social';
import { USER_STATE_CHANGE } from '../../state/actionTypes';
import { provideFirebase } from '../firebase';
import { addLogSink } from '../logger';
import { DeleteImage, fetchCurrentUser, fetchUser, GetCounters, GetPost, UserExist } from './index';

/**
 * Keeps the message and drops the level. The sink goes on collecting until `stop` is called.
 */
function collectLogs() {
  const lines: string[] = [];
  const stop = addLogSink((_level, message) => lines.push(message));
  return { lines, stop };
}

describe('reads', () => {
  it('fetchUser and fetchCurrentUser hand over the fields, or nothing for a missing document', async () => {
    const me = await signedInUser({ Pref: { name: 'Ann', phoneNumber: '+971501234567' } });
    await signedInClient(); // read through a client that did not write
    const read = await fetchUser(me.uid);
    expect(read).toMatchObject({ uid: me.uid, Pref: { name: 'Ann' }, creation: expect.any(Timestamp) });
    // fetchUser returns the bare fields, unlike fetchCurrentUser, which adds the document id.
    expect(read).not.toHaveProperty('id');

    const logs = collectLogs();
    expect(await fetchUser('nobody')).toBeNull();

    actAs(me);
    const dispatched: unknown[] = [];
    // The first call builds the thunk and the second runs it, with a plain array push in place of
    // the store's dispatch.
    await fetchCurrentUser()((action) => dispatched.push(action));
    // The same shape as the main tabs' first read: the fields and the document id.
    expect(dispatched).toEqual([{ type: USER_STATE_CHANGE, currentUser: { ...read, id: me.uid } }]);

    // An account signed in before its document was written.
    const { client } = await signedInClient();
    provideFirebase(client);
    await fetchCurrentUser()((action) => dispatched.push(action));
    logs.stop();
    // The second run found no document, so it dispatched nothing and the count stays at the one
    // action from before.
    expect(dispatched).toHaveLength(1);
    // One line comes from fetchUser("nobody"), the other from fetchCurrentUser for the account
    // without a document.
    expect(logs.lines).toEqual(['No such document!', 'No such document!']);
  });

  it('the document id wins over a stored field named id', async () => {
    // Both documents carry a misleading `id` field. GetPost spreads the fields first and sets `id`
    // last, so the real one wins.
    const me = await signedInUser({ id: 'forged-user' } as never);
    const postId = (await addDoc(collection(seedDb(), 'Posts'), { uid: me.uid, id: 'forged-post' })).id;
    provideFirebase(seedClient());
    expect((await GetPost(postId)).id).toBe(postId);

    actAs(me);
    const dispatched: { currentUser?: { id: string } }[] = [];
    await fetchCurrentUser()((action) => dispatched.push(action as never));
    expect(dispatched.map((action) => action.currentUser?.id)).toEqual([me.uid]);
  });

  it('GetPost, UserExist and GetCounters', async () => {
    // A public account: any signed-in user reads its posts.
    const me = await signedInUser({ Pref: { phoneNumber: '+971509999999', status: '2' } });
    const postId = (
      await addDoc(collection(seedDb(), 'Posts'), { uid: me.uid, post: 'hi', creation: serverTimestamp() })
    ).id;
    await signedInClient();

    expect(await GetPost(postId)).toEqual({ id: postId, uid: me.uid, post: 'hi', creation: expect.any(Timestamp) });
    // A missing document has no data, and spreading undefined adds no fields, so only the id that
    // was asked for remains.
    expect(await GetPost('deleted-post')).toEqual({ id: 'deleted-post' });
    expect([await UserExist('+971509999999'), await UserExist('+971500000001')]).toEqual([true, false]);
    // Needs the counters document to be absent, so it must run before the write below.
    expect(await GetCounters()).toBeNull();
    await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 3, Posts: 1 });
    expect(await GetCounters()).toEqual({ Users: 3, Posts: 1 });
  });
});

describe('DeleteImage', () => {
  // Each row also names the field that must keep its address, so clearing both or the wrong one
  // fails.
  it.each([
    { name: 'Profile', cleared: 'profile', kept: 'background' },
    { name: 'Background', cleared: 'background', kept: 'profile' },
  ])('deletes the $name picture and clears its field', async ({ name, cleared, kept }) => {
    const me = await signedInUser({ Pref: { profile: 'https://p', background: 'https://b' } });
    await putObject(me.client.storage, `Images/${me.uid}/${name}`);

    await DeleteImage(name);

    const reader = testClient();
    expect(await objectExists(reader.storage, `Images/${me.uid}/${name}`)).toBe(false);
    // DeleteImage waits for the object's deletion but only starts the field update, hence the
    // polling here and not above.
    await eventually(async () => {
      const pref = (await fieldsOf(seedDb(), `Users/${me.uid}`))?.Pref;
      expect([pref[cleared], pref[kept]]).toEqual(['#', kept === 'profile' ? 'https://p' : 'https://b']);
    });
  });

  it('clears the field of a picture whose object is already gone', async () => {
    const me = await signedInUser({ Pref: { profile: 'https://p', background: 'https://b' } });
    // No object was stored for this user. Were its absence treated as a failure, DeleteImage would
    // return before clearing the field.
    await DeleteImage('Profile');
    await eventually(async () => {
      const pref = (await fieldsOf(seedDb(), `Users/${me.uid}`))?.Pref;
      expect([pref.profile, pref.background]).toEqual(['#', 'https://b']);
    });
  });
});
