// Flows that wait on Firestore, run with the Firestore emulator frozen: it keeps its port and
// takes the connection but answers nothing, which leaves the SDK's writes pending for good.
import { join } from 'node:path';

import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDoc, doc, getDocs, query, where } from 'firebase/firestore';

import { freezeService, REPO_ROOT, thawService } from '../../local/stack';
import { adminFetch } from '../../local/testing/admin';
import { TEST_DATA_FOLDER } from '../../local/testing/env';
import { eventually } from '../../local/testing/eventually';
import { phoneSignIn, testClient } from '../../local/testing/firebase';
import { MemoryStore } from '../../local/testing/memoryStore';
import { config } from '../config/config';
import { finishPhoneSignUp, registerEmailAccount } from './accounts';
import { ServerTimeoutError } from './deadline';
import { provideDeviceStorage } from './deviceStorage';
import { provideFirebase } from './firebase';
import { UserExist } from './social';

const dataDir = join(REPO_ROOT, TEST_DATA_FOLDER);
/**
 * Must stay in step with the message checked below: ServerTimeoutError rounds ms / 1000, so 3000
 * reads as "3 s".
 */
const BOUND_MS = 3000;
/**
 * Lets afterEach call thawFirestore whether or not the test has already thawed, without thawing
 * the service twice.
 */
let frozen = false;

function freezeFirestore() {
  freezeService(dataDir, 'firestore');
  frozen = true;
}
function thawFirestore() {
  if (frozen) thawService(dataDir, 'firestore');
  frozen = false;
  // What comes next runs against a back end that answers again, however busy its backlog keeps it.
  jest.replaceProperty(config, 'requestTimeoutMs', 20000);
}

/**
 * Only the origin of apiBaseUrl is used, so a path in the configured URL does not end up in front
 * of /__admin.
 */
const requestLog = () => `${new URL(config.apiBaseUrl).origin}/__admin/requests`;
const signupsSent = async () => {
  const log = requestLog();
  const { requests } = (await (await adminFetch(log)).json()) as { requests: { method: string; url: string }[] };
  return requests.filter((r) => r.method === 'POST' && r.url.endsWith('/signup'));
};

let device: MemoryStore;

beforeEach(async () => {
  // The log outlives a test, so it is emptied first; otherwise the signup counts below would
  // include requests of earlier tests.
  await adminFetch(requestLog(), { method: 'DELETE' });
  // withinDeadline reads config.requestTimeoutMs as a default argument on each call, so replacing
  // the property here shortens waits that start later.
  jest.replaceProperty(config, 'requestTimeoutMs', BOUND_MS);
  device = new MemoryStore();
  provideDeviceStorage(device);
});

afterEach(() => {
  // Thawing replaces requestTimeoutMs once more, so it has to run before restoreAllMocks, which
  // then puts the configured value back.
  thawFirestore();
  jest.restoreAllMocks();
  provideDeviceStorage(null);
});

describe('with Firestore out of reach', () => {
  it('the e-mail registration gives up, says so, leaves no account, and a later landing changes nothing', async () => {
    const client = testClient();
    provideFirebase(client);
    freezeFirestore();

    const registering = registerEmailAccount('Wu', 'wu@example.com', 'wu-password');
    // The same promise is checked twice, for its class and for its message, so the registration
    // runs only once.
    await expect(registering).rejects.toBeInstanceOf(ServerTimeoutError);
    await expect(registering).rejects.toThrow('Writing the account document: the server did not answer within 3 s');
    expect(client.auth.currentUser).toBeNull();
    // Giving up on the account document must also stop the later steps: no signup reaches the REST
    // server and no login is stored on the device.
    expect(await signupsSent()).toEqual([]);
    expect(device.items.size).toBe(0);

    thawFirestore();
    // The address registers again and ends with one working account and its document.
    const retry = testClient();
    provideFirebase(retry);
    await registerEmailAccount('Wu', 'wu@example.com', 'wu-password');
    const uid = retry.auth.currentUser!.uid;
    const reader = testClient();
    await signInWithEmailAndPassword(reader.auth, 'wu@example.com', 'wu-password');
    expect((await getDoc(doc(reader.db, 'Users', uid))).data()).toMatchObject({ Pref: { name: 'Wu' } });
    // Whatever of the first attempt reaches the server later, no second document shows up.
    await new Promise((r) => setTimeout(r, 1000));
    const named = await getDocs(query(collection(reader.db, 'Users'), where('Pref.email', '==', 'wu@example.com')));
    // Had the first attempt's document stayed or landed late under another uid, the query by
    // e-mail would return two ids here.
    expect(named.docs.map((d) => d.id)).toEqual([uid]);
  });

  it('the phone sign-up gives up and signs out; once Firestore is back a retry completes the account', async () => {
    const phone = '+971501119001';
    const first = testClient();
    // Signing in comes before the freeze, so the only flow that meets the frozen Firestore is
    // finishPhoneSignUp.
    const { user, isNewUser } = await phoneSignIn(first, phone);
    provideFirebase(first);
    freezeFirestore();

    await expect(finishPhoneSignUp({ uid: user.uid, isNewUser }, 'Ann', phone)).rejects.toBeInstanceOf(
      ServerTimeoutError,
    );
    expect(first.auth.currentUser).toBeNull();
    expect(await signupsSent()).toEqual([]);

    thawFirestore();
    const again = testClient();
    const retried = await phoneSignIn(again, phone);
    provideFirebase(again);
    // The new name tells the attempts apart: a document written by the first one would hold "Ann".
    // The check reads it under the first sign-in's uid, so it also needs the same number to give
    // the same account again.
    await finishPhoneSignUp({ uid: retried.user.uid, isNewUser: retried.isNewUser }, 'Anna', phone);
    await eventually(async () =>
      expect((await getDoc(doc(again.db, 'Users', user.uid))).data()).toMatchObject({
        uid: user.uid,
        Pref: { name: 'Anna', phoneNumber: phone },
        Followers: [],
        PostCount: 0,
      }),
    );
    // The log has not been emptied since the first attempt, so one entry means that the retry
    // alone sent a signup.
    expect(await signupsSent()).toHaveLength(1);
  });

  it('the phone-number lookup rejects instead of answering "no such user"', async () => {
    provideFirebase(testClient());
    freezeFirestore();
    await expect(UserExist('+971501119002')).rejects.toThrow();
  });
});
