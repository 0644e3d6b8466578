/*
 * Runs the chat functions against Firestore, Storage and the push service through the local
 * testing helpers. A case that stores data signs in fresh users, seeds what it needs, and calls
 * actAs last, because the functions under test are not told who the current user is. It then runs
 * one function and reads the outcome back through a separate client. Documents stay behind between
 * cases, so isolation rests on the new uids, not on a clean-up. Effects that may land after the
 * call has resolved are polled with `eventually`.
 */
import {
  addDoc,
  collection,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  type Firestore,
  where,
} from 'firebase/firestore';
import { getBytes, ref } from 'firebase/storage';

import { seedClient, seedDb } from '../../local/testing/firebase';
import { clearPushes, waitForPushes } from '../../local/testing/pushes';
import { actAs, eventually, fieldsOf, signedInUser, updateUser } from '../../local/testing/social';
import { MESSAGE_LIST_UPDATED } from '../state/actionTypes';
import type { AppAction } from '../state/actions';
import {
  chatNotificationText,
  FetchChatSummary,
  MarkConversationRead,
  MarkMessageNotificationsRead,
  newChatMediaName,
  SendChatMessage,
  SubscribeConversation,
  UploadChatMedia,
  type OutgoingChatMessage,
} from './chat';
import type { ChatMessageDoc } from './model';

/**
 * `fields` is spread last, so a case overrides any default, including the random `_id` and the
 * time one minute ago.
 */
const outgoing = (fields: Partial<OutgoingChatMessage> = {}): OutgoingChatMessage => ({
  _id: Math.random().toString(36).slice(2),
  // The sending device's time: the rules take it only near the server's.
  createdAt: new Date(Date.now() - 60_000),
  text: 'hi',
  ...fields,
});

/**
 * Reads one side's copy, Messages/<owner>/<peer>, newest first. Firestore's orderBy leaves out
 * documents without `createdAt`, so a copy written without it would look missing here.
 */
const copyOf = async (db: Firestore, owner: string, peer: string) =>
  (await getDocs(query(collection(db, 'Messages', owner, peer), orderBy('createdAt', 'desc')))).docs.map((d) =>
    d.data(),
  );

/** The notifications stored for these recipients (earlier cases of the file leave theirs). */
const notificationsOf = async (db: Firestore, ...recipients: string[]) =>
  (await getDocs(query(collection(db, 'Notifications'), where('uid', 'in', recipients)))).docs.map((d) => d.data());

/**
 * `at` is in epoch milliseconds and also names the message: 1000 gives `_id` "id1000" and text
 * "m1000", so an expected list of texts shows the order directly.
 */
const stored = (user: string, at: number, read: boolean, text = `m${at}`) => ({
  _id: `id${at}`,
  user,
  createdAt: Timestamp.fromMillis(at),
  text,
  image: '',
  audio: '',
  location: null,
  read,
});

describe('chatNotificationText', () => {
  // The mixed rows fix the precedence: an attachment wins over typed text, and a location wins
  // over a voice note. A null location counts as none, and an empty message gives an empty text.
  it.each([
    ['typed text', { text: 'hello there' }, 'hello there'],
    ['a picture', { text: '', image: 'https://x/p.jpg' }, 'sent image'],
    ['a picture with text', { text: 'look', image: 'https://x/p.jpg' }, 'sent image'],
    ['a voice note', { text: '', audio: 'https://x/v.m4a' }, 'sent audio'],
    ['a location', { text: '', location: { latitude: '1', longitude: '2' } }, 'sent location'],
    [
      'a location and a voice note',
      { audio: 'https://x/v.m4a', location: { latitude: '1', longitude: '2' } },
      'sent location',
    ],
    ['no location (null)', { text: 'plain', location: null }, 'plain'],
    ['nothing at all', {}, ''],
  ])('%s gives %j', (_case, message, text) => {
    expect(chatNotificationText(message)).toBe(text);
  });
});

