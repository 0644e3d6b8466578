// Pull to refresh on a screen that lists from the signed-in user's document: the document is read
// again at once, and the list after a pause, when the screen is still mounted.
import { useCallback, type RefObject } from 'react';

import { fetchCurrentUser } from '../data/social/users';
import { useAppDispatch } from '../state/hooks';

export function useUserRefresh(live: RefObject<boolean>, pauseMs: number) {
  const dispatch = useAppDispatch();
  return useCallback(
    (readAgain: () => void) => {
      dispatch(fetchCurrentUser());
      setTimeout(() => {
        if (live.current) readAgain();
      }, pauseMs);
    },
    [dispatch, live, pauseMs],
  );
}
