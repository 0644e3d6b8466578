/*
 * Runs the notification module against real Firestore clients and a push relay that records what
 * it receives. Calls go through the signed-in client, while fixtures and checks go through a
 * separate database handle, so a result does not depend on the writing client's own view. The
 * client in force is shared state: the module takes the user from it, so a test signs in, or swaps
 * clients, before calling. Push tests either wait out the real delay or advance a fake clock
 * across it, and unread counts are read from the actions handed to a collecting dispatch.
 */
import { addDoc, collection, doc, getDoc, getDocs, query, serverTimestamp, Timestamp, where } from 'firebase/firestore';

import { config } from '../config/config';
import { MESSAGE_NOTIFICATIONS_UPDATED, NOTIFICATIONS_UPDATED } from '../state/actionTypes';
import { provideFirebase } from './firebase';
import { addLogSink } from './logger';
import type { NotificationData } from './model';
import {
  ClearNotification,
  FetchMessageNotifications,
  FetchNotifications,
  loadNotificationList,
  notify,
  notifyMessage,
  PUSH_DELAY_MS,
  saveNotification,
  sendPushNotification,
  UpdateNotification,
  type ActionMembers,
  type SocialAction,
} from './notifications';
import { seedDb, signedInClient, testClient } from '../../local/testing/firebase';
import { clearPushes, waitForPushes } from '../../local/testing/pushes';

/**
 * The token matters for storage too: planNotify returns null for a recipient without one, before
 * anything is added to the batch.
 */
const withToken = { uid: 'owner-uid', token: 'ExponentPushToken[owner]' };

describe('notify step', () => {
  // Each msg is the actor's name followed directly by the action's text. The comparison is exact,
  // so the trailing space in the FollowingReq text counts.
  const cases: { action: SocialAction; members: object; msg: string }[] = [
    { action: 'DirectFollow', members: {}, msg: 'Ann Started Following You' },
    { action: 'FollowingReq', members: {}, msg: 'Ann Has requested to follow you ' },
    { action: 'AcceptFollow', members: {}, msg: 'Ann Accepted your Request' },
    { action: 'AddLike', members: { postId: 'p1' }, msg: 'Ann Liked your Post' },
    { action: 'AddComment', members: { postId: 'p1' }, msg: 'Ann Commented on your Post' },
    { action: 'AddCommentLike', members: { commentId: 'c1', postId: 'p1' }, msg: 'Ann Liked your Comment' },
    {
      action: 'AddReply',
      members: { commentId: 'c1', postId: 'p1', replyId: 'r1' },
      msg: 'Ann Replied on your Comment',
    },
    {
      action: 'AddReplyLike',
      members: { replyId: 'r1', commentId: 'c1', postId: 'p1' },
      msg: 'Ann Liked in your Reply',
    },
  ];
  // Kept apart from the cases because toEqual ignores the order of keys. Note that AddReply puts
  // replyId first, while AddReplyLike puts it last. The Record type makes a newly added action
  // fail to compile until its order is listed here.
  const keyOrder: Record<SocialAction, string[]> = {
    DirectFollow: ['action', 'user'],
    FollowingReq: ['action', 'user'],
    AcceptFollow: ['action', 'user'],
    AddLike: ['action', 'postId', 'user'],
    AddComment: ['action', 'postId', 'user'],
    AddCommentLike: ['action', 'postId', 'commentId', 'user'],
    AddReply: ['action', 'replyId', 'postId', 'commentId', 'user'],
    AddReplyLike: ['action', 'postId', 'commentId', 'replyId', 'user'],
  };

  // Timers are real here, so the pushes arrive 5000 ms after their commits at the earliest; the
  // 20000 ms limit leaves room for that wait.
  it('stores each action with its text and data, and pushes the same data with the record id', async () => {
    // The actor is the signed-in user: a record names its writer.
    const { uid } = await signedInClient();
    const actor = { uid, name: 'Ann' };
    for (const c of cases) {
      // Inside the loop the action is a union, so the compiler cannot pair it with its members;
      // the cast stands in for that check, and each case must list the right members itself.
      await notify(withToken, actor, c.action, c.members as ActionMembers<typeof c.action>);
    }
    // Nobody to reach: no record, and no push.
    await notify({ uid: 'silent-uid' }, actor, 'AddLike', { postId: 'p1' });
    // A chat message is stored even so, but there is no address to push to.
    await notifyMessage({ uid: 'silent-uid' }, actor, 'hello');

    // Read back from outside the writing client.
    const stored = await getDocs(query(collection(seedDb(), 'Notifications'), where('uid', '==', withToken.uid)));
    expect(stored.size).toBe(cases.length);
    // Keying by action loses nothing, since no action occurs twice in the cases. It lets a push
    // find its record below whatever order the pushes arrive in.
    const byAction = new Map(stored.docs.map((d) => [(d.data().data as NotificationData).action, d]));
    for (const c of cases) {
      const record = byAction.get(c.action)!;
      const fields = record.data();
      expect(fields).toEqual({
        uid: withToken.uid,
        title: 'Tailora',
        msg: c.msg,
        data: { action: c.action, ...c.members, user: actor.uid },
        creation: expect.any(Timestamp),
        read: false,
      });
      expect(Object.keys(fields.data)).toEqual(keyOrder[c.action]);
    }
    // One record is expected from the two calls: the like was dropped for want of a token, and the
    // chat message was stored with "Ann", " : " and "hello" joined.
    const silent = await getDocs(query(collection(seedDb(), 'Notifications'), where('uid', '==', 'silent-uid')));
    expect(silent.docs.map((d) => d.data().msg)).toEqual(['Ann : hello']);
    expect(silent.docs[0].data().data).toEqual({ action: 'Message', user: actor.uid });

    const pushes = await waitForPushes(cases.length);
    expect(pushes).toHaveLength(cases.length);
    for (const push of pushes) {
      const record = byAction.get(push.body.data.action as SocialAction)!;
      // JSON.stringify writes members in insertion order, so this pins the order of the literal
      // built in sendPushNotification.
      expect(Object.keys(push.body)).toEqual(['to', 'sound', 'title', 'body', 'data']);
      expect(push.body).toEqual({
        to: withToken.token,
        sound: 'default',
        title: 'Tailora',
        body: record.data().msg,
        data: { ...(record.data().data as object), id: record.id },
      });
      // Header names are compared in lower case, as Node reports them, and only as a subset,
      // because fetch adds headers of its own.
      expect(push.headers).toMatchObject({
        accept: 'application/json',
        'accept-encoding': 'gzip, deflate',
        'content-type': 'application/json',
      });
      expect(push.headers.authorization).toBeUndefined();
    }
  }, 20000);
});