describe('SendChatMessage', () => {
  it('moves both users to the end of the other’s chats, writes both copies, and notifies and pushes the peer', async () => {
    // The push examined at the end is the first one received, so one left by an earlier case must
    // not be there.
    await clearPushes();
    const other = await signedInUser();
    const peer = await signedInUser({ token: 'ExponentPushToken[peer]' });
    const me = await signedInUser({ Pref: { name: 'Ann' } });
    // The partner stands first in both lists so that the move shows: [peer, other] must become
    // [other, peer]. Appending without removing would give three entries, and adding only when
    // absent would change nothing.
    await updateUser(me, { Chats: [peer.uid, other.uid] });
    await updateUser(peer, { Chats: [me.uid, other.uid] });
    actAs(me);
    const dispatched: AppAction[] = [];
    const message = outgoing({ image: 'https://x/p.jpg', refe: 'p.jpg', text: '' });

    await SendChatMessage((a) => dispatched.push(a), message, peer.doc, 'Ann');

    // One reader fetches both users' copies, whoever the app is acting as.
    const reader = seedClient();
    const copy = {
      _id: message._id,
      user: me.uid,
      createdAt: Timestamp.fromDate(message.createdAt),
      text: '',
      image: 'https://x/p.jpg',
      audio: '',
      location: null,
    };
    // The two copies differ in two members: mine keeps `refe` and is already read, while the
    // peer's has no `refe` and starts unread. toEqual would fail on `refe` in the peer's copy.
    expect(await copyOf(reader.db, me.uid, peer.uid)).toEqual([{ ...copy, refe: 'p.jpg', read: true }]);
    expect(await copyOf(reader.db, peer.uid, me.uid)).toEqual([{ ...copy, read: false }]);
    // Only the chats lists are polled. The message copies above are read once, so they must be
    // stored by the time SendChatMessage resolves.
    await eventually(async () => {
      expect((await fieldsOf(reader.db, `Users/${me.uid}`))?.Chats).toEqual([other.uid, peer.uid]);
      expect((await fieldsOf(reader.db, `Users/${peer.uid}`))?.Chats).toEqual([other.uid, me.uid]);
    });
    // Compares the whole array, so a second dispatch for the same message would fail too.
    expect(dispatched).toEqual([{ type: MESSAGE_LIST_UPDATED, counter: 1 }]);
    const [record] = await notificationsOf(reader.db, peer.uid);
    expect(record).toMatchObject({
      uid: peer.uid,
      title: 'Tailora',
      msg: 'Ann : sent image',
      data: { action: 'Message', user: me.uid },
      read: false,
    });
    // The picture message has an empty text, so the body shows the wording for an image after the
    // sender's name, the same text as in the stored notification.
    const [push] = await waitForPushes(1);
    expect(push.body).toMatchObject({ to: 'ExponentPushToken[peer]', title: 'Tailora', body: 'Ann : sent image' });
    // The push data holds the notification's data plus an `id`; toEqual allows no further member.
    expect(push.body.data).toEqual({ action: 'Message', user: me.uid, id: expect.any(String) });
  });

  // No `Chats` is seeded for either user, unlike in the case above.
  it('creates the chats lists of a first conversation', async () => {
    const peer = await signedInUser();
    const me = await signedInUser();
    actAs(me);
    await SendChatMessage(() => {}, outgoing(), peer.doc, 'Ann');
    const reader = seedClient();
    await eventually(async () => {
      expect((await fieldsOf(reader.db, `Users/${me.uid}`))?.Chats).toEqual([peer.uid]);
      expect((await fieldsOf(reader.db, `Users/${peer.uid}`))?.Chats).toEqual([me.uid]);
    });
  });

  // The peer has a push token and the message is otherwise ordinary, so the refused write is what
  // must stop the later steps. At one byte a character, 1,100,000 characters exceed Firestore's
  // limit of 1,048,576 bytes for a document.
  it('stops at a refused write of my copy: no peer copy, no notification', async () => {
    const peer = await signedInUser({ token: 'ExponentPushToken[peer]' });
    const me = await signedInUser();
    actAs(me);
    // Only my copy carries `refe`; one beyond the size of a document is refused by the server.
    const refused = outgoing({ refe: 'x'.repeat(1_100_000) });

    await expect(SendChatMessage(() => {}, refused, peer.doc, 'Ann')).rejects.toThrow();

    const reader = seedClient();
    expect(await copyOf(reader.db, me.uid, peer.uid)).toEqual([]);
    expect(await copyOf(reader.db, peer.uid, me.uid)).toEqual([]);
    expect(await notificationsOf(reader.db, peer.uid)).toEqual([]);
  });

  it('writes each of two quick sends once', async () => {
    const peer = await signedInUser();
    const me = await signedInUser();
    actAs(me);
    // The times lie one second apart, so the expected order comes from `createdAt` and not from
    // whichever write finishes first.
    const first = outgoing({ text: 'one', createdAt: new Date(Date.now() - 2000) });
    const second = outgoing({ text: 'two', createdAt: new Date(Date.now() - 1000) });
    // Both sends start before either has finished, which lets them overlap.
    await Promise.all([
      SendChatMessage(() => {}, first, peer.doc, 'Ann'),
      SendChatMessage(() => {}, second, peer.doc, 'Ann'),
    ]);
    const reader = seedClient();
    for (const [owner, other] of [
      [me.uid, peer.uid],
      [peer.uid, me.uid],
    ]) {
      // Comparing the full list catches a lost message as well as a duplicate, in each of the two
      // copies.
      expect((await copyOf(reader.db, owner, other)).map((m) => m.text)).toEqual(['two', 'one']);
    }
  });
});

