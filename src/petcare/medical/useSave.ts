// One save at a time: the spinner while it runs, and on a refusal the form back with an alert.
import { useRef, useState } from 'react';

import { logger } from '../../data/logger';
import { showAlert } from '../../ui/alert';
import { SAVE_FAILED } from './texts';

export function useSave() {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = async (send: () => Promise<void>, then: () => void, failed = SAVE_FAILED) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await send();
    } catch (error) {
      logger.warn('A medical record could not be saved', error);
      running.current = false;
      setSaving(false);
      showAlert(failed);
      return;
    }
    running.current = false;
    then();
  };
  return { saving, save };
}
