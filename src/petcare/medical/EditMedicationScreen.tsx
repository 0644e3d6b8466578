// The form that changes a medication; it closes itself and the view, landing on the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SaveEditedMedication } from '../../data/medical';
import { getMedication } from '../../data/api/medical';
import type { MedicationRecord } from '../../data/api/records';
import { RecordNotReady } from '../../navigation/RecordNotReady';
import { useRouteRecord } from '../../navigation/useRouteRecord';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { MedicationForm } from './components/MedicationForm';
import { SavingForm } from './components/SavingForm';
import { asFieldTime } from './dosageSchedule';
import { RECORD_LOAD_FAILED } from './texts';
import { closeEditAndView } from './useListExits';
import { useSave } from './useSave';

type Props = NativeStackScreenProps<MainStackParamList, 'EditMedicationScreen'>;

/**
 * The loader closes over medId, so a record that has to be fetched is the one the route names.
 * Returning early for the other states also narrows the type, which makes loaded.record available
 * below.
 */
export default function EditMedicationScreen({ navigation, route }: Props) {
  const { medId, medicationInfo } = route.params;
  const loaded = useRouteRecord(medicationInfo, medId, () => getMedication(medId));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={RECORD_LOAD_FAILED} />;
  return <EditMedicationForm navigation={navigation} m={loaded.record} />;
}

/**
 * Mounted only with a loaded record, so each initial value can be read straight from m. The save
 * request also takes its id from m, not from the route.
 */
function EditMedicationForm({ navigation, m }: { navigation: Props['navigation']; m: MedicationRecord }) {
  const dispatch = useAppDispatch();
  const { saving, save } = useSave();
  // Null and undefined become empty texts. The count needs String as well because the form takes
  // text: 3 becomes "3", and 0 stays "0" instead of turning blank. Only the first entry of
  // dosageTimes is handed to the form; with no list, or an empty one, asFieldTime receives
  // undefined.
  const initial = {
    name: m.name ?? '',
    diseaseName: m.diseaseName ?? '',
    startDate: m.startDate ?? '',
    endDate: m.endDate ?? '',
    notes: m.notes ?? '',
    dosageCount: m.dosageCount == null ? '' : String(m.dosageCount),
  };
  return (
    <SavingForm saving={saving}>
      <MedicationForm
        mode="edit"
        initial={initial}
        initialFirstTime={asFieldTime(m.dosageTimes?.[0])}
        storedImage={m.image ?? '#'}
        onSubmit={(medication) =>
          void save(
            () => SaveEditedMedication(m.id, medication),
            () => {
              // Runs before the form and the medication's view are closed, so the change is
              // already announced when the list is back in front.
              dispatch(reminderEdit());
              closeEditAndView(navigation, 'MedicationView');
            },
          )
        }
      />
    </SavingForm>
  );
}
