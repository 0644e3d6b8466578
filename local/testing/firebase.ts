// Firebase clients for data-layer tests: each is a separate SDK instance against the emulators,
// so a test can write as one user and read back through another instance.
import { initializeApp } from 'firebase/app';
import { createUserWithEmailAndPassword, getAuth, signInWithCustomToken, type User } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { createFirebase, destroyFirebase, provideFirebase, type FirebaseHandles } from '../../src/data/firebase';
import { testConfig } from './env';

const open = new Set<FirebaseHandles>();
let made = 0;

export function testClient(): FirebaseHandles {
  made += 1;
  const handles = createFirebase(testConfig(), { name: `test-${process.pid}-${made}` });
  open.add(handles);
  return handles;
}

/** A new client signed in with a fresh e-mail account, and made the data layer's current one. */
export async function signedInClient(email = `user${made + 1}-${Date.now()}@example.com`, password = 'secret123') {
  const client = testClient();
  const credential = await createUserWithEmailAndPassword(client.auth, email, password);
  provideFirebase(client);
  return { client, uid: credential.user.uid, credential };
}

/** Requests an SMS code from the Auth emulator and returns the code it would have sent. */
export async function requestPhoneCode(phoneNumber: string): Promise<{ sessionInfo: string; code: string }> {
  const cfg = testConfig();
  const authUrl = cfg.emulators!.authUrl;
  const sent = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber }),
  });
  if (!sent.ok) throw new Error(`sendVerificationCode answered ${sent.status}: ${await sent.text()}`);
  const { sessionInfo } = (await sent.json()) as { sessionInfo: string };
  const codes = await fetch(`${authUrl}/emulator/v1/projects/${cfg.firebase.projectId}/verificationCodes`);
  const { verificationCodes } = (await codes.json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const entry = verificationCodes.find((c) => c.sessionInfo === sessionInfo);
  if (!entry) throw new Error(`No verification code listed for ${phoneNumber}`);
  return { sessionInfo, code: entry.code };
}

/**
 * Completes a phone sign-in on the client with the code the emulator sent. The SDK's node build
 * has no phone provider, so the code is confirmed over the emulator's REST API and the client then
 * signs in to that account with an unsigned custom token, which only the emulator accepts.
 */
export async function phoneSignIn(
  client: FirebaseHandles,
  phoneNumber: string,
): Promise<{ user: User; isNewUser: boolean }> {
  const { sessionInfo, code } = await requestPhoneCode(phoneNumber);
  const authUrl = testConfig().emulators!.authUrl;
  const confirmed = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionInfo, code }),
  });
  if (!confirmed.ok) throw new Error(`signInWithPhoneNumber answered ${confirmed.status}: ${await confirmed.text()}`);
  const { localId, isNewUser } = (await confirmed.json()) as { localId: string; isNewUser?: boolean };
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const token = `${part({ alg: 'none', typ: 'JWT' })}.${part({
    uid: localId,
    iat: now,
    exp: now + 3600,
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
  })}.`;
  const credential = await signInWithCustomToken(client.auth, token);
  return { user: credential.user, isNewUser: Boolean(isNewUser) };
}

let seeder: FirebaseHandles | null = null;

/**
 * Firebase handles whose Firestore and Storage have the emulators' admin access, past the access rules: for
 * putting the state a test starts from in place, and for reading what a write left, never for the
 * write under test.
 */
export function seedClient(): FirebaseHandles {
  if (!seeder) {
    const cfg = testConfig();
    const app = initializeApp(cfg.firebase, `seed-${process.pid}`);
    const db = getFirestore(app);
    connectFirestoreEmulator(db, cfg.emulators!.firestoreHost, cfg.emulators!.firestorePort, {
      mockUserToken: 'owner',
    });
    const storage = getStorage(app);
    connectStorageEmulator(storage, cfg.emulators!.storageHost, cfg.emulators!.storagePort, {
      mockUserToken: 'owner',
    });
    seeder = { app, auth: getAuth(app), db, storage };
  }
  return seeder;
}

export const seedDb = (): Firestore => seedClient().db;

export async function closeTestClients(): Promise<void> {
  provideFirebase(null);
  const all = [...open];
  open.clear();
  const closing = all.map((h) => destroyFirebase(h));
  if (seeder) closing.push(destroyFirebase(seeder));
  seeder = null;
  await Promise.allSettled(closing);
}
