/*
 * Checks that following, requesting, answering and blocking change the id lists on both user
 * documents, and that the right account is notified. Each test signs in two accounts, brings their
 * lists into a starting state, picks the acting one with `actAs`, and compares the lists of both
 * sides afterwards. Starting states come either from real operations, such as a request made by
 * the requester, or from direct updates. Expected pushes add up in `pushesSent` for the closing
 * hook.
 */
import { collection, getDocs, query, Timestamp, where } from 'firebase/firestore';

import { waitForPushes } from '../../../local/testing/pushes';
import { actAs, fieldsOf, seedDb, signedInUser, updateUser } from '../../../local/testing/social';
import {
  AcceptFollow,
  AddBlock,
  CancelRequest,
  FollowingReq,
  RejectFollow,
  RemoveBlock,
  UnFollower,
  UnFollowing,
} from './index';

/**
 * An alias of the function and not a stored result, so each use calls `seedDb` again.
 */
const reader = seedDb;

async function notificationsFor(uid: string) {
  const found = await getDocs(query(collection(reader(), 'Notifications'), where('uid', '==', uid)));
  return found.docs.map((d) => d.data());
}

/**
 * Leaves out all other user fields, so the tests can compare whole results. A list that the
 * document lacks comes back as `undefined`, which the blocking test uses to tell an absent
 * `BlockList` from an empty one.
 */
async function lists(uid: string) {
  const fields = (await fieldsOf(reader(), `Users/${uid}`))!;
  const { Followers, Following, FollowingReq, FollowersReq, BlockList } = fields;
  return { Followers, Following, FollowingReq, FollowersReq, BlockList };
}

/**
 * Grows only in tests that notify an account with a token; the others expect no notification at
 * all.
 */
let pushesSent = 0;
afterAll(async () => {
  // No push of this file may land after the next file has reset the stack.
  await waitForPushes(pushesSent);
}, 15000);

describe('FollowingReq', () => {
  // The status occurs as a string and as a number, and both forms must lead to the same outcome: 2
  // follows at once, 1 leaves a request.
  it.each([
    { label: 'public "2", with a token', status: '2', token: 'ExponentPushToken[t1]', follows: true },
    { label: 'public 2 stored as a number, no token', status: 2, token: undefined, follows: true },
    { label: 'private "1", with a token', status: '1', token: 'ExponentPushToken[t2]', follows: false },
    { label: 'private 1 stored as a number, no token', status: 1, token: undefined, follows: false },
  ])('on an account $label', async ({ status, token, follows }) => {
    // Without a token the key is left out entirely instead of being passed as `undefined`.
    const target = await signedInUser({ Pref: { name: 'Bo', status }, ...(token ? { token } : {}) });
    const me = await signedInUser({ Pref: { name: 'Ann' } });
    actAs(me);

    await FollowingReq(target.doc, me.doc);

    const mine = await lists(me.uid);
    const theirs = await lists(target.uid);
    // Each pair holds the follow list and the request list. The id must be in exactly one of them,
    // and on the same kind of list on both sides.
    expect([mine.Following, mine.FollowingReq]).toEqual(follows ? [[target.uid], []] : [[], [target.uid]]);
    expect([theirs.Followers, theirs.FollowersReq]).toEqual(follows ? [[me.uid], []] : [[], [me.uid]]);

    const action = follows ? 'DirectFollow' : 'FollowingReq';
    // The space at the end of the request text is part of the stored message, and the exact
    // comparison needs it.
    const text = follows ? 'Ann Started Following You' : 'Ann Has requested to follow you ';
    // An account without a token gets no notification document either, not merely no push.
    const expected = token
      ? [
          {
            uid: target.uid,
            title: 'Tailora',
            msg: text,
            data: { action, user: me.uid },
            creation: expect.any(Timestamp),
            read: false,
          },
        ]
      : [];
    expect(await notificationsFor(target.uid)).toEqual(expected);
    if (token) pushesSent += 1;
  });
});