describe('the conversation’s reads', () => {
  it('delivers my copy newest first, and again after each change', async () => {
    const peer = await signedInUser();
    const me = await signedInUser();
    const mine = collection(seedDb(), 'Messages', me.uid, peer.uid);
    await addDoc(mine, stored(peer.uid, 1000, false));
    await addDoc(mine, stored(me.uid, 3000, true));
    actAs(me);
    // Keeps each delivery as its own list of texts, so the number of deliveries can be checked as
    // well as their content.
    const deliveries: string[][] = [];
    const stop = SubscribeConversation(peer.uid, (messages: ChatMessageDoc[]) =>
      deliveries.push(messages.map((m) => m.text)),
    );
    try {
      // Expects exactly one delivery with both messages; an empty or partial one before it would
      // fail.
      await eventually(async () => expect(deliveries).toEqual([['m3000', 'm1000']]));
      await addDoc(collection(seedDb(), 'Messages', me.uid, peer.uid), stored(peer.uid, 2000, false));
      // Looks at the last delivery only, so the change may arrive in more than one step. The new
      // message, timed 2000, must be sorted between the other two.
      await eventually(async () => expect(deliveries[deliveries.length - 1]).toEqual(['m3000', 'm2000', 'm1000']));
    } finally {
      // Stops the listener even when an expectation throws, so that it does not outlive the case.
      stop();
    }
  });

  it('marks every message of my copy read and leaves the peer’s copy alone', async () => {
    const peer = await signedInUser();
    const me = await signedInUser();
    const mine = collection(seedDb(), 'Messages', me.uid, peer.uid);
    await addDoc(mine, stored(peer.uid, 1000, false));
    await addDoc(mine, stored(peer.uid, 2000, false));
    await addDoc(mine, stored(me.uid, 3000, true));
    // The peer's copy of my message at 3000 is unread. It must stay so, since only the peer's own
    // reading may change it.
    await addDoc(collection(seedDb(), 'Messages', peer.uid, me.uid), stored(me.uid, 3000, false));
    actAs(me);

    await MarkConversationRead(peer.uid);

    const reader = seedClient();
    expect((await copyOf(reader.db, me.uid, peer.uid)).map((m) => m.read)).toEqual([true, true, true]);
    expect((await copyOf(reader.db, peer.uid, me.uid)).map((m) => m.read)).toEqual([false]);
  });

  it('marks my unread chat notifications from every peer read, and nothing else', async () => {
    const me = await signedInUser();
    // The time in the uid keeps notifications from earlier runs out of the query below.
    const someoneElse = `someone-${Date.now()}`;
    const note = (uid: string, action: string, read = false) => ({
      uid,
      title: 'Tailora',
      msg: 'x',
      data: action === 'AddLike' ? { action, postId: 'p', user: 'a' } : { action, user: 'a' },
      creation: serverTimestamp(),
      read,
    });
    const notifications = collection(seedDb(), 'Notifications');
    // Two matching notifications show that all of them are marked, not just the first. The next
    // two each miss one condition: the action, then the recipient.
    await addDoc(notifications, note(me.uid, 'Message'));
    await addDoc(notifications, note(me.uid, 'Message'));
    await addDoc(notifications, note(me.uid, 'AddLike'));
    await addDoc(notifications, note(someoneElse, 'Message'));
    actAs(me);

    await MarkMessageNotificationsRead();

    const left = (await notificationsOf(seedClient().db, me.uid, someoneElse)).map((n) => [
      n.uid === me.uid,
      n.data.action,
      n.read,
    ]);
    // The query has no fixed order, so both sides are sorted. The default sort compares the rows
    // as strings, such as "true,Message,true".
    expect(left.sort()).toEqual(
      [
        [true, 'Message', true],
        [true, 'Message', true],
        [true, 'AddLike', false],
        [false, 'Message', false],
      ].sort(),
    );
  });

  // The text and time come from the newest message, while `unread` looks at older ones too: in the
  // last row m2000 is read, yet m1000 makes the summary unread. The time is expected as a Date,
  // not as the stored Timestamp.
  it.each([
    ['an empty conversation', [], { text: '', createdAt: null, unread: false }],
    [
      'my own newest message, all read',
      [
        ['peer', 1000, true],
        ['me', 2000, true],
      ],
      { text: 'm2000', createdAt: new Date(2000), unread: false },
    ],
    [
      'an older unread message of the peer',
      [
        ['peer', 1000, false],
        ['me', 2000, true],
      ],
      { text: 'm2000', createdAt: new Date(2000), unread: true },
    ],
  ] as const)('sums up %s', async (_case, messages, summary) => {
    const peer = await signedInUser();
    const me = await signedInUser();
    // The table says 'me' and 'peer' because the real uids exist only once the users are signed
    // in.
    for (const [who, at, read] of messages) {
      await addDoc(
        collection(seedDb(), 'Messages', me.uid, peer.uid),
        stored(who === 'me' ? me.uid : peer.uid, at, read),
      );
    }
    actAs(me);
    expect(await FetchChatSummary(peer.uid)).toEqual(summary);
  });
});

