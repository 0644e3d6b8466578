/*
 * Seeds three users, their messages, files and notifications, runs DeleteChat as one of them, and
 * checks both what went and what stayed. A conversation is stored twice under Messages, once per
 * owner, so each side is seeded and counted separately. DeleteChat takes its user from myUid, not
 * from an argument, so actAs(me) has to come before the call.
 */
import { addDoc, collection, getDocs, serverTimestamp, Timestamp, type Firestore } from 'firebase/firestore';

import { seedClient, testClient } from '../../../local/testing/firebase';
import {
  actAs,
  fieldsOf,
  objectExists,
  putObject,
  seedDb,
  signedInUser,
  updateUser,
} from '../../../local/testing/social';
import { DeleteChat } from './index';

const message = (user: string, refe: string) => ({
  _id: Math.random().toString(36),
  user,
  createdAt: Timestamp.now(),
  text: '',
  image: refe === '' ? '' : 'https://example.invalid/picture',
  audio: '',
  refe,
  location: null,
  read: true,
});

/**
 * Here uid is the receiver and data.user the other party; DeleteChat filters on these two and on
 * data.action.
 */
const notification = (uid: string, action: string, user: string) => ({
  uid,
  title: 'Tailora',
  msg: 'm',
  data: action === 'AddLike' ? { action, postId: 'p', user } : { action, user },
  creation: serverTimestamp(),
  read: false,
});

const countIn = async (db: Firestore, ...path: [string, ...string[]]) => (await getDocs(collection(db, ...path))).size;

describe('DeleteChat', () => {
  it("removes only that peer's conversation from my side and its chat notifications; the files the peer's copy shows stay", async () => {
    const other = await signedInUser();
    const peer = await signedInUser({ Chats: [] });
    const me = await signedInUser();
    await updateUser(me, { Chats: [other.uid, peer.uid] });
    await updateUser(peer, { Chats: [me.uid] });
    const db = seedDb();
    const files = {
      mine: `Messages/${me.uid}/mine.jpg`,
      peers: `Messages/${peer.uid}/theirs.jpg`,
      otherChat: `Messages/${me.uid}/other.jpg`,
      // Names that a forged message in my copy could carry: not a plain file name of my folder.
      nested: `Messages/${me.uid}/sub/nested.jpg`,
      profile: `Images/${me.uid}/Profile`,
    };
    for (const path of Object.values(files)) await putObject(seedClient().storage, path);

    // My copy holds six messages, and DeleteChat deletes each by its document reference without
    // reading refe, so no file name in them, odd or plain, leads to a Storage deletion.
    const mineCol = collection(db, 'Messages', me.uid, peer.uid);
    await addDoc(mineCol, message(me.uid, 'mine.jpg'));
    await addDoc(mineCol, message(me.uid, ''));
    await addDoc(mineCol, message(peer.uid, 'theirs.jpg'));
    // A picture of mine whose file an earlier try already deleted.
    await addDoc(mineCol, message(me.uid, 'gone.jpg'));
    await addDoc(mineCol, message(me.uid, 'sub/nested.jpg'));
    // Resolved from Messages/<my uid>/, this name would land on Images/<my uid>/Profile, the file
    // seeded as profile.
    await addDoc(mineCol, message(me.uid, `../../Images/${me.uid}/Profile`));
    await addDoc(collection(db, 'Messages', peer.uid, me.uid), message(me.uid, ''));
    await addDoc(collection(db, 'Messages', me.uid, other.uid), message(me.uid, 'other.jpg'));

    const notifications = collection(db, 'Notifications');
    await addDoc(notifications, notification(me.uid, 'Message', peer.uid));
    await addDoc(notifications, notification(me.uid, 'Message', peer.uid));
    // Near misses of the deletion query: the first fails only on data.user, the second only on
    // data.action, and the third is addressed to the peer, with me as its user.
    const kept = [
      await addDoc(notifications, notification(me.uid, 'Message', other.uid)),
      await addDoc(notifications, notification(me.uid, 'AddLike', peer.uid)),
      await addDoc(notifications, notification(peer.uid, 'Message', me.uid)),
    ].map((d) => d.id);
    actAs(me);

    await DeleteChat(peer.uid);

    const reader = testClient();
    expect((await fieldsOf(seedDb(), `Users/${me.uid}`))?.Chats).toEqual([other.uid]);
    expect((await fieldsOf(seedDb(), `Users/${peer.uid}`))?.Chats).toEqual([me.uid]);
    expect(await countIn(seedDb(), 'Messages', me.uid, peer.uid)).toBe(0);
    expect(await countIn(seedDb(), 'Messages', peer.uid, me.uid)).toBe(1);
    expect(await countIn(seedDb(), 'Messages', me.uid, other.uid)).toBe(1);
    // Collected by name first, so that a failing comparison shows which file is gone.
    const exists: Record<string, boolean> = {};
    for (const [name, path] of Object.entries(files)) exists[name] = await objectExists(reader.storage, path);
    expect(exists).toEqual({ mine: true, peers: true, otherChat: true, nested: true, profile: true });
    const left = await getDocs(collection(seedDb(), 'Notifications'));
    // The whole collection is compared, so a notification from elsewhere would fail this too. Both
    // sides are sorted because kept is in order of creation.
    expect(left.docs.map((d) => d.id).sort()).toEqual([...kept].sort());
  });
});
