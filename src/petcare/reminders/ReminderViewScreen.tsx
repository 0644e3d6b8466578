// One reminder: its title, day, time and description, and its delete button.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dateFromatter, formatAMPM } from '../../data/format';
import type { ReminderRecord } from '../../data/api/records';
import { DeleteReminder, ReminderOnDay } from '../../data/reminders';
import { goBack, popTwo } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { ScreenFailed } from '../../navigation/ScreenFailed';
import { useRouteRecord } from '../../navigation/useRouteRecord';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { showAlert } from '../../ui/alert';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { askToConfirm } from '../../ui/confirm';
import { DELETE_FAILED, REMINDER_LOAD_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'ReminderViewScreen'>;

/**
 * Settles which reminder to show before anything else is drawn. A caller that has the record
 * passes it as reminderInfo; a route with just an id and a day has it read from that day.
 */
export default function ReminderViewScreen({ navigation, route }: Props) {
  const { reminderId, date, reminderInfo, page } = route.params;
  // The key joins id and day, as in "5@2024-05-06", so the same id on another day counts as
  // another record. Without a date there is no day to search, and the null answer ends in the
  // failure message, as a deleted reminder does.
  const loaded = useRouteRecord(reminderInfo, `${reminderId}@${date ?? ''}`, () =>
    date ? ReminderOnDay(reminderId, date) : Promise.resolve(null),
  );
  if (loaded.state === 'ready') return <ReminderView navigation={navigation} reminder={loaded.record} page={page} />;
  if (loaded.state === 'failed') return <ScreenFailed message={REMINDER_LOAD_FAILED} onRetry={loaded.retry} />;
  return <Busy />;
}

function Busy() {
  return (
    <View style={[styles.screen, styles.centre]}>
      <ActivityIndicator size="large" color={Colors.main} />
    </View>
  );
}

/**
 * Takes a reminder that is already loaded, so its own state is limited to the deletion under way.
 */
function ReminderView({
  navigation,
  reminder,
  page,
}: {
  navigation: Props['navigation'];
  reminder: ReminderRecord;
  page: Props['route']['params']['page'];
}) {
  const dispatch = useAppDispatch();
  const [deleting, setDeleting] = useState(false);

  // The spinner replaces the whole view, Delete button included, so a second deletion cannot be
  // started while the first is running.
  if (deleting) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Colors.main} />
      </View>
    );
  }

  // The order is confirm, delete, signal, leave. A "no" returns before any state has changed.
  const remove = async () => {
    if (!(await askToConfirm('Delete Reminder', 'Are you sure ', 'yes'))) return;
    setDeleting(true);
    try {
      await DeleteReminder(reminder.id);
    } catch {
      // Brings the reminder back with its Delete button, so the user can try again. The return
      // keeps a failed deletion from signalling a change or leaving the screen.
      setDeleting(false);
      showAlert(DELETE_FAILED);
      return;
    }
    // Sent after the server call has succeeded, because the signal makes the calendar read again
    // and an earlier read could still contain the reminder. The deleting flag stays set, so the
    // old details do not flash up before the screen goes.
    dispatch(reminderEdit());
    // The page value comes from the row that opened this screen. From the calendar the way back is
    // two screens; with another value, or none, it is one.
    if (page === 'calender') popTwo(navigation);
    else goBack(navigation);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <AppText bold style={styles.title}>
          {reminder.title}
        </AppText>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Delete" onPress={remove}>
          <Ionicons name="trash-outline" size={25} color={Palette.muted} />
        </TouchableOpacity>
      </View>
      <Detail label="Date:" value={dateFromatter(reminder.date)} />
      <Detail label="Time:" value={formatAMPM(reminder.time)} />
      <Detail label="Description:" value={reminder.description} />
    </View>
  );
}

/**
 * Label and value sit in one outer text, so they wrap together and read as a single string such as
 * "Time: 9:30 am".
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.card}>
      <AppText>
        <AppText bold>{label}</AppText> {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, padding: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 18, flex: 1 },
  card: { backgroundColor: Palette.field, borderRadius: 15, padding: 15, marginTop: 10 },
});