describe('records of the signed-in user', () => {
  it('counts unread chat and other notifications apart, each only of this user', async () => {
    const { uid } = await signedInClient();
    // Rows are owner, read flag and data. For this user the unread rows give 2 (AddLike,
    // DirectFollow) and 3 (Message from x, y and z). The row without an action is missed by the
    // bell's count because a Firestore "!=" filter matches only documents that have the field.
    const fixture: [string, boolean, NotificationData | Record<string, string>][] = [
      [uid, false, { action: 'AddLike', postId: 'p', user: 'x' }],
      [uid, false, { action: 'DirectFollow', user: 'x' }],
      [uid, true, { action: 'AddComment', postId: 'p', user: 'x' }],
      [uid, false, { action: 'Message', user: 'x' }],
      [uid, false, { action: 'Message', user: 'y' }],
      [uid, false, { action: 'Message', user: 'z' }],
      [uid, true, { action: 'Message', user: 'x' }],
      // A reminder from the back end has no action and counts in neither badge.
      [uid, false, { user: 'x' }],
      ['someone-else', false, { action: 'AddLike', postId: 'p', user: 'x' }],
      ['someone-else', false, { action: 'Message', user: 'x' }],
    ];
    for (const [owner, read, data] of fixture) {
      await addDoc(collection(seedDb(), 'Notifications'), {
        uid: owner,
        title: 'Tailora',
        msg: 'm',
        data,
        creation: serverTimestamp(),
        read,
      });
    }

    const dispatched: unknown[] = [];
    await FetchNotifications()((a) => dispatched.push(a));
    await FetchMessageNotifications()((a) => dispatched.push(a));
    expect(dispatched).toEqual([
      { type: NOTIFICATIONS_UPDATED, counter: 2 },
      { type: MESSAGE_NOTIFICATIONS_UPDATED, counter: 3 },
    ]);
  });

  // The failure arises in countUnread, before dispatch is reached, and recount catches it; the
  // awaited call therefore still resolves.
  it('dispatches nothing when the count fails', async () => {
    provideFirebase(testClient()); // signed out: the query cannot name a user
    const dispatched: unknown[] = [];
    await FetchNotifications()((a) => dispatched.push(a));
    expect(dispatched).toEqual([]);
  });

  it('marks one record read, and clears all of mine but nobody else’s', async () => {
    // The client is kept because the second sign-in below replaces it as the one the module uses.
    const { client: mineClient, uid } = await signedInClient();
    // Records that another user wrote: the notifications of me and of someone else.
    const { uid: other } = await signedInClient();
    const follow = 'Other Started Following You';
    const theirs = await saveNotification('Tailora', follow, { action: 'DirectFollow', user: other }, 'other-uid');
    const mine = await saveNotification('Tailora', follow, { action: 'DirectFollow', user: other }, uid);
    // A chat record among mine shows that clearing, unlike the list, does not leave chat
    // notifications out.
    await seedRecord('Other : b', { action: 'Message', user: other }, uid);
    // Back to the first user: ClearNotification selects records by the uid of the client in force.
    provideFirebase(mineClient);

    await UpdateNotification(mine);
    expect((await getDoc(doc(seedDb(), 'Notifications', mine))).get('read')).toBe(true);
    expect((await getDoc(doc(seedDb(), 'Notifications', theirs))).get('read')).toBe(false);

    await ClearNotification();
    const left = await getDocs(collection(seedDb(), 'Notifications'));
    expect(left.docs.filter((d) => d.get('uid') === uid)).toEqual([]);
    expect(left.docs.map((d) => d.id)).toContain(theirs);
  });
});

