// The form that adds a check-up to a pet; the list behind it reloads on success (its counter moves).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SaveCheckup } from '../../data/medical';
import { goBack } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { EMPTY_CHECKUP } from './checkupRules';
import { CheckupForm } from './components/CheckupForm';
import { SavingForm } from './components/SavingForm';
import { useSave } from './useSave';

type Props = NativeStackScreenProps<MainStackParamList, 'AddCheckup'>;

/**
 * The form starts from EMPTY_CHECKUP and hands the filled-in check-up to onSubmit. That passes
 * save two closures, the request bound to petId and the follow-up that leaves the screen, while
 * the saving flag from the same hook drives SavingForm.
 */
export default function AddCheckupScreen({ navigation, route }: Props) {
  const { petId } = route.params;
  const dispatch = useAppDispatch();
  const { saving, save } = useSave();
  return (
    <SavingForm saving={saving}>
      <CheckupForm
        mode="add"
        initial={EMPTY_CHECKUP}
        onSubmit={(checkup) =>
          void save(
            () => SaveCheckup(petId, checkup),
            () => {
              // Dispatched ahead of goBack, so the change is announced before the user is sent
              // back to the list.
              dispatch(reminderEdit());
              goBack(navigation);
            },
          )
        }
      />
    </SavingForm>
  );
}
