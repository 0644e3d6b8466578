import { signOut } from 'firebase/auth';
import { addDoc, collection, doc, getDoc, serverTimestamp, setDoc, setLogLevel } from 'firebase/firestore';

import { adminFetch } from '../../local/testing/admin';
import { eventually } from '../../local/testing/eventually';
import { phoneSignIn, seedDb, signedInClient, testClient } from '../../local/testing/firebase';
import { config } from '../config/config';
import { signup } from './api/account';
import { provideDeviceStorage, writeLogin, type KeyValueStore } from './deviceStorage';
import { provideFirebase } from './firebase';
import { addLogSink } from './logger';
import { fetchOwnNotification, storePushToken } from './push';

const TOKEN = 'ExponentPushToken[device-1]';
const api = new URL(config.apiBaseUrl);
const requestLog = `${api.origin}/__admin/requests`;

const stored = new Map<string, string>();
/**
 * A missing key must read as null, not undefined, because the code compares the login with null.
 * `void` drops what the Map methods return.
 */
const memory: KeyValueStore = {
  getItem: async (key) => stored.get(key) ?? null,
  setItem: async (key, value) => void stored.set(key, value),
  removeItem: async (key) => void stored.delete(key),
  getAllKeys: async () => [...stored.keys()],
  multiRemove: async (keys) => keys.forEach((key) => stored.delete(key)),
};

/**
 * The sign-ups and the token lookups reach the same server, so only PATCH requests are kept. The
 * URL stays whole, base path included.
 */
async function patches(): Promise<{ url: string; body: string }[]> {
  const { requests } = (await (await adminFetch(requestLog)).json()) as {
    requests: { method: string; url: string; body: string }[];
  };
  return requests.filter((r) => r.method === 'PATCH').map(({ url, body }) => ({ url, body }));
}

/** The token as the REST account holds it. */
async function restToken(login: string): Promise<unknown> {
  // The login is encoded because it may hold "@" or blanks.
  const reply = await fetch(`${config.apiBaseUrl}petowners?login=${encodeURIComponent(login)}`, {
    headers: { authorization: config.authorizationToken },
  });
  return ((await reply.json()) as { notificationToken?: unknown }).notificationToken;
}

/** The token in the user's document, read through a client that did not write it. */
async function storedToken(uid: string): Promise<unknown> {
  // Undefined stands for a missing document as well as for a document without a token.
  return (await getDoc(doc(seedDb(), 'Users', uid))).data()?.token;
}

/** The account's document, put in place from outside the app's client. */
const createUserDoc = (uid: string) =>
  setDoc(doc(seedDb(), 'Users', uid), { uid, Pref: { name: 'Ann' }, creation: serverTimestamp() });

async function owner(login: string): Promise<void> {
  await signup({ name: '', login, userName: login, password: config.signupPassword, deviceId: 'd' });
}

beforeAll(() => provideDeviceStorage(memory));
afterAll(() => provideDeviceStorage(null));

beforeEach(async () => {
  stored.clear();
  await adminFetch(requestLog, { method: 'DELETE' });
});

