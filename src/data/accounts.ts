// What sign-up, login and registration write once Firebase Authentication has signed the user
// in: the `Users` document, the count in `Counters`, the REST account and the device's login.
// The root shows the main screens as soon as the sign-in lands, so these run on their own and
// report a failure by rejecting (after signing out where the account would be unusable). A
// document write that the server does not confirm in time counts as failed: the SDK would keep it
// queued for as long as the back end is out of reach.
import { deleteUser, type User } from 'firebase/auth';
import {
  deleteDoc,
  getDoc,
  increment,
  serverTimestamp,
  setDoc,
  writeBatch,
  type WithFieldValue,
} from 'firebase/firestore';

import { config } from '../config/config';
import { signup } from './api/account';
import { ServerTimeoutError, withinDeadline } from './deadline';
import { writeLogin } from './deviceStorage';
import { logger } from './logger';
import { NO_PICTURE, type CountersDoc, type UserDoc } from './model';
import { db } from './firebase';
import { countersDoc, userDoc } from './paths';
import { createEmailUser, signInWithEmail, signOutQuietly, type SignedIn } from './signIn';

/** The REST login of a phone account: the number with its country code, without the "+". */
export function loginOfPhone(phoneNumber: string): string {
  return phoneNumber.startsWith('+') ? phoneNumber.slice(1) : phoneNumber;
}

const PRIVATE = '1';

/** A new phone account's document, fields in the order the sign-up writes them. */
export function newPhoneUser(uid: string, name: string, phoneNumber: string): WithFieldValue<UserDoc> {
  return {
    uid,
    Pref: {
      name,
      email: '',
      phoneNumber,
      bio: '',
      profile: NO_PICTURE,
      background: NO_PICTURE,
      status: PRIVATE,
    },
    creation: serverTimestamp(),
    Followers: [],
    Following: [],
    FollowingReq: [],
    FollowersReq: [],
    PostCount: 0,
  };
}

/** A registered e-mail account's document: no phone number, and an empty block list. */
export function newEmailUser(uid: string, name: string, email: string): WithFieldValue<UserDoc> {
  return {
    uid,
    Pref: { name, email, bio: '', profile: NO_PICTURE, background: NO_PICTURE, status: PRIVATE },
    creation: serverTimestamp(),
    Followers: [],
    Following: [],
    FollowingReq: [],
    FollowersReq: [],
    BlockList: [],
    PostCount: 0,
  };
}

/**
 * A new phone account's document and its count in `Counters`, in one commit: the access rules count
 * an account only together with the creation of its own document. The first count creates the
 * counters document as {Users: 1}; an increment, not a read and a write, so that two sign-ups at
 * once both count.
 */
function createCountedUser(uid: string, name: string, phoneNumber: string): Promise<void> {
  const batch = writeBatch(db());
  batch.set(userDoc(uid), newPhoneUser(uid, name, phoneNumber));
  batch.set(countersDoc(), { Users: increment(1) } as WithFieldValue<CountersDoc>, { merge: true });
  return batch.commit();
}

async function logFailure(work: Promise<unknown>, what: string): Promise<void> {
  try {
    await work;
  } catch (error) {
    logger.warn(`${what} failed`, error);
  }
}

/** The device's login and the REST account, side by side; each failure is only logged. */
async function rememberAccount(uid: string, login: string): Promise<void> {
  await Promise.all([
    logFailure(writeLogin(login), 'Storing the login'),
    logFailure(
      signup({ name: '', login, userName: login, password: config.signupPassword, deviceId: uid }),
      'The REST sign-up',
    ),
  ]);
}

/**
 * The phone account's document: created for a new account; for a known one only `Pref.name`
 * changes. A known account without a document (its first sign-up could not write one) gets the
 * whole document now, with its count.
 */
