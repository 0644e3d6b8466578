// The posts of a profile screen: one read of every post of the user, drawn 10 at a time, and the
// user's posts of the store's shared profile list taken again whenever a card changes it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readPostsOf, type FeedPost } from '../data/feed';
import { logger } from '../data/logger';
import { AddProfilePostsOf } from '../state/dispatchers';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectProfilePosts, selectProfileUpdated } from '../state/posts';
import type { ReadStatus } from '../ui/readState';

export const FIRST_ROWS = 10;
export const MORE_ROWS = 10;
/** The pause of a pull-to-refresh while the user document is read again. */
export const REFRESH_PAUSE_MS = 1000;

export function useProfilePosts(uid: string | undefined) {
  const dispatch = useAppDispatch();
  const profilePosts = useAppSelector(selectProfilePosts);
  const profileUpdated = useAppSelector(selectProfileUpdated);
  const [documentData, setDocumentData] = useState<FeedPost[]>([]);
  const [limit, setLimit] = useState(FIRST_ROWS);
  // A failed read says so under the header; it is not drawn as a profile without posts.
  const [status, setStatus] = useState<ReadStatus>('ready');
  const [refreshing, setRefreshing] = useState(false);
  // Cards start again from their posts each time the shared list moves.
  const [generation, setGeneration] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Reads the posts unless `hidden`; a failure keeps the list and stops the spinner. */
  const retrieveData = useCallback(
    async (hidden = false) => {
      if (hidden || uid === undefined) {
        setStatus('ready');
        setRefreshing(false);
        return;
      }
      setStatus('loading');
      try {
        const list = await readPostsOf([uid]);
        if (!live.current) return;
        setDocumentData(list);
        dispatch(AddProfilePostsOf(uid, list));
        setStatus('ready');
      } catch (error) {
        logger.warn('reading the profile posts failed', error);
        if (live.current) setStatus('failed');
      } finally {
        if (live.current) setRefreshing(false);
      }
    },
    [dispatch, uid],
  );

  const seen = useRef(profileUpdated);
  useEffect(() => {
    if (seen.current === profileUpdated) return;
    seen.current = profileUpdated;
    setDocumentData(profilePosts.filter((post) => post.uid === uid));
    setGeneration((g) => g + 1);
  }, [profileUpdated, profilePosts, uid]);

  /** Pull to refresh: `beforeRead` runs after the pause, then the read. */
  const refresh = useCallback(
    (start: () => void, afterPause: () => boolean) => {
      setRefreshing(true);
      start();
      setTimeout(() => {
        if (!live.current) return;
        setLimit(FIRST_ROWS);
        const hidden = afterPause();
        void retrieveData(hidden);
      }, REFRESH_PAUSE_MS);
    },
    [retrieveData],
  );

  // The same rows until they change, so that the list redraws no card for nothing.
  const rows = useMemo(() => documentData.slice(0, limit), [documentData, limit]);
  const retry = useCallback(() => void retrieveData(), [retrieveData]);
  const showMore = useCallback(() => setLimit((shown) => shown + MORE_ROWS), []);

  return {
    rows,
    generation,
    status,
    refreshing,
    retrieveData,
    retry,
    refresh,
    clear: () => {
      setDocumentData([]);
      if (uid !== undefined) dispatch(AddProfilePostsOf(uid, []));
    },
    showMore,
  };
}
