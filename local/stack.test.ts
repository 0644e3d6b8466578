import { signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import { resetStack } from './stack';
import { testConfig } from './testing/env';
import { signedInClient, testClient } from './testing/firebase';

describe('local stack', () => {
  it('reset empties Firestore and Auth', async () => {
    const { client, uid } = await signedInClient('reset@example.com', 'secret123');
    await setDoc(doc(client.db, 'Users', uid), { uid });
    expect((await getDoc(doc(testClient().db, 'Users', uid))).exists()).toBe(true);

    await resetStack(testConfig());

    const other = testClient();
    expect((await getDoc(doc(other.db, 'Users', uid))).exists()).toBe(false);
    await expect(signInWithEmailAndPassword(other.auth, 'reset@example.com', 'secret123')).rejects.toMatchObject({
      code: expect.stringMatching(/user-not-found|invalid-credential/),
    });
  });
});
