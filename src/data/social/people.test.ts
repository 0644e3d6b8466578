/*
 * Checks the three reads behind the user lists. The search runs on plain objects in memory, while
 * the blocked list and the community go through Firestore with a signed-in user. The last test
 * switches the shared client's network off and has to switch it on again, or later reads would
 * stay offline.
 */
import { disableNetwork, enableNetwork, Timestamp } from 'firebase/firestore';

import { adminWrite } from '../../../local/testing/firestoreAdmin';
import { signedInUser } from '../../../local/testing/social';
import type { UserDoc } from '../model';
import { db } from '../firebase';
import { readBlockedUsers, readCommunity, searchUsers } from './index';

const named = (...names: string[]) => names.map((name) => ({ Pref: { name } }) as Pick<UserDoc, 'Pref'>);
const names = (users: Pick<UserDoc, 'Pref'>[]) => users.map((u) => u.Pref.name);

describe('searchUsers', () => {
  // "bella" and "BELLA" differ only in case, so both match "be" and "  BE ". The names with
  // brackets and dots show that the text is no pattern: ".*" finds nobody.
  const people = named('bella', 'Émile', 'emma', 'Bob', '(Rex)', 'Rex.jr', 'Rexy', 'BELLA', 'ava');
  it.each([
    { text: '', found: ['(Rex)', 'ava', 'bella', 'BELLA', 'Bob', 'Émile', 'emma', 'Rex.jr', 'Rexy'] },
    { text: 'be', found: ['bella', 'BELLA'] },
    { text: '  BE ', found: ['bella', 'BELLA'] },
    { text: 'é', found: ['Émile'] },
    { text: 'e', found: ['emma'] },
    { text: '(', found: ['(Rex)'] },
    { text: 'rex.', found: ['Rex.jr'] },
    { text: 'rex', found: ['Rex.jr', 'Rexy'] },
    { text: '.*', found: [] },
    { text: 'zed', found: [] },
  ])('"$text" finds $found', ({ text, found }) => {
    // The locale order puts "Émile" beside "emma" and punctuation first; equal names keep either order.
    expect(names(searchUsers(people, text)).map((n) => n.toLowerCase())).toEqual(found.map((n) => n.toLowerCase()));
  });
});

describe('readBlockedUsers', () => {
  it('reads 45 blocked users in groups and lists them by name, leaving out a user without a name', async () => {
    await signedInUser();
    // Names run backwards, from "user 44" at index 0 to "user 00" at index 44, so input order
    // cannot pass for sorted order. Padding makes text order equal number order.
    const blocked = Array.from({ length: 45 }, (_, i) => ({
      uid: `blocked-${Date.now()}-${i}`,
      name: `user ${String(44 - i).padStart(2, '0')}`,
    }));
    const unnamed = `unnamed-${Date.now()}`;
    await adminWrite([
      ...blocked.map(({ uid, name }) => ({
        path: `Users/${uid}`,
        fields: { uid, Pref: { name, status: '1' }, creation: Timestamp.now() },
      })),
      { path: `Users/${unnamed}`, fields: { uid: unnamed, Pref: { status: '1' }, creation: Timestamp.now() } },
    ]);
    const found = await readBlockedUsers([...blocked.map((b) => b.uid), unnamed, 'no-such-user']);
    expect(found.map((u) => u.Pref.name)).toEqual(blocked.map((b) => b.name).sort());
    expect(found.every((u) => u.id === u.uid)).toBe(true);
  });
});

describe('readCommunity', () => {
  it('fails while offline instead of answering the empty cache', async () => {
    const me = await signedInUser();
    // The online read shows that the user is listed, so the later rejection comes from being
    // offline.
    expect((await readCommunity()).map((user) => user.id)).toContain(me.uid);
    await disableNetwork(db());
    try {
      await expect(readCommunity()).rejects.toThrow();
    } finally {
      await enableNetwork(db());
    }
  });
});
