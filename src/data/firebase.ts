// The Firebase handles that every data operation uses. The app creates them once at start-up
// (src/config/firebase* and src/app/firebaseServices.ts) and the data-layer tests create their own against the emulators.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import type { AppConfig } from '../config/config';

export interface FirebaseHandles {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
}

let current: FirebaseHandles | null = null;

export function provideFirebase(handles: FirebaseHandles | null): void {
  current = handles;
}

export function firebase(): FirebaseHandles {
  if (!current) throw new Error('Firebase has not been set up');
  return current;
}

export const db = (): Firestore => firebase().db;
export const storage = (): FirebaseStorage => firebase().storage;
export const auth = (): Auth => firebase().auth;

/** The signed-in user's uid; operations that act for "me" cannot run signed out. */
export function myUid(): string {
  const user = firebase().auth.currentUser;
  if (!user) throw new Error('No user is signed in');
  return user.uid;
}

/**
 * Creates one Firebase app with its services, connected to the local emulators when the settings
 * say so. `makeAuth` lets the caller choose how sign-in survives restarts on its platform.
 */
export function createFirebase(
  settings: AppConfig,
  options: { name?: string; makeAuth?: (app: FirebaseApp) => Auth } = {},
): FirebaseHandles {
  const app = initializeApp(settings.firebase, options.name);
  const auth = options.makeAuth ? options.makeAuth(app) : getAuth(app);
  const db = getFirestore(app);
  const storage = getStorage(app);
  const emulators = settings.emulators;
  if (emulators) {
    connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
    connectFirestoreEmulator(db, emulators.firestoreHost, emulators.firestorePort);
    connectStorageEmulator(storage, emulators.storageHost, emulators.storagePort);
  }
  return { app, auth, db, storage };
}

export async function destroyFirebase(handles: FirebaseHandles): Promise<void> {
  if (current === handles) current = null;
  await deleteApp(handles.app);
}
