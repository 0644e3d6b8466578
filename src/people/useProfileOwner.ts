// The user that a people screen is about, read by the uid in its address.
import { fetchUser } from '../data';
import type { UserDoc } from '../data/model';
import { useRouteRecord, type RouteRecord } from '../navigation/useRouteRecord';

export const PROFILE_LOAD_FAILED = 'This profile is not available.';

/** `uid` undefined: the screen is about the signed-in user, and nothing is read. */
export function useProfileOwner(uid: string | undefined): RouteRecord<UserDoc | 'me'> {
  return useRouteRecord<UserDoc | 'me'>(uid === undefined ? 'me' : undefined, uid, () => fetchUser(uid));
}
