// The writes of sign-up, login and registration against the emulators and the REST stand-in,
// read back through a second client and the stand-in's request log.
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, setDoc, terminate, Timestamp } from 'firebase/firestore';

import { redacted } from '../../local/rest/requestLog';
import { adminFetch } from '../../local/testing/admin';
import { resetStack } from '../../local/stack';
import { testConfig } from '../../local/testing/env';
import { phoneSignIn, seedDb, testClient } from '../../local/testing/firebase';
import { MemoryStore } from '../../local/testing/memoryStore';
import { config } from '../config/config';
import { demoSignIn, finishPhoneLogin, finishPhoneSignUp, registerEmailAccount } from './accounts';
import { DEVICE_KEYS, provideDeviceStorage } from './deviceStorage';
import { provideFirebase } from './firebase';
import { addLogSink } from './logger';

/**
 * Runs the account functions of `./accounts` end to end and checks each effect where it lands:
 * Firestore documents, REST sign-ups, the device's stored login, the Firebase sign-in state and
 * the log. A test signs in or creates a client, makes it current with `provideFirebase`, calls the
 * function under test, then reads back through a separate Firestore client and the request log.
 * The device store, the collected messages and the log sink are shared variables, renewed before
 * each test. The failure tests break one back end and then repeat the action with a fresh client,
 * to show that a retry succeeds.
 */
interface LoggedRequest {
  method: string;
  url: string;
  body: string;
}

/**
 * Only the origin is taken, because the log sits at the root and not under the API path. It is
 * computed once at load, so a test that changes `config.apiBaseUrl` can still read the log.
 */
const requestLog = `${new URL(config.apiBaseUrl).origin}/__admin/requests`;

/**
 * Keeps the order of the log and parses each body, so a test can compare the whole list and catch
 * a missing or repeated sign-up as well as a wrong field.
 */
async function signups(): Promise<Record<string, string>[]> {
  const { requests } = (await (await adminFetch(requestLog)).json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.method === 'POST' && r.url.endsWith('/signup')).map((r) => JSON.parse(r.body));
}

/**
 * The login is encoded because it may be an e-mail address: "@" becomes "%40". The base URL is
 * read at call time, so it must hold the working address again before this is called.
 */
async function ownerOf(login: string): Promise<Record<string, unknown>> {
  const url = `${config.apiBaseUrl}petowners?login=${encodeURIComponent(login)}`;
  return (await (await fetch(url, { headers: { authorization: config.authorizationToken } })).json()) as Record<
    string,
    unknown
  >;
}

let device: MemoryStore;
let errors: string[];
let stopLog: () => void;

beforeEach(async () => {
  await resetStack(testConfig());
  device = new MemoryStore();
  provideDeviceStorage(device);
  errors = [];
  // Collects the message of each entry above debug level, without its error object. The callback
  // reads the variable `errors` and not a fixed array, so a sink left in place would also write
  // into the next test's list; `afterEach` therefore has to remove it.
  stopLog = addLogSink((level, message) => level !== 'debug' && errors.push(message));
});

afterEach(() => {
  stopLog();
  provideDeviceStorage(null);
});

/**
 * Reads through its own client, so it still works after a test has terminated the client under
 * test. Gives undefined when the document does not exist.
 */
const fieldsOf = async (path: string) => (await getDoc(doc(seedDb(), path))).data();

/** A client signed in by phone, as the code form leaves it, made the data layer's current one. */
async function phoneClient(phoneNumber: string) {
  // Each call makes a fresh client, so calling twice with one number plays a returning user: the
  // second sign-in has the same uid, with `isNewUser` false.
  const client = testClient();
  const { user, isNewUser } = await phoneSignIn(client, phoneNumber);
  provideFirebase(client);
  return { client, signedIn: { uid: user.uid, isNewUser } };
}

