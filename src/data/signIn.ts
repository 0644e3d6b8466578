// The Firebase Authentication steps of the sign-in screens: phone codes, e-mail sign-in and
// account creation, and sign-out.
import {
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type ApplicationVerifier,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { auth } from './firebase';
import { logger } from './logger';

/**
 * The check that proves a person asks for the code. Firebase resets the verifier after every
 * request, so it must offer `_reset` besides the public members.
 */
export type PhoneVerifier = ApplicationVerifier & { _reset(): void };

/** Who signed in, and whether Firebase Authentication created the account just now. */
export interface SignedIn {
  uid: string;
  isNewUser: boolean;
}

const signedInOf = (result: UserCredential): SignedIn => ({
  uid: result.user.uid,
  isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
});

/** Sends an SMS code to the number (with its "+"); resolves with the verification id. */
export function sendPhoneCode(phoneNumber: string, verifier: PhoneVerifier): Promise<string> {
  return new PhoneAuthProvider(auth()).verifyPhoneNumber(phoneNumber, verifier);
}

/** The credential of a typed code; throws when it cannot be built. */
export function phoneCredential(verificationId: string, code: string): AuthCredential {
  return PhoneAuthProvider.credential(verificationId, code);
}

/** The sign-in could not reach Firebase Authentication: no verdict on the code or password. */
export function isConnectionFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'auth/network-request-failed' || code === 'auth/timeout';
}

export async function signInWithPhone(credential: AuthCredential): Promise<SignedIn> {
  return signedInOf(await signInWithCredential(auth(), credential));
}

export async function signInWithEmail(email: string, password: string): Promise<SignedIn> {
  return signedInOf(await signInWithEmailAndPassword(auth(), email, password));
}

/** Creates an e-mail account, which also signs it in. */
export async function createEmailUser(email: string, password: string): Promise<User> {
  return (await createUserWithEmailAndPassword(auth(), email, password)).user;
}

/**
 * Signs out after a sign-in whose account cannot be used, so that the root goes back to the
 * sign-in screens. A failure is logged: there is nothing else to do about it.
 */
export async function signOutQuietly(): Promise<void> {
  try {
    await signOut(auth());
  } catch (error) {
    logger.error('Signing out failed', error);
  }
}
