// The form that changes a check-up; it closes itself and the view, landing on the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SaveEditedCheckup } from '../../data/medical';
import { getCheckup } from '../../data/api/medical';
import type { CheckupRecord } from '../../data/api/records';
import { RecordNotReady } from '../../navigation/RecordNotReady';
import { useRouteRecord } from '../../navigation/useRouteRecord';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { checkupDay } from './checkupDay';
import { CheckupForm } from './components/CheckupForm';
import { SavingForm } from './components/SavingForm';
import { RECORD_LOAD_FAILED } from './texts';
import { closeEditAndView } from './useListExits';
import { useSave } from './useSave';

type Props = NativeStackScreenProps<MainStackParamList, 'EditCheckupScreen'>;

/**
 * The loose comparison catches both null and undefined, and nothing else: null gives an empty
 * text, 0 gives "0" and 37.5 gives "37.5".
 */
const asText = (value: unknown) => (value == null ? '' : String(value));

/**
 * The route may bring the record along as checkupInfo; the loader passed beside it can fetch the
 * same check-up by its id. The form is drawn only in the ready state, and the other states go to
 * RecordNotReady.
 */
export default function EditCheckupScreen({ navigation, route }: Props) {
  const { checkid, checkupInfo } = route.params;
  const loaded = useRouteRecord(checkupInfo, checkid, () => getCheckup(checkid));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={RECORD_LOAD_FAILED} />;
  return <EditCheckupForm navigation={navigation} c={loaded.record} />;
}

/**
 * A component of its own because hooks may not follow a conditional return: here they run only
 * once a record exists, and the form gets real values from its first render.
 */
function EditCheckupForm({ navigation, c }: { navigation: Props['navigation']; c: CheckupRecord }) {
  const dispatch = useAppDispatch();
  const { saving, save } = useSave();
  // The date goes through checkupDay, as in the view, while the other fields become text. An image
  // of null or undefined is passed on as "#".
  const initial = {
    date: checkupDay(c.date),
    time: asText(c.time),
    veterinary: asText(c.veterinary),
    reason: asText(c.reason),
    weight: asText(c.weight),
    temperature: asText(c.temperature),
    description: asText(c.description),
    tests: asText(c.tests),
  };
  return (
    <SavingForm saving={saving}>
      <CheckupForm
        mode="edit"
        initial={initial}
        storedImage={c.image ?? '#'}
        onSubmit={(checkup) =>
          void save(
            () => SaveEditedCheckup(c.id, checkup),
            () => {
              // Announced before closing; the route name then tells closeEditAndView which view to
              // close along with this form.
              dispatch(reminderEdit());
              closeEditAndView(navigation, 'CheckupView');
            },
          )
        }
      />
    </SavingForm>
  );
}
