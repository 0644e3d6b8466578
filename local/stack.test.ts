/*
 * Checks the running local stack from the client side: a reset must remove both the documents and
 * the accounts, and a phone sign-in must lead back to one account. The cases share the stack's
 * state, so what one leaves behind is there for the next.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import { resetStack } from './stack';
import { testConfig } from './testing/env';
import { phoneSignIn, seedDb, signedInClient, testClient } from './testing/firebase';

describe('local stack', () => {
  it('reset empties Firestore and Auth', async () => {
    const { uid } = await signedInClient('reset@example.com', 'secret123');
    await setDoc(doc(seedDb(), 'Users', uid), { uid });
    expect((await getDoc(doc(seedDb(), 'Users', uid))).exists()).toBe(true);

    await resetStack(testConfig());

    // A fresh client has to ask the Auth emulator, whereas the first one already holds a session.
    const other = testClient();
    expect((await getDoc(doc(seedDb(), 'Users', uid))).exists()).toBe(false);
    // Auth names a missing account either way, depending on its email enumeration protection.
    await expect(signInWithEmailAndPassword(other.auth, 'reset@example.com', 'secret123')).rejects.toMatchObject({
      code: expect.stringMatching(/user-not-found|invalid-credential/),
    });
  });

  it('signs a phone number in with the code the Auth emulator sent', async () => {
    const client = testClient();
    // `isNewUser` is true only while no account has this number.
    const first = await phoneSignIn(client, '+971501234567');
    expect(first.user.phoneNumber).toBe('+971501234567');
    expect(first.isNewUser).toBe(true);
    // The same number again reaches the same account.
    const again = await phoneSignIn(testClient(), '+971501234567');
    expect(again.user.uid).toBe(first.user.uid);
    expect(again.isNewUser).toBe(false);
  });
});
