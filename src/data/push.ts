// The data side of pushes: storing this device's push token for the signed-in account, and
// reading a notification record before a tapped push may act on it.
import { onAuthStateChanged, type User } from 'firebase/auth';
import { getDoc, onSnapshot, updateDoc } from 'firebase/firestore';

import { updateNotificationToken } from './api/account';
import { readLogin } from './deviceStorage';
import { auth, myUid } from './firebase';
import { logger } from './logger';
import type { NotificationDoc, WithId } from './model';
import { InvalidPathSegmentError, notificationDoc, userDoc } from './paths';

/**
 * The REST login that belongs to a Firebase account: the phone number without its "+", or the
 * e-mail address (Firebase keeps those in lower case, so compare them so).
 */
function belongsTo(user: User, login: string): boolean {
  if (user.phoneNumber) return login === user.phoneNumber.replace(/^\+/, '');
  if (user.email) return login.toLowerCase() === user.email.toLowerCase();
  return false;
}

/**
 * Resolves true once the user's document exists, false when that user is no longer signed in
 * before it does. Right after a sign-up the sign-in lands before the document is written.
 */
function whenUserDocExists(uid: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let done = false;
    const stops: (() => void)[] = [];
    const finish = (result: boolean | Error) => {
      if (done) return;
      done = true;
      stops.forEach((stop) => stop());
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    stops.push(
      onSnapshot(
        userDoc(uid),
        (snapshot) => {
          if (snapshot.exists()) finish(true);
        },
        (error) => finish(error),
      ),
    );
    stops.push(
      onAuthStateChanged(auth(), (user) => {
        if (user?.uid !== uid) finish(false);
      }),
    );
    // A callback may have finished before its stop function was kept.
    if (done) stops.forEach((stop) => stop());
  });
}

/**
 * Writes the push token into the signed-in user's document, waiting for the document when it
 * does not exist yet, and then sends it to the REST account. The PATCH goes out only after the
 * document update succeeded, and only with a stored login that is this account's own: the key
 * may still hold another account's login, or none, and that account must not get this token.
 * Never rejects; every failure is logged.
 */
export async function storePushToken(token: string): Promise<void> {
  try {
    const uid = myUid();
    if (!(await whenUserDocExists(uid))) {
      logger.info('push token not stored: the user signed out first');
      return;
    }
    await updateDoc(userDoc(uid), { token });
    const user = auth().currentUser;
    const login = await readLogin();
    if (!user || user.uid !== uid || login === null || !belongsTo(user, login)) {
      logger.info('push token not sent to the REST account: no login of this account is stored');
      return;
    }
    // Logged by the client when it fails.
    await updateNotificationToken(login, token).catch(() => undefined);
  } catch (error) {
    logger.warn('storing the push token failed', error);
  }
}

/**
 * A notification record of the signed-in user, by id; null when there is none, or when it is
 * another user's (push data can be sent by anyone who knows the device's token).
 */
export async function fetchOwnNotification(notificationId: string): Promise<WithId<NotificationDoc> | null> {
  let ref;
  try {
    ref = notificationDoc(notificationId);
  } catch (error) {
    if (error instanceof InvalidPathSegmentError) return null;
    throw error;
  }
  const snapshot = await getDoc(ref);
  const fields = snapshot.data();
  if (fields === undefined || fields.uid !== myUid()) {
    logger.warn('notification not found for the signed-in user', notificationId);
    return null;
  }
  return { id: snapshot.id, ...fields };
}
