// One vaccine: its details, the picture, and delete, edit and share.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { getVaccine } from '../../data/api/medical';
import type { VaccineRecord } from '../../data/api/records';
import { dateFromatter, formatAMPM } from '../../data/format';
import { logger } from '../../data/logger';
import { DeleteVaccine } from '../../data/medical';
import { goBack, navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { medicalEdit, reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { askToConfirm } from '../../ui/confirm';
import { Spinner } from '../../ui/Spinner';
import { RecordView } from './components/RecordView';
import { DELETE_FAILED } from './texts';
import { useSave } from './useSave';

type Props = NativeStackScreenProps<MainStackParamList, 'VaccineView'>;

export const dayAndTime = (day: string, time: string) => `${day ? dateFromatter(day) : ''} ${formatAMPM(time)}`;

export default function VaccineViewScreen({ navigation, route }: Props) {
  const { vaccineId } = route.params;
  const dispatch = useAppDispatch();
  const [vaccine, setVaccine] = useState<VaccineRecord | null>(null);
  const { saving, save } = useSave();

  useEffect(() => {
    getVaccine(vaccineId)
      .then(setVaccine)
      .catch((error: unknown) => logger.warn('The vaccine could not be loaded', error));
  }, [vaccineId]);

  if (!vaccine || saving) return <Spinner />;

  const remove = async () => {
    if (!(await askToConfirm('Delete Vaccine', 'Are you sure ', 'yes'))) return;
    await save(
      () => DeleteVaccine(vaccineId),
      () => {
        dispatch(reminderEdit());
        dispatch(medicalEdit());
        goBack(navigation);
      },
      DELETE_FAILED,
    );
  };

  return (
    <RecordView
      title={vaccine.name}
      image={vaccine.image}
      onDelete={() => void remove()}
      onEdit={() => navigate(navigation, 'EditVaccineScreen', { vaccineInfo: vaccine })}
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