/** A record as another user's notify step leaves it, put in place from outside. */
async function seedRecord(msg: string, data: NotificationData, recipient: string): Promise<string> {
  const fields = { uid: recipient, title: 'Tailora', msg, data, creation: serverTimestamp(), read: false };
  return (await addDoc(collection(seedDb(), 'Notifications'), fields)).id;
}

describe('loadNotificationList', () => {
  it("lists the user's own records newest first, without chat ones, each under its document id", async () => {
    const { uid } = await signedInClient();
    const older = await seedRecord('older', { action: 'DirectFollow', user: 'x' }, uid);
    // The list is ordered by creation time, so the pause keeps the two times apart; with equal
    // times the expected order would not be assured.
    await new Promise((r) => setTimeout(r, 20));
    await seedRecord('chat', { action: 'Message', user: 'x' }, uid);
    await seedRecord('theirs', { action: 'DirectFollow', user: 'x' }, 'other-uid');
    // A stored `id` field must not stand in for the document's own.
    const newer = await addDoc(collection(seedDb(), 'Notifications'), {
      id: 'forged',
      uid,
      title: 'Tailora',
      msg: 'newer',
      data: { action: 'AddLike', postId: 'p1', user: 'x' },
      creation: serverTimestamp(),
      read: false,
    });

    const list = await loadNotificationList();
    expect(list.map((r) => [r.id, r.msg])).toEqual([
      [newer.id, 'newer'],
      [older, 'older'],
    ]);
  });

  // Chat records are filtered out after the query has returned, so here the query finds one record
  // and the list still ends up empty.
  it('answers an empty list to a user whose only records are chat messages', async () => {
    const { uid } = await signedInClient();
    await seedRecord('chat', { action: 'Message', user: 'x' }, uid);
    expect(await loadNotificationList()).toEqual([]);
  });
});

describe('sendPushNotification', () => {
  beforeEach(async () => {
    // A push left from an earlier test could otherwise be taken for the one awaited below.
    await clearPushes();
  });
  // Done here rather than at the end of each test, so that a failed assertion cannot leave later
  // tests with a stopped clock, a spied fetch or the replaced relay URL.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('posts nothing before 5000 ms and one message at 5000 ms, with the defaults', async () => {
    // Must precede the call under test, which would otherwise schedule on the real clock. The
    // exempted functions stay real so that promises and network work can proceed while setTimeout
    // is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    // The spy still calls the real fetch, so the message does reach the relay and its body can be
    // checked afterwards.
    const posted = jest.spyOn(globalThis, 'fetch');
    sendPushNotification('ExponentPushToken[t]');
    // Advances to 4999 ms, one short of the delay; the next single millisecond fires the timer.
    jest.advanceTimersByTime(PUSH_DELAY_MS - 1);
    expect(posted).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(posted).toHaveBeenCalledTimes(1);
    jest.useRealTimers();

    const [push] = await waitForPushes(1);
    expect(push.body).toEqual({
      to: 'ExponentPushToken[t]',
      sound: 'default',
      title: 'empty',
      body: 'empty',
      data: {},
    });
  });

  it('swallows a failing relay and logs it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    jest.replaceProperty(config, 'pushSendUrl', 'http://127.0.0.1:1/--/api/v2/push/send');
    const logged: string[] = [];
    // Only level and message are collected; the error passed as a detail varies with the
    // environment.
    const stop = addLogSink((level, message) => logged.push(`${level}: ${message}`));
    sendPushNotification('ExponentPushToken[t]', 'Tailora', 'x');
    jest.advanceTimersByTime(PUSH_DELAY_MS);
    jest.useRealTimers();
    // The request fails asynchronously, so real time must pass before its catch handler has
    // logged.
    await new Promise((r) => setTimeout(r, 500));
    // Sinks live in a set shared by the whole module, so this one would go on collecting if it
    // were not removed.
    stop();
    expect(logged).toEqual(['warn: push request failed']);
  });

  it.each([[''], [undefined], [null]])('sends nothing for the token %p', (token) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    const posted = jest.spyOn(globalThis, 'fetch');
    sendPushNotification(token, 'Tailora', 'x');
    // Runs to 10000 ms, twice the delay, so a push scheduled by mistake would have fired by now.
    jest.advanceTimersByTime(PUSH_DELAY_MS * 2);
    expect(posted).not.toHaveBeenCalled();
  });
});
