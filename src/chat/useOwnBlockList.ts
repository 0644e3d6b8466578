// My block list as it stands now: the store's copy at once, then my document read afresh, since
// a block made on a profile does not reload the store.
import { useEffect, useState } from 'react';

import { logger } from '../data/logger';
import { fetchUser } from '../data/social/users';
import { useAppSelector } from '../state/hooks';
import { selectCurrentUser } from '../state/user';

export function useOwnBlockList(me: string): readonly string[] | undefined {
  const stored = useAppSelector(selectCurrentUser)?.BlockList;
  const [fresh, setFresh] = useState<readonly string[]>();
  useEffect(() => {
    let live = true;
    fetchUser(me).then(
      (doc) => {
        if (live && doc) setFresh(doc.BlockList ?? []);
      },
      (error: unknown) => logger.warn('reading my block list failed', error),
    );
    return () => {
      live = false;
    };
  }, [me]);
  return fresh ?? stored;
}
