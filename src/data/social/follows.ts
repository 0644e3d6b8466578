// The follow graph, requests to private accounts, and blocks. Each step is one array union or
// removal on one user's document, run one after another; nothing is rolled back on a failure.
import { arrayRemove, arrayUnion, updateDoc } from 'firebase/firestore';

import { myUid } from '../firebase';
import type { UserDoc, UserPref } from '../model';
import { notify } from '../notifications';
import { userDoc } from '../paths';
import { isPublicAccount } from '../readers';
import { actorOf, userUpdate, type IdListField, type SocialUser } from './common';

const add = (uid: string, field: IdListField, id: string) =>
  updateDoc(userDoc(uid), userUpdate({ [field]: arrayUnion(id) }));
const remove = (uid: string, field: IdListField, id: string) =>
  updateDoc(userDoc(uid), userUpdate({ [field]: arrayRemove(id) }));

type FollowTarget = Pick<UserDoc, 'uid' | 'token'> & { Pref: Pick<UserPref, 'status'> };

/** Follows a public account at once; asks a private one. `me` is the actor written into the target's lists. */
export async function FollowingReq(target: FollowTarget, me: SocialUser): Promise<void> {
  if (isPublicAccount(target.Pref)) {
    await add(myUid(), 'Following', target.uid);
    await add(target.uid, 'Followers', me.uid);
    await notify(target, actorOf(me), 'DirectFollow', {});
  } else {
    await add(myUid(), 'FollowingReq', target.uid);
    await add(target.uid, 'FollowersReq', me.uid);
    await notify(target, actorOf(me), 'FollowingReq', {});
  }
}

export async function CancelRequest(targetUid: string): Promise<void> {
  const me = myUid();
  await remove(me, 'FollowingReq', targetUid);
  await remove(targetUid, 'FollowersReq', me);
}

/** `myName` is the name the requester's notification shows. */
export async function AcceptFollow(requester: Pick<UserDoc, 'uid' | 'token'>, myName: string): Promise<void> {
  const me = myUid();
  await add(me, 'Followers', requester.uid);
  await remove(me, 'FollowersReq', requester.uid);
  await add(requester.uid, 'Following', me);
  await remove(requester.uid, 'FollowingReq', me);
  await notify(requester, { uid: me, name: myName }, 'AcceptFollow', {});
}

export async function RejectFollow(requesterUid: string): Promise<void> {
  const me = myUid();
  await remove(me, 'FollowersReq', requesterUid);
  await remove(requesterUid, 'FollowingReq', me);
}

/** Stops following an account that I follow. */
export async function UnFollowing(uid: string): Promise<void> {
  const me = myUid();
  await remove(me, 'Following', uid);
  await remove(uid, 'Followers', me);
}

/** Removes an account that follows me. */
export async function UnFollower(uid: string): Promise<void> {
  const me = myUid();
  await remove(me, 'Followers', uid);
  await remove(uid, 'Following', me);
}

/**
 * Blocks an account and drops the follows both ways and my request to it. A request that it has
 * made to me stays; unblocking restores nothing.
 */
export async function AddBlock(uid: string): Promise<void> {
  const me = myUid();
  await updateDoc(userDoc(me), userUpdate({ BlockList: arrayUnion(uid), FollowingReq: arrayRemove(uid) }));
  await remove(uid, 'FollowersReq', me);
  await UnFollower(uid);
  await UnFollowing(uid);
}

export async function RemoveBlock(uid: string): Promise<void> {
  await remove(myUid(), 'BlockList', uid);
}
