// The records of one list for one pet: a load for the pet, a search, and the rule that the
// latest request decides what shows, so a slow reply to an older search can't win.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RestId } from '../../../data/api/records';
import { logger } from '../../../data/logger';
import type { ReadStatus } from '../../../ui/readState';

export type RecordFetch<T> = (petId: RestId, search?: string) => Promise<T[] | undefined>;

/**
 * `changes` is the store's change counter that the list's records bump: when it moves past the
 * value last seen, the list reloads, keeping its search.
 */
export function useRecordList<T>(petID: RestId | undefined, fetch: RecordFetch<T>, changes: number) {
  const [records, setRecords] = useState<T[] | undefined>(undefined);
  const [status, setStatus] = useState<ReadStatus>('ready');
  const latest = useRef(0);
  const pet = useRef(petID);
  const searched = useRef<string | undefined>(undefined);
  const seen = useRef(changes);

  const run = useCallback(
    (search?: string) => {
      searched.current = search;
      const petId = pet.current;
      const ticket = ++latest.current;
      if (petId === undefined) {
        setRecords([]);
        setStatus('ready');
        return;
      }
      setStatus('loading');
      fetch(petId, search)
        .then((list) => {
          if (ticket !== latest.current) return;
          if (list) setRecords(list);
          setStatus('ready');
        })
        .catch((error: unknown) => {
          logger.warn('The medical records could not be loaded', error);
          if (ticket === latest.current) setStatus('failed');
        });
    },
    [fetch],
  );

  useEffect(() => {
    pet.current = petID;
    run();
  }, [petID, run]);

  useEffect(() => {
    if (changes <= seen.current) return;
    seen.current = changes;
    run(searched.current);
  }, [changes, run]);

  /** Reads again, with the search last made. */
  const retry = useCallback(() => run(searched.current), [run]);

  return { records, busy: status === 'loading', failed: status === 'failed', retry, search: run };
}
