// The records of one list for one pet: a load for the pet, a search, and the rule that the
// latest request decides what shows, so a slow reply to an older search can't win.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RestId } from '../../../data/api/records';
import { logger } from '../../../data/logger';

export type RecordFetch<T> = (petId: RestId, search?: string) => Promise<T[] | undefined>;

/**
 * `changes` is the store's change counter that the list's records bump: when it moves past the
 * value last seen, the list reloads, keeping its search.
 */
export function useRecordList<T>(petID: RestId | undefined, fetch: RecordFetch<T>, changes: number) {
  const [records, setRecords] = useState<T[] | undefined>(undefined);
  const [busy, setBusy] = useState(false);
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
        setBusy(false);
        return;
      }
      setBusy(true);
      fetch(petId, search)
        .then((list) => {
          if (ticket !== latest.current) return;
          if (list) setRecords(list);
          setBusy(false);
        })
        .catch((error: unknown) => {
          // The spinner stays until a later request of this list succeeds.
          logger.warn('The medical records could not be loaded', error);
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

  return { records, busy, search: run };
}