describe('storePushToken', () => {
  type Case = {
    name: string;
    /** signs in; answers the uid and the account's own login */
    account: () => Promise<{ uid: string; login: string }>;
    /** what "@userid" holds at the time */
    storedLogin: (own: string) => string | null;
    /**
     * Whether the stored login belongs to the signed-in account, and so whether the REST account
     * gets the token.
     */
    patched: boolean;
  };
  // The time keeps the address unique per run. Its capitals matter: Firebase keeps the address in
  // lower case, so the login as typed matches only when case is ignored.
  const email = async () => {
    const address = `Ann.${Date.now()}@Example.com`;
    const { uid } = await signedInClient(address);
    return { uid, login: address };
  };
  // The number is fixed, so both phone cases may meet the same user. createUserDoc replaces the
  // whole document, which removes a token left by the earlier case.
  const phone = async () => {
    const client = testClient();
    const { user } = await phoneSignIn(client, '+971500000777');
    provideFirebase(client);
    return { uid: user.uid, login: '971500000777' };
  };

  // Blanks don't matter for a phone account: "971 50 000 0777" and "+971500000777" both reduce to
  // the digits 971500000777. In the last two rows the document still gets the token, but no PATCH
  // goes out.
  it.each<Case>([
    { name: "a phone account's number without +", account: phone, storedLogin: (own) => own, patched: true },
    { name: "an e-mail account's address as typed", account: email, storedLogin: (own) => own, patched: true },
    { name: 'the address in another case', account: email, storedLogin: (own) => own.toLowerCase(), patched: true },
    { name: 'the number with blanks', account: phone, storedLogin: () => '971 50 000 0777', patched: true },
    { name: "another account's login", account: email, storedLogin: () => '971500000999', patched: false },
    { name: 'no login yet', account: email, storedLogin: () => null, patched: false },
  ])('stores the token; with "@userid" holding $name, PATCH sent: $patched', async (c) => {
    const { uid, login } = await c.account();
    await createUserDoc(uid);
    const storedLogin = c.storedLogin(login);
    // The REST account carries the login that the sign-in stored.
    await owner(c.patched ? storedLogin! : login);
    // The other account exists in every case, so a token sent to the wrong login would have
    // somewhere to land and show up in the last check.
    await owner('971500000999');
    // Set straight in the map, so the login is already there when storePushToken reads it.
    if (storedLogin !== null) stored.set('@userid', storedLogin);

    await storePushToken(TOKEN);

    expect(await storedToken(uid)).toBe(TOKEN);
    const sent = await patches();
    if (c.patched) {
      // Exactly one PATCH, naming the login as stored and not its bare digits: the number with
      // blanks goes out as "971%2050%20000%200777".
      expect(sent).toEqual([
        {
          url: `${api.pathname}petowners?login=${encodeURIComponent(storedLogin!)}`,
          body: JSON.stringify({ notificationToken: TOKEN }),
        },
      ]);
      expect(await restToken(storedLogin!)).toBe(TOKEN);
    } else {
      expect(sent).toEqual([]);
    }
    expect(await restToken('971500000999')).not.toBe(TOKEN);
  });

  it("sends the PATCH once this account's login is stored after the token, not for another login", async () => {
    const address = `Late.${Date.now()}@Example.com`;
    const { uid } = await signedInClient(address);
    await createUserDoc(uid);
    await owner(address);
    await owner('971500000999');

    // No login is stored yet, so this call writes the document and leaves a watcher behind for
    // later login writes.
    await storePushToken(TOKEN);
    expect(await storedToken(uid)).toBe(TOKEN);
    expect(await patches()).toEqual([]);

    // As the e-mail registration does, once the REST sign-up has answered.
    await writeLogin('971500000999');
    // The other account's login just before was ignored and left the watcher running. This one
    // matches, which stops the watcher and sends the token.
    await writeLogin(address);
    // The watcher sends without anyone awaiting it, so the result has to be polled for.
    await eventually(async () => expect(await restToken(address)).toBe(TOKEN));
    // A repeated write of the same login must find no watcher. The pause gives a second PATCH time
    // to reach the log before the count.
    await writeLogin(address);
    await new Promise((r) => setTimeout(r, 200));
    expect(await patches()).toHaveLength(1);
    expect(await restToken('971500000999')).not.toBe(TOKEN);
  });

  it('sends no PATCH for a login stored after the user signed out', async () => {
    const address = `out.${Date.now()}@example.com`;
    const { client, uid } = await signedInClient(address);
    await createUserDoc(uid);
    await owner(address);
    await storePushToken(TOKEN);
    // The sign-out changes the auth state, which ends the watch, so the matching login written
    // next finds nobody listening.
    await signOut(client.auth);
    await writeLogin(address);
    await new Promise((r) => setTimeout(r, 300));
    expect(await patches()).toEqual([]);
  });

  it('waits for a document that does not exist yet, then stores the token', async () => {
    const { uid } = await signedInClient(`late${Date.now()}@example.com`);
    // The flag shows that the promise is still pending, which awaiting it could not do.
    let finished = false;
    const storing = storePushToken(TOKEN).then(() => (finished = true));
    await new Promise((r) => setTimeout(r, 300));
    expect(finished).toBe(false);

    await createUserDoc(uid);
    await storing;
    expect(await storedToken(uid)).toBe(TOKEN);
  });

  it('stops waiting at sign-out and writes nothing', async () => {
    const { client, uid } = await signedInClient(`gone${Date.now()}@example.com`);
    // The right login is in place, so only the sign-out can be what prevents the PATCH.
    stored.set('@userid', client.auth.currentUser!.email!);
    const storing = storePushToken(TOKEN);
    await new Promise((r) => setTimeout(r, 100));
    await signOut(client.auth);
    // The wait must end by itself at sign-out; if it did not, the test would hang here.
    await storing;

    // The document appears only now, and a listener left over from the wait would react to it by
    // storing the token.
    await createUserDoc(uid);
    await new Promise((r) => setTimeout(r, 300));
    expect(await storedToken(uid)).toBeUndefined();
    expect(await patches()).toEqual([]);
  });

  it('sends no PATCH when the document update is refused', async () => {
    const address = `big${Date.now()}@example.com`;
    const { uid } = await signedInClient(address);
    await createUserDoc(uid);
    await owner(address);
    // The login matches, so the failed update alone holds the PATCH back.
    stored.set('@userid', address);
    const warnings: string[] = [];
    const stop = addLogSink((level, message) => level === 'warn' && warnings.push(message));

    // Over Firestore's 1 MiB document limit: the server refuses the update (and the SDK says so).
    setLogLevel('silent');
    // One byte per character makes 1,100,000 bytes, more than the 1,048,576 of 1 MiB.
    // storePushToken still resolves, because it catches the refusal and logs it.
    await storePushToken('x'.repeat(1_100_000));
    setLogLevel('warn');
    stop();

    expect(warnings).toEqual(['storing the push token failed']);
    expect(await storedToken(uid)).toBeUndefined();
    expect(await patches()).toEqual([]);
  });
});

describe('fetchOwnNotification', () => {
  it("answers the signed-in user's record with its id, and nothing for another user's or a bad id", async () => {
    const { uid } = await signedInClient();
    const add = (recipient: string) =>
      addDoc(collection(seedDb(), 'Notifications'), {
        uid: recipient,
        title: 'Tailora',
        msg: 'Ann Liked your Post',
        data: { action: 'AddLike', postId: 'p1', user: 'ann' },
        creation: serverTimestamp(),
        read: false,
      });
    const mine = await add(uid);
    const theirs = await add('someone-else');

    // The id is not among the stored fields; it is added from the snapshot.
    expect(await fetchOwnNotification(mine.id)).toMatchObject({
      id: mine.id,
      uid,
      data: { action: 'AddLike', postId: 'p1', user: 'ann' },
    });
    expect(await fetchOwnNotification(theirs.id)).toBeNull();
    expect(await fetchOwnNotification('missing')).toBeNull();
    // The "/" makes the id more than one path segment, so it is turned down before a read could
    // reach the user's document.
    expect(await fetchOwnNotification(`../Users/${uid}`)).toBeNull();
  });
});
