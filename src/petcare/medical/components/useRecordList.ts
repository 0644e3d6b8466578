// The records of one list for one pet: a load for the pet, a search, and the rule that the
// latest request decides what shows, so a slow reply to an older search can't win.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RestId } from '../../../data/api/records';
import { logger } from '../../../data/logger';

export type RecordFetch<T> = (petId: RestId, search?: string) => Promise<T[] | undefined>;

export function useRecordList<T>(petID: RestId | undefined, fetch: RecordFetch<T>) {
  const [records, setRecords] = useState<T[] | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);
  const pet = useRef(petID);

  const run = useCallback(
    (search?: string) => {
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

  /** Reloads the list for the pet it shows now; any argument is ignored. */
  const reload = useCallback(() => run(), [run]);

  useEffect(() => {
    pet.current = petID;
    run();
  }, [petID, run]);

  return { records, busy, reload, search: run };
}
