// A pet's check-ups; the screens it opens reload it through the callback they are handed.
import { useNavigation } from '@react-navigation/native';

import { getCheckups } from '../../../data/api/medical';
import type { CheckupRecord, RestId } from '../../../data/api/records';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { checkupDay } from '../checkupDay';
import { RecordList } from './RecordList';
import { useRecordList } from './useRecordList';

export function CheckupsList({ petID }: { petID: RestId | undefined }) {
  const navigation = useNavigation() as AnyNavigation;
  // `reload` is handed to the details and add screens as `handelGoBack`, which lets them refresh
  // this list after a change.
  const { records, busy, reload, search } = useRecordList<CheckupRecord>(petID, getCheckups);
  // Until records arrive `rows` is an empty array, never undefined. The check in `onAdd` makes a
  // press do nothing without a pet and also narrows `petID` to a real id for the route; an id of 0
  // would still pass.
  return (
    <RecordList
      hasPet={petID !== undefined}
      busy={busy}
      rows={(records ?? []).map((c) => ({
        key: String(c.id),
        title: c.veterinary,
        date: checkupDay(c.date),
        // The row passes only the check-up's id, not the record.
        onPress: () =>
          navigate(navigation, 'CheckupView', { checkid: c.id, name: 'Checkup Details', handelGoBack: reload }),
      }))}
      onSearch={search}
      onAdd={() => petID !== undefined && navigate(navigation, 'AddCheckup', { petId: petID, handelGoBack: reload })}
    />
  );
}
