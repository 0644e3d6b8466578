import { doc, onSnapshot, setDoc } from 'firebase/firestore';

import { seedDb, signedInClient } from '../../local/testing/firebase';
import type { UserDoc } from './model';
import { userDoc } from './paths';
import { loadSignedInUser } from './signedInUser';

const userFields = (uid: string) => ({
  uid,
  Pref: { name: 'Mia', email: '', bio: '', profile: '#', background: '#', status: '1' },
  Followers: [],
  Following: [],
  FollowingReq: [],
  FollowersReq: [],
  PostCount: 0,
});

/** Collects what the load reports, and waits for a given number of reports. */
function watch() {
  const reports: unknown[] = [];
  const waiters: (() => void)[] = [];
  const stop = loadSignedInUser(
    (user) => {
      reports.push(user);
      waiters.splice(0).forEach((wake) => wake());
    },
    (error) => reports.push(error),
  );
  const reached = async (count: number) => {
    while (reports.length < count) await new Promise<void>((wake) => waiters.push(wake));
  };
  return { reports, stop, reached };
}

/**
 * Resolves once this client has delivered a version of the document that passes `wanted`. A
 * listener of the load that were still open would have been told in the same event.
 */
function delivered(uid: string, wanted: (user: UserDoc | undefined) => boolean) {
  return new Promise<void>((done) => {
    const stop = onSnapshot(userDoc(uid), (snapshot) => {
      if (wanted(snapshot.data())) {
        stop();
        done();
      }
    });
  });
}

describe('the first read of the signed-in user', () => {
  it('hands over an existing document once, with its id', async () => {
    const { uid } = await signedInClient();
    // Written through another instance, as another device would have.
    await setDoc(doc(seedDb(), 'Users', uid), userFields(uid));
    const load = watch();
    await load.reached(1);
    await setDoc(doc(seedDb(), 'Users', uid), { ...userFields(uid), PostCount: 3 });
    await delivered(uid, (user) => user?.PostCount === 3);
    expect(load.reports).toEqual([{ id: uid, ...userFields(uid) }]);
  });

  it('reports null for a missing document, then the document when it appears', async () => {
    const { uid } = await signedInClient();
    const load = watch();
    await load.reached(1);
    expect(load.reports).toEqual([null]);
    await setDoc(doc(seedDb(), 'Users', uid), userFields(uid));
    await load.reached(2);
    expect(load.reports[1]).toEqual({ id: uid, ...userFields(uid) });
  });

  it('reports nothing more once stopped', async () => {
    const { uid } = await signedInClient();
    const load = watch();
    await load.reached(1);
    load.stop();
    await setDoc(doc(seedDb(), 'Users', uid), userFields(uid));
    await delivered(uid, (user) => user !== undefined);
    expect(load.reports).toEqual([null]);
  });
});
