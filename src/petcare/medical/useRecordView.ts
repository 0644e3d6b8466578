// A record's view screen: the record loaded by its id, and a confirmed delete that keeps the
// spinner up while it runs.
import { useEffect, useState } from 'react';

import type { RestId } from '../../data/api/records';
import { logger } from '../../data/logger';
import { askToConfirm } from '../../ui/confirm';
import { DELETE_FAILED } from './texts';
import { useSave } from './useSave';

export interface RecordViewOptions<T> {
  load: (id: RestId) => Promise<T>;
  /** how the warning names the record ("check-up") */
  noun: string;
  remove: (id: RestId) => Promise<void>;
  /** the title of the delete question */
  deleteTitle: string;
}

export function useRecordView<T>(id: RestId, { load, noun, remove, deleteTitle }: RecordViewOptions<T>) {
  const [record, setRecord] = useState<T | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const { saving, save } = useSave();

  useEffect(() => {
    load(id)
      .then(setRecord)
      .catch((error: unknown) => {
        // Said on the page, so that the spinner does not stay up for good.
        logger.warn(`The ${noun} could not be loaded`, error);
        setLoadFailed(true);
      });
  }, [id, load, noun]);

  const confirmDelete = async (then: () => void) => {
    if (!(await askToConfirm(deleteTitle, 'Are you sure ', 'yes'))) return;
    await save(() => remove(id), then, DELETE_FAILED);
  };

  return { record, loadFailed, saving, confirmDelete };
}
