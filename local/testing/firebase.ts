// Firebase clients for data-layer tests: each is a separate SDK instance against the emulators,
// so a test can write as one user and read back through another instance.
import {
  createUserWithEmailAndPassword,
  PhoneAuthProvider,
  signInWithCredential,
  type UserCredential,
} from 'firebase/auth';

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

/** Completes a phone sign-in on the client, as the app does after the user types the code. */
export async function phoneSignIn(client: FirebaseHandles, phoneNumber: string): Promise<UserCredential> {
  const { sessionInfo, code } = await requestPhoneCode(phoneNumber);
  return signInWithCredential(client.auth, PhoneAuthProvider.credential(sessionInfo, code));
}

export async function closeTestClients(): Promise<void> {
  provideFirebase(null);
  const all = [...open];
  open.clear();
  await Promise.allSettled(all.map((h) => destroyFirebase(h)));
}
