// Fixtures for the social operations' tests: signed-in users with their documents, Storage
// objects, and reads through a client that did not write.
import { doc, getDoc, setDoc, Timestamp, updateDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { getMetadata, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import { newPhoneUser } from '../../src/data/accounts';
import { provideFirebase, type FirebaseHandles } from '../../src/data/firebase';
import type { UserDoc, UserPref } from '../../src/data/model';
import { seedDb, signedInClient } from './firebase';

export { eventually } from './eventually';
export { seedDb } from './firebase';

export interface TestUser {
  uid: string;
  client: FirebaseHandles;
  /** the user document as a screen would hold it */
  doc: UserDoc;
}

export type UserFields = Partial<Omit<UserDoc, 'uid' | 'Pref' | 'creation'>> & { Pref?: Partial<UserPref> };

/**
 * Signs a new account in, stores its `Users` document as the phone sign-up writes it (no
 * `BlockList`, no `token` unless given; put in place past the access rules, so that any state can
 * be given) and makes it the data layer's current user.
 */
export async function signedInUser(fields: UserFields = {}): Promise<TestUser> {
  const { client, uid } = await signedInClient();
  const { Pref, ...rest } = fields;
  const signedUp = newPhoneUser(uid, 'User', '+971500000000');
  const stored = { ...signedUp, Pref: { ...signedUp.Pref, ...Pref }, ...rest };
  await setDoc(doc(seedDb(), 'Users', uid), stored);
  return { uid, client, doc: { ...stored, creation: Timestamp.now() } as UserDoc };
}

/** Makes this user the one the data operations act for. */
export function actAs(user: TestUser): void {
  provideFirebase(user.client);
}

export async function fieldsOf(db: Firestore, path: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(db, path))).data();
}

export async function putObject(storage: FirebaseStorage, path: string): Promise<void> {
  await uploadBytes(ref(storage, path), new Uint8Array([1, 2, 3]));
}

export async function objectExists(storage: FirebaseStorage, path: string): Promise<boolean> {
  try {
    await getMetadata(ref(storage, path));
    return true;
  } catch (error) {
    if ((error as { code?: string }).code === 'storage/object-not-found') return false;
    throw error;
  }
}

/** Puts fields of a user's document in place (past the access rules: lists may be set whole). */
export async function updateUser(user: TestUser, fields: DocumentData): Promise<void> {
  await updateDoc(doc(seedDb(), 'Users', user.uid), fields);
}
