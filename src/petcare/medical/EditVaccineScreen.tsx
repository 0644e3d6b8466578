// The form that changes a vaccine; it lands back on the list that opened the vaccine.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SaveEditedVaccine } from '../../data/medical';
import { getVaccine } from '../../data/api/medical';
import type { VaccineRecord } from '../../data/api/records';
import { RecordNotReady } from '../../navigation/RecordNotReady';
import { useRouteRecord } from '../../navigation/useRouteRecord';
import type { MainStackParamList } from '../../navigation/routes';
import { medicalEdit, reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { SavingForm } from './components/SavingForm';
import { VaccineForm } from './components/VaccineForm';
import { RECORD_LOAD_FAILED } from './texts';
import { closeEditAndView } from './useListExits';
import { useSave } from './useSave';

type Props = NativeStackScreenProps<MainStackParamList, 'EditVaccineScreen'>;

/**
 * Uses vaccineInfo from the route together with a loader for the same id. Nothing of the form is
 * mounted until the record is ready, so a waiting or failed load shows RecordNotReady instead of
 * empty fields that could be submitted.
 */
export default function EditVaccineScreen({ navigation, route }: Props) {
  const { vaccineId, vaccineInfo } = route.params;
  const loaded = useRouteRecord(vaccineInfo, vaccineId, () => getVaccine(vaccineId));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={RECORD_LOAD_FAILED} />;
  return <EditVaccineForm navigation={navigation} v={loaded.record} />;
}

/**
 * Holds the hooks that belong to editing, which therefore start with the record in hand.
 */
function EditVaccineForm({ navigation, v }: { navigation: Props['navigation']; v: VaccineRecord }) {
  const dispatch = useAppDispatch();
  const { saving, save } = useSave();
  // The dates and times pass through as stored, with an empty text for null or undefined. Only the
  // dosage is converted: 0.5 becomes "0.5", and 0 is kept as "0".
  const initial = {
    name: v.name ?? '',
    dosage: v.dosage == null ? '' : String(v.dosage),
    veterinary: v.veterinary ?? '',
    taken: v.taken ?? '',
    takenTime: v.takenTime ?? '',
    nextShot: v.nextShot ?? '',
    nextShotTime: v.nextShotTime ?? '',
    notes: v.notes ?? '',
  };
  return (
    <SavingForm saving={saving}>
      <VaccineForm
        mode="edit"
        initial={initial}
        storedImage={v.image ?? '#'}
        onSubmit={(vaccine) =>
          void save(
            () => SaveEditedVaccine(v.id, vaccine),
            () => {
              dispatch(reminderEdit());
              // A vaccine edit sends this second action besides reminderEdit, which is the only
              // one the check-up and medication forms send. Both go out before closeEditAndView
              // takes the form away.
              dispatch(medicalEdit());
              closeEditAndView(navigation, 'VaccineView');
            },
          )
        }
      />
    </SavingForm>
  );
}
