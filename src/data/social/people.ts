// Reads of the user lists: the whole community, and the blocked users.
import { getDocs, getDocsFromServer, orderBy, query, where } from 'firebase/firestore';

import { chunksOf } from '../feed/posts';
import type { UserDoc, WithId } from '../model';
import { allWithId, usersCol } from '../paths';

export type ListedUser = WithId<UserDoc>;

const nameOf = (user: Pick<UserDoc, 'Pref'>): string => (user.Pref?.name ?? '').toLowerCase();

/** Locale-aware order of the lower-cased names, so names differing only in case sit together. */
export const byName = (a: Pick<UserDoc, 'Pref'>, b: Pick<UserDoc, 'Pref'>): number =>
  nameOf(a).localeCompare(nameOf(b));

/**
 * Every user with a name, ordered by it. The lists read this once and search on the device, so a
 * keystroke never reads the collection again. Read from the server only: offline, the SDK would
 * answer from its cache, where an empty result looks like nobody there.
 */
export async function readCommunity(): Promise<ListedUser[]> {
  return allWithId(await getDocsFromServer(query(usersCol(), orderBy('Pref.name'))));
}

/** The users whose lower-cased name begins with the trimmed, lower-cased text, taken literally. */
export function searchUsers<T extends Pick<UserDoc, 'Pref'>>(users: readonly T[], text: string): T[] {
  const wanted = text.trim().toLowerCase();
  return users.filter((user) => nameOf(user).startsWith(wanted)).sort(byName);
}

/**
 * The blocked users, read in groups that an `in` filter may hold and merged in name order; a user
 * without a name is not listed.
 */
export async function readBlockedUsers(ids: readonly string[]): Promise<ListedUser[]> {
  const unique = [...new Set(ids)];
  const pages = await Promise.all(
    chunksOf(unique).map((chunk) => getDocs(query(usersCol(), where('uid', 'in', chunk), orderBy('Pref.name')))),
  );
  return pages.flatMap(allWithId).sort(byName);
}