describe('answering a request', () => {
  it.each([
    { answer: 'AcceptFollow', accepted: true },
    { answer: 'RejectFollow', accepted: false },
  ])('$answer changes both sides', async ({ accepted }) => {
    const me = await signedInUser({ Pref: { name: 'Bo', status: '1' } });
    const requester = await signedInUser({ Pref: { name: 'Ann' }, token: 'ExponentPushToken[req]' });
    // The request is made through the real operation, acting as the requester, so both accounts
    // hold the pending entry that an answer clears. `me` has no token, so this step sends nothing
    // and only an acceptance adds to the push count.
    actAs(requester);
    await FollowingReq(me.doc, requester.doc);

    actAs(me);
    if (accepted) await AcceptFollow(requester.doc, 'Bo');
    else await RejectFollow(requester.uid);

    const mine = await lists(me.uid);
    const theirs = await lists(requester.uid);
    // Both answers empty the request lists on both sides; they differ only in whether the ids move
    // to the follow lists.
    expect([mine.Followers, mine.FollowersReq]).toEqual([accepted ? [requester.uid] : [], []]);
    expect([theirs.Following, theirs.FollowingReq]).toEqual([accepted ? [me.uid] : [], []]);
    const sent = await notificationsFor(requester.uid);
    // A rejection is silent: the requester has a token and still gets no notification.
    expect(sent.map((n) => [n.msg, n.data])).toEqual(
      accepted ? [['Bo Accepted your Request', { action: 'AcceptFollow', user: me.uid }]] : [],
    );
    if (accepted) pushesSent += 1;
  });
});

describe('a refused write', () => {
  it('accepting a request that was withdrawn is refused and changes nothing', async () => {
    const me = await signedInUser({ Pref: { name: 'Bo', status: '1' } });
    const requester = await signedInUser({ Pref: { name: 'Ann' } });
    actAs(requester);
    await FollowingReq(me.doc, requester.doc);
    // Still acting as the requester, who withdraws the request before the other side answers.
    await CancelRequest(me.uid);

    actAs(me);
    // The refusal must reach the caller as Firestore's `permission-denied` error. The two checks
    // after it show that neither account was left with half of a follow.
    await expect(AcceptFollow(requester.doc, 'Bo')).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await lists(me.uid)).Followers).toEqual([]);
    expect((await lists(requester.uid)).Following).toEqual([]);
  });
});

describe('removing one side of a link', () => {
  // Each operation drops the other account from one list of mine and me from one of its lists;
  // the other ids in those lists stay.
  it.each([
    { op: CancelRequest, name: 'CancelRequest', my: 'FollowingReq', its: 'FollowersReq' },
    { op: UnFollowing, name: 'UnFollowing', my: 'Following', its: 'Followers' },
    { op: UnFollower, name: 'UnFollower', my: 'Followers', its: 'Following' },
  ] as const)('$name', async ({ op, my, its }) => {
    const other = await signedInUser();
    const me = await signedInUser();
    // The id to remove comes first in my list and last in the other account's, so an operation
    // that cut by position or cleared the list would lose `bystander` and fail.
    await updateUser(me, { [my]: [other.uid, 'bystander'] });
    await updateUser(other, { [its]: ['bystander', me.uid] });
    actAs(me);

    // Only the other account's id is passed; my side follows from the acting user, so `actAs` has
    // to come first.
    await op(other.uid);

    expect((await lists(me.uid))[my]).toEqual(['bystander']);
    expect((await lists(other.uid))[its]).toEqual(['bystander']);
  });
});

describe('blocking', () => {
  it('creates the BlockList of an account that has none and drops the follows both ways', async () => {
    const other = await signedInUser();
    const me = await signedInUser();
    // Confirms the starting point that the title names: the field is absent, not empty, so
    // `AddBlock` has to create it.
    expect((await lists(me.uid)).BlockList).toBeUndefined();
    // Following each other, my request to it pending, and its request to me pending.
    await updateUser(me, {
      Following: [other.uid],
      Followers: [other.uid],
      FollowingReq: [other.uid],
      FollowersReq: [other.uid],
    });
    await updateUser(other, {
      Following: [me.uid],
      Followers: [me.uid],
      FollowingReq: [me.uid],
      FollowersReq: [me.uid],
    });
    actAs(me);

    await AddBlock(other.uid);

    // Of the eight entries seeded above, six are gone. The two that record the other account's
    // request to me remain: its `FollowingReq` and my `FollowersReq`. Its `BlockList` stays
    // absent, because blocking is noted only on my side.
    const blocked = {
      me: { Followers: [], Following: [], FollowingReq: [], FollowersReq: [other.uid], BlockList: [other.uid] },
      other: { Followers: [], Following: [], FollowingReq: [me.uid], FollowersReq: [], BlockList: undefined },
    };
    expect(await lists(me.uid)).toEqual(blocked.me);
    expect(await lists(other.uid)).toEqual(blocked.other);

    // Takes the id out but keeps the field, so `BlockList` ends as an empty array and not as
    // `undefined`, as it was at the start.
    await RemoveBlock(other.uid);

    // Unblocking restores none of the follows.
    expect(await lists(me.uid)).toEqual({ ...blocked.me, BlockList: [] });
    expect(await lists(other.uid)).toEqual(blocked.other);
  });
});
