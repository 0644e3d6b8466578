// The data side of pushes: storing this device's push token for the signed-in account, and
// reading a notification record before a tapped push may act on it.
import { onAuthStateChanged, type User } from 'firebase/auth';
import { getDoc, onSnapshot, updateDoc } from 'firebase/firestore';

import { updateNotificationToken } from './api/account';
import { readLogin, watchLoginWrites } from './deviceStorage';
import { auth, myUid } from './firebase';
import { logger } from './logger';
import type { NotificationDoc, WithId } from './model';
import { InvalidPathSegmentError, notificationDoc, userDoc } from './paths';

const digits = (text: string) => text.replace(/\D/g, '');

/**
 * The REST login that belongs to a Firebase account: the phone number's digits, as the sign-up
 * stores them without the "+", or the e-mail address (Firebase keeps those in lower case).
 */
function belongsTo(user: User, login: string): boolean {
  if (user.phoneNumber) return digits(login) !== '' && digits(login) === digits(user.phoneNumber);
  if (user.email) return login.toLowerCase() === user.email.toLowerCase();
  return false;
}

const sendToken = (login: string, token: string): Promise<void> =>
  // Logged by the client when it fails.
  updateNotificationToken(login, token).catch(() => undefined);

/**
 * Sends the token once this account's login is stored: an e-mail registration stores it only
 * after the REST reply, well after the sign-in. Given up when the user signs out first.
 */
function sendTokenOnceLoginStored(user: User, token: string): void {
  const stops: (() => void)[] = [];
  const stop = () => stops.forEach((s) => s());
  stops.push(
    watchLoginWrites((login) => {
      if (!belongsTo(user, login)) return;
      stop();
      void sendToken(login, token);
    }),
  );
  stops.push(
    onAuthStateChanged(auth(), (now) => {
      if (now?.uid !== user.uid) stop();
    }),
  );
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
 * may still hold another account's login, or none, and that account must not get this token;
 * then it goes out when this account's login is stored. Never rejects; every failure is logged.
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
    if (!user || user.uid !== uid) return;
    const login = await readLogin();
    if (login === null || !belongsTo(user, login)) {
      logger.info('push token sent to the REST account once its login is stored');
      sendTokenOnceLoginStored(user, token);
      return;
    }
    await sendToken(login, token);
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
  let snapshot;
  try {
    snapshot = await getDoc(ref);
  } catch (error) {
    // The access rules let only the recipient read a record, and say so for a missing one too.
    if ((error as { code?: unknown } | null)?.code !== 'permission-denied') throw error;
    logger.warn('notification not found for the signed-in user', notificationId);
    return null;
  }
  const fields = snapshot.data();
  if (fields === undefined || fields.uid !== myUid()) {
    logger.warn('notification not found for the signed-in user', notificationId);
    return null;
  }
  return { ...fields, id: snapshot.id };
}
