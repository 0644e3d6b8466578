// A pet's check-ups; it reloads whenever one of its records is added, edited or deleted.
import { useNavigation } from '@react-navigation/native';

import { getCheckups } from '../../../data/api/medical';
import type { CheckupRecord, RestId } from '../../../data/api/records';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { checkupDay } from '../checkupDay';
import { selectReminderEdit } from '../../../state/changeCounters';
import { useAppSelector } from '../../../state/hooks';
import { RecordList } from './RecordList';
import { useRecordList } from './useRecordList';

/**
 * Without a petID nothing can be added: RecordList then draws no "Add New" bar, and the check in
 * onAdd also narrows the id for the route's petId.
 */
export function CheckupsList({ petID }: { petID: RestId | undefined }) {
  const navigation = useNavigation() as AnyNavigation;
  // Their adds, edits and deletes bump the reminders' counter.
  const reminderEdit = useAppSelector(selectReminderEdit);
  // getCheckups is passed as the imported function itself, which stays the same between renders;
  // an inline arrow would be a new one each time.
  const { records, busy, failed, retry, search } = useRecordList<CheckupRecord>(petID, getCheckups, reminderEdit);
  // Missing records count as an empty list. The day is cut out before RecordList formats it:
  // "2024-05-03T22:00:00Z" becomes "2024-05-03".
  return (
    <RecordList
      hasPet={petID !== undefined}
      busy={busy}
      failed={failed}
      onRetry={retry}
      rows={(records ?? []).map((c) => ({
        key: String(c.id),
        title: c.veterinary,
        date: checkupDay(c.date),
        // The id alone tells which check-up to open; the name is the same text for each row.
        onPress: () => navigate(navigation, 'CheckupView', { checkid: c.id, name: 'Checkup Details' }),
      }))}
      onSearch={search}
      onAdd={() => petID !== undefined && navigate(navigation, 'AddCheckup', { petId: petID })}
    />
  );
}
