// One medication: its details, the day's dose times, the picture, and delete, edit and share.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { getMedication } from '../../data/api/medical';
import type { MedicationRecord } from '../../data/api/records';
import { dateFromatter, formatAMPM } from '../../data/format';
import { DeleteMedication } from '../../data/medical';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { Spinner } from '../../ui/Spinner';
import { RecordView } from './components/RecordView';
import { useListExits } from './useListExits';
import { useRecordView, type RecordViewOptions } from './useRecordView';
import { NoticeText } from './components/NoticeText';
import { RECORD_LOAD_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'MedicationView'>;

/**
 * Defined outside the component, so the hook gets the same object on each render and not a new
 * one. It supplies what is specific to medications: how to read one, how to delete one, and the
 * words used for it.
 */
const MEDICATION: RecordViewOptions<MedicationRecord> = {
  load: getMedication,
  noun: 'medication',
  remove: DeleteMedication,
  deleteTitle: 'Delete Medication',
};

/**
 * A missing or empty date becomes an empty text without reaching the formatter.
 */
const day = (text: string | undefined) => (text ? dateFromatter(text) : '');

/**
 * useRecordView provides the record by its id and runs the confirmed deletion, and useListExits
 * provides the way out that follows it. Editing passes the loaded record along, so the form can
 * start without reading it again. A medication without a pet passes an empty petId.
 */
export default function MedicationViewScreen({ navigation, route }: Props) {
  const { medId } = route.params;
  const { afterDelete } = useListExits(navigation);
  const { record: medication, loadFailed, saving, confirmDelete } = useRecordView(medId, MEDICATION);

  // Failure is checked first. If the record is missing because the read failed, the next line
  // would otherwise show a spinner that does not end.
  if (loadFailed) return <NoticeText text={RECORD_LOAD_FAILED} />;
  // While a deletion is running the spinner replaces the whole view, so its delete and edit
  // buttons cannot be pressed a second time.
  if (!medication || saving) return <Spinner />;

  // The dose card appears only when there is at least one time, and its rows keep the stored
  // order. Two doses may have the same time, so the row key adds the position. A dosage count of 0
  // is shown as "0", while a missing one leaves the value empty.
  return (
    <RecordView
      title={medication.name}
      image={medication.image}
      onDelete={() => void confirmDelete(afterDelete)}
      onEdit={() =>
        navigate(navigation, 'EditMedicationScreen', {
          medId: medication.id,
          petId: medication.pet ?? '',
          medicationInfo: medication,
        })
      }
      cards={[
        { label: 'Disease: ', value: medication.diseaseName },
        { label: 'Dosage Count: ', value: String(medication.dosageCount ?? '') },
        { label: 'Start Date: ', value: day(medication.startDate) },
        { label: 'End Date: ', value: day(medication.endDate) },
        ...(medication.dosageTimes?.length
          ? [
              {
                label: 'Dose Time: ',
                content: medication.dosageTimes.map((time, i) => (
                  <View key={`${time}-${i}`} style={styles.doseRow}>
                    <AppText bold>Dose Time: </AppText>
                    <View style={styles.dose}>
                      <AppText>{formatAMPM(time)}</AppText>
                    </View>
                  </View>
                )),
              },
            ]
          : []),
        {
          label: 'Notes: ',
          content: (
            <>
              <AppText bold>Notes: </AppText>
              <AppText>{medication.notes}</AppText>
            </>
          ),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  doseRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  dose: { backgroundColor: '#ececec', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 6 },
});
