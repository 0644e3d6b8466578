// Small pieces that several social operations share.
import { deleteObject, ref } from 'firebase/storage';
import type { UpdateData } from 'firebase/firestore';

import { storage } from '../firebase';
import { logger } from '../logger';
import type { UserDoc, UserPref } from '../model';
import type { Actor } from '../notifications';

/** A user as the operations need one: who it is, how to reach it, and the name it acts under. */
export type SocialUser = Pick<UserDoc, 'uid' | 'token'> & { Pref: Pick<UserPref, 'name'> };

export const actorOf = (user: SocialUser): Actor => ({ uid: user.uid, name: user.Pref.name });

/** The id lists of a user document; they change only by array union and removal. */
export type IdListField = 'Followers' | 'Following' | 'FollowingReq' | 'FollowersReq' | 'BlockList' | 'Chats';

/** Typed update of a user document; computed keys lose the field types on their own. */
export const userUpdate = (fields: Partial<Record<IdListField, unknown>>) => fields as UpdateData<UserDoc>;

/** Starts a step that nobody waits for; its failure is only logged. */
export function startWithoutWaiting(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logger.warn(`${what} failed`, error));
}

/** Waits until every started step has settled, then rejects with the first failure, if any. */
export async function settleAll(work: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(work);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export function isObjectNotFound(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'storage/object-not-found';
}

/**
 * Deletes one Storage object; one that is already gone counts as deleted, so that an operation
 * interrupted after some of its files went can be run again.
 */
export async function deleteObjectIfPresent(path: string): Promise<void> {
  try {
    await deleteObject(ref(storage(), path));
  } catch (error) {
    if (!isObjectNotFound(error)) throw error;
  }
}