describe('newChatMediaName', () => {
  // The patterns are anchored, so nothing of the local path may remain. An extension is kept in
  // lower case (".JPG" gives ".jpg"), and a blob or data URI gets none.
  it.each([
    ['file:///data/cache/Audio/recording-1.m4a', /^[a-z0-9]+-[a-z0-9]+\.m4a$/],
    ['file:///var/mobile/ImagePicker/IMG_0001.JPG', /^[a-z0-9]+-[a-z0-9]+\.jpg$/],
    ['blob:http://localhost:8081/5f0c-11aa', /^[a-z0-9]+-[a-z0-9]+$/],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', /^[a-z0-9]+-[a-z0-9]+$/],
  ])('names %s as a plain unique name', (local, pattern) => {
    const names = new Set(Array.from({ length: 50 }, () => newChatMediaName(local)));
    // Fifty names made in quick succession from one input must all differ, which a name built from
    // the clock alone could not ensure.
    expect(names.size).toBe(50);
    for (const name of names) expect(name).toMatch(pattern);
  });
});

describe('UploadChatMedia', () => {
  it('gives two files of the same local name their own objects in my chat folder', async () => {
    const me = await signedInUser();
    actAs(me);
    // A data URI carries its own bytes, so the upload needs no file on disk, and the decoded text
    // tells the two uploads apart.
    const file = (text: string) => `data:audio/mp4;base64,${Buffer.from(text).toString('base64')}`;
    const first = await UploadChatMedia(file('first note'));
    const second = await UploadChatMedia(file('second note'));

    expect(first.refe).not.toBe(second.refe);
    const reader = seedClient();
    for (const [upload, text] of [
      [first, 'first note'],
      [second, 'second note'],
    ] as const) {
      // `refe` is the object's name inside Messages/<uid>, not a full path. It and `url` must both
      // lead to the same bytes.
      const bytes = await getBytes(ref(reader.storage, `Messages/${me.uid}/${upload.refe}`));
      expect(Buffer.from(bytes).toString()).toBe(text);
      expect(Buffer.from(await (await fetch(upload.url)).arrayBuffer()).toString()).toBe(text);
    }
  });
});
