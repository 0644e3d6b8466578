// The form that adds a medication to a pet; the list behind it reloads on success (its counter moves).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SaveMedication } from '../../data/medical';
import { goBack } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { MedicationForm } from './components/MedicationForm';
import { SavingForm } from './components/SavingForm';
import { EMPTY_MEDICATION } from './medicationRules';
import { useSave } from './useSave';

type Props = NativeStackScreenProps<MainStackParamList, 'AddMedication'>;

/**
 * The pet comes from the route and is joined to the medication only at submit time, inside the
 * closure given to save. A new medication has no dose time yet, so initialFirstTime is an empty
 * text, where the edit form derives it from the first stored dosage time.
 */
export default function AddMedicationScreen({ navigation, route }: Props) {
  const { petId } = route.params;
  const dispatch = useAppDispatch();
  const { saving, save } = useSave();
  return (
    <SavingForm saving={saving}>
      <MedicationForm
        mode="add"
        initial={EMPTY_MEDICATION}
        initialFirstTime=""
        onSubmit={(medication) =>
          void save(
            () => SaveMedication(petId, medication),
            () => {
              // The order matters: the change is announced first, then the screen is left.
              dispatch(reminderEdit());
              goBack(navigation);
            },
          )
        }
      />
    </SavingForm>
  );
}
