// The form that changes a medication; it closes itself and the view, landing on the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SaveEditedMedication } from '../../data/medical';
import { goBack } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { MedicationForm } from './components/MedicationForm';
import { SavingForm } from './components/SavingForm';
import { asFieldTime } from './dosageSchedule';
import { useSave } from './useSave';

type Props = NativeStackScreenProps<MainStackParamList, 'EditMedicationScreen'>;

export default function EditMedicationScreen({ navigation, route }: Props) {
  const { medicationInfo: m, handelGoBacktoMedical } = route.params;
  const dispatch = useAppDispatch();
  const { saving, save } = useSave();
  // Null fields become empty text for the inputs. The count is compared with null rather than
  // tested for truth, so 2 becomes '2' and a 0 would become '0' instead of a blank.
  const initial = {
    name: m.name ?? '',
    diseaseName: m.diseaseName ?? '',
    startDate: m.startDate ?? '',
    endDate: m.endDate ?? '',
    notes: m.notes ?? '',
    dosageCount: m.dosageCount == null ? '' : String(m.dosageCount),
  };
  // Only the first stored dose time reaches the form, cut from '09:30:00' to '09:30'; the other
  // times are worked out again from it and the count on submit. A record without a picture hands
  // over '#', the same value the add form sends when none was chosen.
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
              // The medications list does not react to medicalEdit, so only the reminder counter
              // is raised, and the list is refreshed by the callback instead.
              dispatch(reminderEdit());
              // The view's callback reloads the list and closes the view; then this form closes.
              handelGoBacktoMedical?.(m.pet);
              goBack(navigation);
            },
          )
        }
      />
    </SavingForm>
  );
}
