// Reads of users, posts and the global counters.
import { getDoc, getDocsFromServer, limit, query, where } from 'firebase/firestore';

import { userStateChange, type AppAction } from '../../state/actions';
import { withinDeadline } from '../deadline';
import { myUid } from '../firebase';
import { logger } from '../logger';
import type { CountersDoc, PostDoc, UserDoc, WithId } from '../model';
import { commentDoc, countersDoc, postDoc, userDoc, usersCol, withId } from '../paths';

const MISSING = 'No such document!';

/** A user's document fields (its `uid` names the account), or null when there is none. */
export async function fetchUser(uid: string = myUid()): Promise<UserDoc | null> {
  const fields = (await getDoc(userDoc(uid))).data();
  if (fields === undefined) {
    logger.info(MISSING, uid);
    return null;
  }
  return fields;
}

type Dispatch = (action: AppAction) => unknown;

/**
 * Re-reads the signed-in user's document into the store. Callers never wait for it, so a failed
 * read is logged here and the store keeps what it had.
 */
export const fetchCurrentUser = () => async (dispatch: Dispatch) => {
  try {
    // The same shape as the first read of the main tabs: the fields and `id`.
    const user = withId(await getDoc(userDoc(myUid())));
    if (user === null) {
      logger.info(MISSING);
      return;
    }
    dispatch(userStateChange(user));
  } catch (error) {
    logger.warn('reading the signed-in user failed', error);
  }
};

/** The post with its `id`; a post that no longer exists comes back as {id} alone. */
export async function GetPost(postId: string): Promise<WithId<PostDoc> | { id: string }> {
  const fields = (await getDoc(postDoc(postId))).data();
  return { ...fields, id: postId };
}

/** The likers of a post, or of one of its comments; null when it no longer exists. */
export async function LikesOf(postId: string, commentId?: string): Promise<string[] | null> {
  const fields =
    commentId === undefined ? (await getDoc(postDoc(postId))).data() : (await getDoc(commentDoc(commentId))).data();
  if (fields === undefined) return null;
  const likes: unknown = fields.likes;
  return Array.isArray(likes) ? likes.filter((uid): uid is string => typeof uid === 'string') : [];
}

/**
 * Whether any account was signed up with this phone number. Asked of the server alone: offline,
 * the SDK would answer from its empty cache, and a failure would read as "no such user", so an
 * unreachable back end rejects instead.
 */
export async function UserExist(phoneNumber: string): Promise<boolean> {
  const found = await withinDeadline(
    getDocsFromServer(query(usersCol(), where('Pref.phoneNumber', '==', phoneNumber), limit(1))),
    'Looking the phone number up',
  );
  return !found.empty;
}

export async function GetCounters(): Promise<CountersDoc | null> {
  return (await getDoc(countersDoc())).data() ?? null;
}