describe('the phone sign-up', () => {
  it('gives a new account its document, a count, the REST account and the login', async () => {
    const phone = '+971501110001';
    const { signedIn } = await phoneClient(phone);
    expect(signedIn.isNewUser).toBe(true);

    await finishPhoneSignUp(signedIn, 'Ann', phone);

    const stored = await fieldsOf(`Users/${signedIn.uid}`);
    // The strict comparison also fails on extra keys, which pins that a phone account starts
    // without a `BlockList`. The server sets `creation`, so only its type can be checked.
    expect(stored).toStrictEqual({
      uid: signedIn.uid,
      Pref: {
        name: 'Ann',
        email: '',
        phoneNumber: phone,
        bio: '',
        profile: '#',
        background: '#',
        status: '1',
      },
      creation: expect.any(Timestamp),
      Followers: [],
      Following: [],
      FollowingReq: [],
      FollowersReq: [],
      PostCount: 0,
    });
    expect(await fieldsOf('Counters/Counters')).toStrictEqual({ Users: 1 });
    // The typed name "Ann" goes only into the document; the REST account of a phone user gets an
    // empty name. The login is the number without its "+".
    expect(await signups()).toEqual([
      {
        name: '',
        login: '971501110001',
        userName: '971501110001',
        password: redacted(config.signupPassword),
        deviceId: signedIn.uid,
      },
    ]);
    expect(await ownerOf('971501110001')).toMatchObject({ login: '971501110001', deviceId: signedIn.uid });
    expect(device.items.get(DEVICE_KEYS.login)).toBe('971501110001');
    // Failures of the REST sign-up and of storing the login are logged and not thrown, so a
    // resolved promise alone would not prove that they worked.
    expect(errors).toEqual([]);
  });

  it('counts each later new account on top of the existing totals', async () => {
    // Two sign-ups take `Users` from 4 to 6, while `Posts` stays 9 because the count is merged
    // into the document and does not replace it.
    await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 4, Posts: 9 });
    for (const phone of ['+971501110002', '+971501110003']) {
      const { signedIn } = await phoneClient(phone);
      await finishPhoneSignUp(signedIn, 'Ben', phone);
    }
    expect(await fieldsOf('Counters/Counters')).toStrictEqual({ Users: 6, Posts: 9 });
  });

  it('only renames a known account, and registers it with the REST API again', async () => {
    const phone = '+971501110004';
    const first = await phoneClient(phone);
    // The fields hold values other than a new account's defaults, so a rewrite of the whole
    // document would show up as lost data.
    const existing = {
      uid: first.signedIn.uid,
      Pref: {
        name: 'Old',
        email: '',
        phoneNumber: phone,
        bio: 'hi',
        profile: 'https://p',
        background: '#',
        status: '2',
      },
      creation: Timestamp.fromMillis(1_700_000_000_000),
      Followers: ['f1'],
      Following: ['f2'],
      FollowingReq: [],
      FollowersReq: ['f3'],
      BlockList: ['b1'],
      PostCount: 3,
      token: 'ExponentPushToken[x]',
    };
    await setDoc(doc(seedDb(), 'Users', first.signedIn.uid), existing);
    await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 1 });

    const again = await phoneClient(phone);
    expect(again.signedIn).toEqual({ uid: first.signedIn.uid, isNewUser: false });
    await finishPhoneSignUp(again.signedIn, 'New', phone);

    expect(await fieldsOf(`Users/${first.signedIn.uid}`)).toStrictEqual({
      ...existing,
      Pref: { ...existing.Pref, name: 'New' },
    });
    expect(await fieldsOf('Counters/Counters')).toStrictEqual({ Users: 1 });
    // The first sign-in only made the Firebase account, so the single request comes from the
    // `finishPhoneSignUp` call above.
    expect(await signups()).toHaveLength(1);
    expect(device.items.get(DEVICE_KEYS.login)).toBe('971501110004');
  });

  it('signs out when the document cannot be written, and a retry then writes the whole document', async () => {
    const phone = '+971501110005';
    const { client, signedIn } = await phoneClient(phone);
    // Stops Firestore only. Authentication keeps working on this client, so the sign-out that
    // follows the failed write can be observed.
    await terminate(client.db);

    await expect(finishPhoneSignUp(signedIn, 'Cat', phone)).rejects.toThrow();
    expect(client.auth.currentUser).toBeNull();
    // The document is written before the REST sign-up and the stored login, so a failure there
    // must leave neither behind.
    expect(await signups()).toEqual([]);
    expect(device.items.has(DEVICE_KEYS.login)).toBe(false);

    // The account now exists in Firebase Authentication: the retry takes the known-account branch.
    const retry = await phoneClient(phone);
    expect(retry.signedIn).toEqual({ uid: signedIn.uid, isNewUser: false });
    await finishPhoneSignUp(retry.signedIn, 'Cat', phone);
    expect(await fieldsOf(`Users/${signedIn.uid}`)).toMatchObject({
      uid: signedIn.uid,
      Pref: { name: 'Cat', phoneNumber: phone, status: '1' },
      Followers: [],
      PostCount: 0,
    });
    // The document and its count are one commit: the failed attempt added nothing, and the retry
    // counts the account once.
    expect(await fieldsOf('Counters/Counters')).toStrictEqual({ Users: 1 });
    expect(device.items.get(DEVICE_KEYS.login)).toBe('971501110005');
  });
});

