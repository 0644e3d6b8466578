// The form that adds a vaccine to a pet.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SaveVaccine } from '../../data/medical';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { medicalEdit, reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { SavingForm } from './components/SavingForm';
import { VaccineForm } from './components/VaccineForm';
import { useSave } from './useSave';
import { EMPTY_VACCINE } from './vaccineRules';

/**
 * Ties the screen to the AddVaccine entry of the route list, so the types of petId and vaccName in
 * route.params come from there.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'AddVaccine'>;

export default function AddVaccineScreen({ navigation, route }: Props) {
  // vaccName may be absent, and the form then starts with an empty name. A given one, say
  // 'Rabies', replaces only the name in a fresh copy of EMPTY_VACCINE, so the shared constant
  // stays as it is.
  const { petId, vaccName } = route.params;
  const dispatch = useAppDispatch();
  const { saving, save } = useSave();
  return (
    <SavingForm saving={saving}>
      <VaccineForm
        mode="add"
        initial={{ ...EMPTY_VACCINE, name: vaccName ?? '' }}
        onSubmit={(vaccine) =>
          void save(
            () => SaveVaccine(petId, vaccine),
            () => {
              // The route brings no callback to the list, so the medicalEdit sent next is what
              // makes the vaccines list load again; that list does not react to reminderEdit.
              dispatch(reminderEdit());
              dispatch(medicalEdit());
              navigate(navigation, 'Medical');
            },
          )
        }
      />
    </SavingForm>
  );
}
