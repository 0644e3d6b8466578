// The first read of the signed-in user's document, made when the main tabs first show. Right
// after a sign-up the document may not exist yet (it is written after the sign-in), so a missing
// document is reported as null and watched until it appears, then reported once more.
import { onSnapshot } from 'firebase/firestore';

import { myUid } from './firebase';
import type { UserDoc, WithId } from './model';
import { userDoc, withId } from './paths';

export function loadSignedInUser(
  onUser: (user: WithId<UserDoc> | null) => void,
  onError: (error: unknown) => void,
): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    stopped = true;
    unsubscribe?.();
  };
  unsubscribe = onSnapshot(
    userDoc(myUid()),
    (snapshot) => {
      if (stopped) return;
      const user = withId(snapshot);
      onUser(user);
      if (user) stop();
    },
    (error) => {
      if (!stopped) onError(error);
      stop();
    },
  );
  if (stopped) unsubscribe();
  return stop;
}
