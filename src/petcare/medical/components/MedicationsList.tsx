// A pet's medications; it reloads whenever one of its records is added, edited or deleted.
import { useNavigation } from '@react-navigation/native';

import { getMedications } from '../../../data/api/medical';
import type { MedicationRecord, RestId } from '../../../data/api/records';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { selectReminderEdit } from '../../../state/changeCounters';
import { useAppSelector } from '../../../state/hooks';
import { RecordList } from './RecordList';
import { useRecordList } from './useRecordList';

/**
 * The petID picks whose records are read, tells RecordList whether there is a pet at all, and goes
 * along to the add form.
 */
export function MedicationsList({ petID }: { petID: RestId | undefined }) {
  const navigation = useNavigation() as AnyNavigation;
  // Their adds, edits and deletes bump the reminders' counter.
  const reminderEdit = useAppSelector(selectReminderEdit);
  // The counter is shared with the check-ups, and deleting a vaccine bumps it too, so this list
  // can read again although no medication has changed.
  const { records, busy, failed, retry, search } = useRecordList<MedicationRecord>(petID, getMedications, reminderEdit);
  // The start date goes on as it came, without the cut that check-ups need; an empty one leaves
  // the row's date line blank.
  return (
    <RecordList
      hasPet={petID !== undefined}
      busy={busy}
      failed={failed}
      onRetry={retry}
      rows={(records ?? []).map((m) => ({
        key: String(m.id),
        title: m.name,
        date: m.startDate,
        // Hands over only the id, not the record this row was made from.
        onPress: () => navigate(navigation, 'MedicationView', { medId: m.id }),
      }))}
      onSearch={search}
      onAdd={() => petID !== undefined && navigate(navigation, 'AddMedication', { petId: petID })}
    />
  );
}
