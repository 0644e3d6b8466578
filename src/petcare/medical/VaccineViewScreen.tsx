// One vaccine: its details, the picture, and delete, edit and share.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getVaccine } from '../../data/api/medical';
import type { VaccineRecord } from '../../data/api/records';
import { dateFromatter, formatAMPM } from '../../data/format';
import { DeleteVaccine } from '../../data/medical';
import { goBack, navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { medicalEdit, reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { Spinner } from '../../ui/Spinner';
import { RecordView } from './components/RecordView';
import { useRecordView, type RecordViewOptions } from './useRecordView';
import { NoticeText } from './components/NoticeText';
import { RECORD_LOAD_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'VaccineView'>;

/**
 * Built once outside the component, so each render hands useRecordView the same object; a literal
 * in the body would be new every time and would set off anything that depends on it.
 */
const VACCINE: RecordViewOptions<VaccineRecord> = {
  load: getVaccine,
  noun: 'vaccine',
  remove: DeleteVaccine,
  deleteTitle: 'Delete Vaccine',
};

/**
 * An empty day skips dateFromatter but keeps the joining space, so the result is then a space and
 * whatever formatAMPM gives for the time.
 */
export const dayAndTime = (day: string, time: string) => `${day ? dateFromatter(day) : ''} ${formatAMPM(time)}`;

export default function VaccineViewScreen({ navigation, route }: Props) {
  const { vaccineId } = route.params;
  const dispatch = useAppDispatch();
  const { record: vaccine, loadFailed, saving, confirmDelete } = useRecordView(vaccineId, VACCINE);

  // Tested before the missing record: a failed load can leave no record either, and the spinner
  // below would then never go away.
  if (loadFailed) return <NoticeText text={RECORD_LOAD_FAILED} />;
  // While saving is set, the spinner takes the place of the record and its icons, so delete or
  // edit can't be pressed again.
  if (!vaccine || saving) return <Spinner />;

  const remove = () =>
    confirmDelete(() => {
      dispatch(reminderEdit());
      // VaccinesList watches this counter, so without it the deleted vaccine's row would still be
      // there after going back.
      dispatch(medicalEdit());
      goBack(navigation);
    });

  // RecordView uses each label as a React key, so the labels here must differ from one another.
  return (
    <RecordView
      title={vaccine.name}
      image={vaccine.image}
      onDelete={() => void remove()}
      onEdit={() => navigate(navigation, 'EditVaccineScreen', { vaccineId: vaccine.id, vaccineInfo: vaccine })}
      cards={[
        { label: 'Dosage:', value: vaccine.dosage },
        { label: 'Vet:', value: vaccine.veterinary },
        { label: 'Date Taken:   ', value: dayAndTime(vaccine.taken, vaccine.takenTime) },
        { label: 'Next Shot:   ', value: dayAndTime(vaccine.nextShot, vaccine.nextShotTime) },
        { label: 'Notes', value: vaccine.notes },
      ]}
    />
  );
}
