// One day's reminders in a modal over the calendar, with "Save changes" and "Add Reminder".
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ReminderDay } from '../../../data/api/records';
import { RemindersBetween } from '../../../data/reminders';
import { reminderEdit } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { MainButton } from '../../../ui/MainButton';
import { ReminderRow } from './ReminderRow';

interface Props {
  day: string;
  /**
   * Runs on the close button, on the system's close request such as Android's back button, after
   * "Save changes", and when a row has opened its reminder. The modal holds no visible flag of its
   * own, so the parent closes it by no longer rendering it.
   */
  onClose: () => void;
  onAdd: () => void;
}

export function DayModal({ day, onClose, onAdd }: Props) {
  const dispatch = useAppDispatch();
  // Null means that no reply has come yet: the spinner shows and both buttons stay away. A failed
  // request becomes an empty list, which shows as a day without reminders and still offers "Add
  // Reminder".
  const [days, setDays] = useState<ReminderDay[] | null>(null);

  // Each effect run has its own flag, cleared when the day changes or the modal goes away. A late
  // reply for an earlier day therefore can't overwrite the list of the current one.
  useEffect(() => {
    let live = true;
    // The same day is both ends of the range, which is why only the first element of the reply is
    // read below.
    RemindersBetween(day, day)
      .then((reply) => live && setDays(reply))
      .catch(() => live && setDays([]));
    return () => {
      live = false;
    };
  }, [day]);

  const records = days?.[0]?.records;
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={30} color={Palette.text} />
          </TouchableOpacity>
          <ScrollView style={styles.list}>
            {days === null ? (
              <View style={styles.loading}>
                <ActivityIndicator color={Colors.main} style={styles.animation} />
                <AppText>Laoding...</AppText>
              </View>
            ) : records ? (
              records.map((record) => (
                <ReminderRow
                  key={String(record.id)}
                  record={record}
                  page="calender"
                  style={styles.row}
                  closeModal={onClose}
                />
              ))
            ) : (
              <AppText bold>No reminders for this day </AppText>
            )}
          </ScrollView>
          {days !== null && records ? (
            <MainButton
              title="Save changes"
              color={Colors.main}
              style={styles.save}
              onPress={() => {
                // The rows have already sent their changes to the server, one per tap. This only
                // signals the reminder counter, on which the week strip and today's list reload.
                dispatch(reminderEdit());
                onClose();
              }}
            />
          ) : null}
          {days !== null ? <MainButton title="Add Reminder" onPress={onAdd} /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', borderRadius: 20, backgroundColor: Palette.white, padding: 15 },
  close: { alignSelf: 'flex-end' },
  list: { height: 350 },
  loading: { alignItems: 'center', marginTop: 20 },
  animation: { width: 80 },
  row: { marginTop: 3 },
  save: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Colors.main },
});
