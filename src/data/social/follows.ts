// The follow graph, requests to private accounts, and blocks. Each operation changes both users'
// lists (and stores the notification) in one commit, so that no half of a follow is left behind.
import { arrayRemove, arrayUnion, getDocFromServer } from 'firebase/firestore';

import { commitAction, withAttemptIds } from '../commit';
import { myUid } from '../firebase';
import type { UserDoc, UserPref } from '../model';
import { newNotificationId, planNotify, sendPlannedPush, type PlannedPush } from '../notifications';
import { userDoc } from '../paths';
import { isPublicAccount } from '../readers';
import { actorOf, userUpdate, type IdListField, type SocialUser } from './common';

type ListSteps = Partial<Record<IdListField, { add: string } | { remove: string }>>;

const steps = (changes: ListSteps) =>
  userUpdate(
    Object.fromEntries(
      Object.entries(changes).map(([field, step]) => [
        field,
        'add' in step ? arrayUnion(step.add) : arrayRemove(step.remove),
      ]),
    ),
  );

/** Whether the server holds `id` in one of my lists; how a refused retry learns that it landed. */
const myListHolds = (field: IdListField, id: string) => async () =>
  ((await getDocFromServer(userDoc(myUid()))).data()?.[field] ?? []).includes(id);

/** One commit that changes my lists and theirs. */
function bothSides(what: string, mine: ListSteps, theirUid: string, theirs: ListSteps): Promise<void> {
  return commitAction(what, (batch) => {
    batch.update(userDoc(myUid()), steps(mine));
    batch.update(userDoc(theirUid), steps(theirs));
  });
}

type FollowTarget = Pick<UserDoc, 'uid' | 'token'> & { Pref: Pick<UserPref, 'status'> };

/** Follows a public account at once; asks a private one. `me` is the actor written into the target's lists. */
export async function FollowingReq(target: FollowTarget, me: SocialUser): Promise<void> {
  const direct = isPublicAccount(target.Pref);
  const mine: IdListField = direct ? 'Following' : 'FollowingReq';
  const theirs: IdListField = direct ? 'Followers' : 'FollowersReq';
  await withAttemptIds(`FollowingReq|${target.uid}|${me.uid}`, newNotificationId, async (notificationId) => {
    let push: PlannedPush | null = null;
    await commitAction(
      direct ? 'Following' : 'Asking to follow',
      (batch) => {
        batch.update(userDoc(myUid()), steps({ [mine]: { add: target.uid } }));
        batch.update(userDoc(target.uid), steps({ [theirs]: { add: me.uid } }));
        push = planNotify(batch, target, actorOf(me), direct ? 'DirectFollow' : 'FollowingReq', {}, notificationId);
      },
      { landed: myListHolds(mine, target.uid) },
    );
    sendPlannedPush(push);
  });
}

export async function CancelRequest(targetUid: string): Promise<void> {
  await bothSides('Cancelling a follow request', { FollowingReq: { remove: targetUid } }, targetUid, {
    FollowersReq: { remove: myUid() },
  });
}

/** `myName` is the name the requester's notification shows. */
export async function AcceptFollow(requester: Pick<UserDoc, 'uid' | 'token'>, myName: string): Promise<void> {
  const me = myUid();
  await withAttemptIds(`AcceptFollow|${requester.uid}|${me}`, newNotificationId, async (notificationId) => {
    let push: PlannedPush | null = null;
    await commitAction(
      'Accepting a follow request',
      (batch) => {
        batch.update(
          userDoc(me),
          steps({ Followers: { add: requester.uid }, FollowersReq: { remove: requester.uid } }),
        );
        batch.update(userDoc(requester.uid), steps({ Following: { add: me }, FollowingReq: { remove: me } }));
        push = planNotify(batch, requester, { uid: me, name: myName }, 'AcceptFollow', {}, notificationId);
      },
      { landed: myListHolds('Followers', requester.uid) },
    );
    sendPlannedPush(push);
  });
}

export async function RejectFollow(requesterUid: string): Promise<void> {
  await bothSides('Rejecting a follow request', { FollowersReq: { remove: requesterUid } }, requesterUid, {
    FollowingReq: { remove: myUid() },
  });
}

/** Stops following an account that I follow. */
export async function UnFollowing(uid: string): Promise<void> {
  await bothSides('Unfollowing', { Following: { remove: uid } }, uid, { Followers: { remove: myUid() } });
}

/** Removes an account that follows me. */
export async function UnFollower(uid: string): Promise<void> {
  await bothSides('Removing a follower', { Followers: { remove: uid } }, uid, { Following: { remove: myUid() } });
}

/**
 * Blocks an account and drops the follows both ways and my request to it, in one commit. A
 * request that it has made to me stays; unblocking restores nothing.
 */
export async function AddBlock(uid: string): Promise<void> {
  const me = myUid();
  await bothSides(
    'Blocking',
    { BlockList: { add: uid }, FollowingReq: { remove: uid }, Followers: { remove: uid }, Following: { remove: uid } },
    uid,
    { FollowersReq: { remove: me }, Following: { remove: me }, Followers: { remove: me } },
  );
}

export async function RemoveBlock(uid: string): Promise<void> {
  await commitAction('Unblocking', (batch) => batch.update(userDoc(myUid()), steps({ BlockList: { remove: uid } })));
}
