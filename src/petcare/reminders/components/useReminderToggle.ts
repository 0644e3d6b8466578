// A row's or card's own status: it flips at once on a tap, the change goes to the server one
// request at a time, and a refused change puts the server's status back and says so.
import { useRef, useState } from 'react';

import type { ReminderRecord, ReminderStatus } from '../../../data/api/records';
import { ReminderStatusError, SetReminderStatus, toggledStatus } from '../../../data/reminders';
import { showAlert } from '../../../ui/alert';
import { TOGGLE_FAILED } from '../texts';

export function useReminderToggle(record: ReminderRecord, onSaved?: () => void) {
  const [own, setOwn] = useState<{ record: ReminderRecord; status: string }>({ record, status: record.status });
  const latest = useRef(0);
  // A reloaded list starts again from the record.
  const current = own.record === record ? own : { record, status: record.status };
  if (current !== own) setOwn(current);
  const setStatus = (status: string) => setOwn({ record, status });

  const toggle = () => {
    const before = current.status;
    const wanted: ReminderStatus = toggledStatus(before);
    setStatus(wanted);
    const call = ++latest.current;
    SetReminderStatus(record.id, before, wanted).then(
      () => {
        if (call === latest.current) onSaved?.();
      },
      (error: unknown) => {
        // Every tap of a burst shares one outcome: only the last one reports it.
        if (call !== latest.current) return;
        if (error instanceof ReminderStatusError) {
          setStatus(error.serverStatus);
        }
        showAlert(TOGGLE_FAILED);
      },
    );
  };

  return { status: current.status, toggle };
}