describe('the phone login', () => {
  it('stores the login of a known account and writes nothing else', async () => {
    const phone = '+971501110006';
    const first = await phoneClient(phone);
    await finishPhoneSignUp(first.signedIn, 'Dan', phone);
    const before = await fieldsOf(`Users/${first.signedIn.uid}`);
    // The sign-up above has already left a request and a stored login; both are cleared so that
    // the checks below see only what the login does.
    await adminFetch(requestLog, { method: 'DELETE' });
    device.items.clear();

    const { client, signedIn } = await phoneClient(phone);
    await expect(finishPhoneLogin(signedIn, phone)).resolves.toBe('signedIn');

    expect(client.auth.currentUser?.uid).toBe(first.signedIn.uid);
    expect(device.items.get(DEVICE_KEYS.login)).toBe('971501110006');
    expect(await fieldsOf(`Users/${first.signedIn.uid}`)).toStrictEqual(before);
    expect(await signups()).toEqual([]);
  });

  it('signs out an account that Firebase Authentication has only now created', async () => {
    const phone = '+971501110007';
    const { client, signedIn } = await phoneClient(phone);
    // An unregistered number is an outcome and not an error, so the promise resolves even though
    // the user is signed out.
    await expect(finishPhoneLogin(signedIn, phone)).resolves.toBe('notRegistered');
    expect(client.auth.currentUser).toBeNull();
    expect(device.items.size).toBe(0);
    expect(await fieldsOf(`Users/${signedIn.uid}`)).toBeUndefined();
  });
});

