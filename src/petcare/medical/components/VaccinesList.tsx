// A pet's vaccines; it reloads whenever a vaccine is added, edited or deleted anywhere.
import { useNavigation } from '@react-navigation/native';

import { getVaccines } from '../../../data/api/medical';
import type { RestId, VaccineRecord } from '../../../data/api/records';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { selectMedicalEdit } from '../../../state/changeCounters';
import { useAppSelector } from '../../../state/hooks';
import { RecordList } from './RecordList';
import { useRecordList } from './useRecordList';

/**
 * VaccinesScreen passes undefined, so there the list never gets as far as rows or an add bar.
 */
export function VaccinesList({ petID }: { petID: RestId | undefined }) {
  const navigation = useNavigation() as AnyNavigation;
  // Vaccines follow the medical counter, not the reminders' one: code that changes a vaccine has
  // to dispatch medicalEdit, or this list keeps its old rows.
  const medicalEdit = useAppSelector(selectMedicalEdit);
  const { records, busy, failed, retry, search } = useRecordList<VaccineRecord>(petID, getVaccines, medicalEdit);

  // A row shows just the day the vaccine was taken; the time appears on the vaccine's own screen.
  return (
    <RecordList
      hasPet={petID !== undefined}
      busy={busy}
      failed={failed}
      onRetry={retry}
      rows={(records ?? []).map((v) => ({
        key: String(v.id),
        title: v.name,
        date: v.taken,
        // The id is enough, as VaccineViewScreen loads the record again by it.
        onPress: () => navigate(navigation, 'VaccineView', { vaccineId: v.id }),
      }))}
      onSearch={search}
      onAdd={() => petID !== undefined && navigate(navigation, 'AddVaccine', { petId: petID })}
    />
  );
}
