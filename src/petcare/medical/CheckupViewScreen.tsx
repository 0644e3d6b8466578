// One check-up: the visit's day, vet and reason, the pet's temperature and weight, the notes and
// tests, the picture, and delete, edit and share.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { getCheckup } from '../../data/api/medical';
import type { CheckupRecord } from '../../data/api/records';
import { dateFromatter, formatAMPM } from '../../data/format';
import { DeleteCheckup } from '../../data/medical';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { Colors } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { Spinner } from '../../ui/Spinner';
import { checkupDay } from './checkupDay';
import { RecordView } from './components/RecordView';
import { useListExits } from './useListExits';
import { useRecordView, type RecordViewOptions } from './useRecordView';
import { NoticeText } from './components/NoticeText';
import { RECORD_LOAD_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'CheckupView'>;

/**
 * Kept outside the component so that useRecordView receives the same object on each render. The
 * CheckupRecord type argument ties the loader to the record type that the screen reads.
 */
const CHECKUP: RecordViewOptions<CheckupRecord> = {
  load: getCheckup,
  noun: 'check-up',
  remove: DeleteCheckup,
  deleteTitle: 'Delete Checkup',
};

/**
 * The route carries only the id that is used here; the record itself comes from useRecordView.
 * Edit is given both the id and the loaded record, and delete passes afterDelete on as the step
 * that leaves the screen.
 */
export default function CheckupViewScreen({ navigation, route }: Props) {
  const { checkid } = route.params;
  const { afterDelete } = useListExits(navigation);
  const { record: checkup, loadFailed, saving, confirmDelete } = useRecordView(checkid, CHECKUP);

  // Tested before the check for an absent record: after a failed load there may be no record
  // either, and the spinner would then hide the message.
  if (loadFailed) return <NoticeText text={RECORD_LOAD_FAILED} />;
  // Past this line checkup is known to be set, which the reads below rely on. While saving is true
  // the spinner replaces the whole view, its delete and edit actions included.
  if (!checkup || saving) return <Spinner />;

  // May come back empty, in which case the title shows just the time after a space. In the cards,
  // ?? replaces null and undefined but not zero: a temperature of 0 reads "0 C°", a null one "
  // C°".
  const day = checkupDay(checkup.date);

  return (
    <RecordView
      title={
        <View>
          <AppText bold style={styles.when}>{`${day ? dateFromatter(day) : ''} ${formatAMPM(checkup.time)}`}</AppText>
          <AppText bold style={styles.vet}>
            {checkup.veterinary}
          </AppText>
          <AppText bold>{checkup.reason}</AppText>
        </View>
      }
      ruledHead
      image={checkup.image}
      onDelete={() => void confirmDelete(afterDelete)}
      onEdit={() => navigate(navigation, 'EditCheckupScreen', { checkid: checkup.id, checkupInfo: checkup })}
      cards={[
        {
          label: 'Temperature:',
          kind: 'ruled',
          content: (
            <AppText>
              <AppText bold>Temperature:</AppText> {`${checkup.temperature ?? ''} C°`}
              {'   '}
              <AppText bold>Weight: </AppText>
              {`${checkup.weight ?? ''} KG`}
            </AppText>
          ),
        },
        { label: 'Notes', kind: 'bubble', value: checkup.description },
        { label: 'Tests', kind: 'bubble', value: checkup.tests },
      ]}
    />
  );
}

/**
 * The sizes are worked out once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  when: { color: '#a3a3a3', fontSize: relativeSize(2) },
  vet: { color: Colors.main, fontSize: relativeSize(2) },
});