describe('the demo login', () => {
  // The mixed case matters: the checks on the stored login and the sent one would fail if the
  // address were lowercased on the way.
  const email = 'Mia.Demo@Example.com';

  beforeEach(async () => {
    await createUserWithEmailAndPassword(testClient().auth, email, 'typed-secret');
  });

  it('stores the address as typed and sends the sign-up password setting at every sign-in', async () => {
    const client = testClient();
    provideFirebase(client);
    await demoSignIn(email, 'typed-secret');
    await demoSignIn(email, 'typed-secret');

    const uid = client.auth.currentUser?.uid;
    const sent = { name: '', login: email, userName: email, password: redacted(config.signupPassword), deviceId: uid };
    expect(await signups()).toEqual([sent, sent]);
    // Logged passwords are in redacted form, so the typed one has to be searched for in that form
    // too.
    expect(JSON.stringify(await signups())).not.toContain(redacted('typed-secret'));
    expect(device.items.get(DEVICE_KEYS.login)).toBe(email);
  });

  it('logs a failed sign-in and rejects with its reason', async () => {
    const client = testClient();
    provideFirebase(client);
    // `demoSignIn` rethrows the error it has logged, so the caller still gets the Firebase code.
    await expect(demoSignIn(email, 'wrong-password')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    expect(client.auth.currentUser).toBeNull();
    expect(await signups()).toEqual([]);
    expect(device.items.size).toBe(0);
    expect(errors).toEqual(['The e-mail sign-in failed']);
    expect(JSON.stringify(errors)).not.toContain('wrong-password');
  });
});

describe('the e-mail registration', () => {
  it('writes the document with an empty block list, the REST account with the typed password, then the login', async () => {
    const client = testClient();
    provideFirebase(client);
    await registerEmailAccount('Zoe', 'Zoe@Example.com', 'zoe-password');

    const uid = client.auth.currentUser!.uid;
    // Strict equality rejects even a `phoneNumber` key set to undefined, which `toEqual` would let
    // pass.
    expect(await fieldsOf(`Users/${uid}`)).toStrictEqual({
      uid,
      Pref: { name: 'Zoe', email: 'Zoe@Example.com', bio: '', profile: '#', background: '#', status: '1' },
      creation: expect.any(Timestamp),
      Followers: [],
      Following: [],
      FollowingReq: [],
      FollowersReq: [],
      BlockList: [],
      PostCount: 0,
    });
    expect(await signups()).toEqual([
      {
        name: 'Zoe',
        login: 'Zoe@Example.com',
        userName: 'Zoe@Example.com',
        password: redacted('zoe-password'),
        deviceId: uid,
      },
    ]);
    expect(await ownerOf('Zoe@Example.com')).toMatchObject({ name: 'Zoe', deviceId: uid });
    expect(device.items.get(DEVICE_KEYS.login)).toBe('Zoe@Example.com');
    // Only the phone sign-up touches the counters, so after an e-mail registration alone the
    // document does not exist.
    expect(await fieldsOf('Counters/Counters')).toBeUndefined();
  });

  it('removes the account and its document when the REST sign-up fails, so that a retry makes a working one', async () => {
    const client = testClient();
    provideFirebase(client);
    const savedBase = config.apiBaseUrl;
    // Makes just the REST step fail: by then the Firebase account and its document have been
    // written, so both have to be undone.
    config.apiBaseUrl = 'http://127.0.0.1:9/v1/api/';
    try {
      await expect(registerEmailAccount('Yan', 'yan@example.com', 'yan-password')).rejects.toThrow();
    } finally {
      // `config` is shared by the whole module, so without this the retry below and later tests
      // would still use the dead address.
      config.apiBaseUrl = savedBase;
    }
    expect(client.auth.currentUser).toBeNull();
    expect(device.items.size).toBe(0);
    // The uid was never captured and the user is signed out, so the whole collection is checked
    // for being empty.
    expect((await getDocs(collection(seedDb(), 'Users'))).size).toBe(0);
    // A null `currentUser` would also follow from a mere sign-out; a refused sign-in with the
    // right password shows that the account itself is gone.
    await expect(signInWithEmailAndPassword(testClient().auth, 'yan@example.com', 'yan-password')).rejects.toThrow();

    const retry = testClient();
    provideFirebase(retry);
    await registerEmailAccount('Yan', 'yan@example.com', 'yan-password');
    const uid = retry.auth.currentUser!.uid;
    expect(await fieldsOf(`Users/${uid}`)).toMatchObject({ uid, Pref: { name: 'Yan', email: 'yan@example.com' } });
    expect(await ownerOf('yan@example.com')).toMatchObject({ name: 'Yan', deviceId: uid });
    expect(device.items.get(DEVICE_KEYS.login)).toBe('yan@example.com');
  });

  it('removes the account when its document cannot be written, so that the address can register again', async () => {
    const client = testClient();
    provideFirebase(client);
    // With Firestore stopped, deleting the document fails as well. That failure is only logged, so
    // the account is still deleted and signed out.
    await terminate(client.db);
    await expect(registerEmailAccount('Xia', 'xia@example.com', 'xia-password')).rejects.toThrow();
    expect(client.auth.currentUser).toBeNull();
    expect(await signups()).toEqual([]);

    const retry = testClient();
    provideFirebase(retry);
    // Registers the same address again, which Firebase would refuse as already in use if the first
    // account had survived.
    await registerEmailAccount('Xia', 'xia@example.com', 'xia-password');
    expect(await fieldsOf(`Users/${retry.auth.currentUser!.uid}`)).toMatchObject({ Pref: { name: 'Xia' } });
  });
});
