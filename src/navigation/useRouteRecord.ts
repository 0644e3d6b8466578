// The record that a route shows: the one its opener handed in, or else the one read by the id in
// its address (a reload, a shared link).
import { useCallback, useEffect, useState } from 'react';

import { logger } from '../data/logger';

export type RouteRecord<T> =
  | { state: 'loading' }
  /** the read failed, or there is no such record */
  | { state: 'failed'; retry: () => void }
  | { state: 'ready'; record: T };

/**
 * `key` names the record (its id); a new key reads anew. `load` answers null for a record that
 * does not exist.
 */
export function useRouteRecord<T>(
  given: T | null | undefined,
  key: string | number | undefined,
  load: () => Promise<T | null | undefined>,
): RouteRecord<T> {
  const [loaded, setLoaded] = useState<{ key: unknown; attempt: number; record?: T; failed?: boolean }>({
    key: undefined,
    attempt: -1,
  });
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const needed = given == null;
  const named = key !== undefined && key !== '';

  useEffect(() => {
    if (!needed || !named) return;
    let live = true;
    load().then(
      (record) => live && setLoaded(record == null ? { key, attempt, failed: true } : { key, attempt, record }),
      (error: unknown) => {
        logger.warn('The record of a screen could not be loaded', error);
        if (live) setLoaded({ key, attempt, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // `load` is made anew on each draw; the key and a retry decide when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needed, named, key, attempt]);

  if (!needed) return { state: 'ready', record: given };
  // An address without the record's id names nothing to read.
  if (!named) return { state: 'failed', retry };
  if (loaded.key !== key || loaded.attempt !== attempt) return { state: 'loading' };
  if (loaded.failed || loaded.record === undefined) return { state: 'failed', retry };
  return { state: 'ready', record: loaded.record };
}
