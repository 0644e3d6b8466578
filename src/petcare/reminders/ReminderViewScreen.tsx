// One reminder: its title, day, time and description, and its delete button.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dateFromatter, formatAMPM } from '../../data/format';
import { DeleteReminder } from '../../data/reminders';
import { goBack, popTwo } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { showAlert } from '../../ui/alert';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { askToConfirm } from '../../ui/confirm';
import { DELETE_FAILED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'ReminderViewScreen'>;

/**
 * Shows the reminder handed over in the route's parameters without loading it again. Deleting it
 * signals the change through the store and then leaves the screen.
 */
export default function ReminderViewScreen({ navigation, route }: Props) {
  const reminder = route.params?.reminderInfo;
  const dispatch = useAppDispatch();
  const [deleting, setDeleting] = useState(false);

  // Comes after the hooks, which must run in the same order on every render. While a delete runs
  // the spinner replaces the whole view, so the delete button cannot be pressed again.
  if (!reminder || deleting) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Colors.main} />
      </View>
    );
  }

  // Nothing changes until the user confirms. The order after that matters: delete on the server,
  // signal the change, then navigate.
  const remove = async () => {
    if (!(await askToConfirm('Delete Reminder', 'Are you sure ', 'yes'))) return;
    setDeleting(true);
    try {
      await DeleteReminder(reminder.id);
    } catch {
      // Brings the reminder and its button back so the user can retry. The return below keeps a
      // failed delete from signalling a change or leaving the screen.
      setDeleting(false);
      showAlert(DELETE_FAILED);
      return;
    }
    // Reached after a successful delete. `deleting` stays true, so the deleted reminder does not
    // reappear while the screen closes.
    dispatch(reminderEdit());
    // With page "calender" two screens are popped, so the one beneath this view goes too;
    // otherwise one is popped.
    if (route.params.page === 'calender') popTwo(navigation);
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
