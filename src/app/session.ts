// The sign-in state, as the root watches it for the whole run.
import { onAuthStateChanged, type Unsubscribe } from 'firebase/auth';

import { auth } from '../config/firebase';

/** Calls back with the signed-in uid, or null, on every report of the sign-in state. */
export function watchSignIn(report: (uid: string | null) => void): Unsubscribe {
  return onAuthStateChanged(auth, (user) => report(user ? user.uid : null));
}
