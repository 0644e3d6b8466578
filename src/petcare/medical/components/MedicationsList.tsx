// A pet's medications; the screens it opens reload it through the callback they are handed.
import { useNavigation } from '@react-navigation/native';

import { getMedications } from '../../../data/api/medical';
import type { MedicationRecord, RestId } from '../../../data/api/records';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { RecordList } from './RecordList';
import { useRecordList } from './useRecordList';

export function MedicationsList({ petID }: { petID: RestId | undefined }) {
  const navigation = useNavigation() as AnyNavigation;
  // `getMedications` is a module function and keeps its identity. A function written inline here
  // would be new on each render and make `useRecordList` load again and again.
  const { records, busy, reload, search } = useRecordList<MedicationRecord>(petID, getMedications);
  return (
    <RecordList
      hasPet={petID !== undefined}
      busy={busy}
      rows={(records ?? []).map((m) => ({
        key: String(m.id),
        title: m.name,
        date: m.startDate,
        // `reload` looks up the pet when it is called, so the opened screen can hold on to it and
        // still refresh the list for the pet shown by then.
        onPress: () => navigate(navigation, 'MedicationView', { medId: m.id, handelGoBack: reload }),
      }))}
      onSearch={search}
      onAdd={() => petID !== undefined && navigate(navigation, 'AddMedication', { petId: petID, handelGoBack: reload })}
    />
  );
}