async function storePhoneUser(signedIn: SignedIn, name: string, phoneNumber: string): Promise<void> {
  const ref = userDoc(signedIn.uid);
  if (!signedIn.isNewUser && (await withinDeadline(getDoc(ref), 'Reading the account document')).exists()) {
    await withinDeadline(setDoc(ref, { Pref: { name } }, { merge: true }), 'Renaming the account');
    return;
  }
  // Landing late is harmless: a retry finds the account and only renames it.
  await withinDeadline(createCountedUser(signedIn.uid, name, phoneNumber), 'Writing the account document');
}

/**
 * After the sign-up's phone sign-in. When the document cannot be written the user is signed out
 * again, so that a retry finds the account and writes it then, and the promise rejects.
 */
export async function finishPhoneSignUp(signedIn: SignedIn, name: string, phoneNumber: string): Promise<void> {
  try {
    await storePhoneUser(signedIn, name, phoneNumber);
  } catch (error) {
    logger.error('The account document could not be written', error);
    await signOutQuietly();
    throw error;
  }
  await rememberAccount(signedIn.uid, loginOfPhone(phoneNumber));
}

export type PhoneLoginOutcome = 'signedIn' | 'notRegistered';

/**
 * After the phone login's sign-in. An account that Firebase Authentication has only now created
 * was never signed up: it is signed out again, so that the main screens never open without a
 * document. A known one gets its login stored; nothing else is written.
 */
export async function finishPhoneLogin(signedIn: SignedIn, phoneNumber: string): Promise<PhoneLoginOutcome> {
  if (signedIn.isNewUser) {
    await signOutQuietly();
    return 'notRegistered';
  }
  await logFailure(writeLogin(loginOfPhone(phoneNumber)), 'Storing the login');
  return 'signedIn';
}

/**
 * The demo login by e-mail. On success the login (the address as typed) is stored and the REST
 * sign-up sent again, with the sign-up password setting. A failed sign-in is logged and rejects,
 * so that the screen can say why.
 */
export async function demoSignIn(email: string, password: string): Promise<void> {
  let signedIn: SignedIn;
  try {
    signedIn = await signInWithEmail(email, password);
  } catch (error) {
    logger.warn('The e-mail sign-in failed', error);
    throw error;
  }
  await rememberAccount(signedIn.uid, email);
}

/**
 * The e-mail registration: the account, its document, the REST account with the typed name and
 * password, then the login. Any failure rejects. An account that has signed in but could not be
 * completed is deleted with its document and signed out, so that the address can register again.
 */
export async function registerEmailAccount(name: string, email: string, password: string): Promise<void> {
  let user: User;
  try {
    user = await createEmailUser(email, password);
  } catch (error) {
    logger.warn('Creating the e-mail account failed', error);
    throw error;
  }
  try {
    await withinDeadline(
      setDoc(userDoc(user.uid), newEmailUser(user.uid, name, email)),
      'Writing the account document',
    );
  } catch (error) {
    logger.error('The account document could not be written', error);
    await removeIncompleteAccount(user, !(error instanceof ServerTimeoutError));
    throw error;
  }
  try {
    await signup({ name, login: email, userName: email, password, deviceId: user.uid });
  } catch (error) {
    // Logged by the REST client. A half-made account would answer every retry with
    // "email-already-in-use", so it goes, document and all, and the retry starts afresh.
    await removeIncompleteAccount(user);
    throw error;
  }
  await logFailure(writeLogin(email), 'Storing the login');
}

/**
 * Undoes a registration that could not be finished: its document, its account, its sign-in.
 * When Firestore has stopped answering, the document's deletion is queued behind the write it
 * undoes and not waited for.
 */
async function removeIncompleteAccount(user: User, waitForFirestore = true): Promise<void> {
  // Started inside async steps, so that one that throws at once still lets the next one run.
  const deleting = logFailure((async () => deleteDoc(userDoc(user.uid)))(), 'Deleting the incomplete account document');
  if (waitForFirestore) {
    await logFailure(withinDeadline(deleting, 'Deleting the account document'), 'Waiting for the document to go');
  }
  await logFailure((async () => deleteUser(user))(), 'Deleting the incomplete account');
  await signOutQuietly();
}
