// One day's reminders in a modal over the calendar, with "Save changes" and "Add Reminder".
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ReminderDay } from '../../../data/api/records';
import { RemindersBetween } from '../../../data/reminders';
import { reminderEdit } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { MainButton } from '../../../ui/MainButton';
import { ReadFailed } from '../../../ui/ReadFailed';
import { failedRead, loadingRead, readyRead, type ReadState } from '../../../ui/readState';
import { DAY_LOAD_FAILED } from '../texts';
import { ReminderRow } from './ReminderRow';

interface Props {
  day: string;
  onClose: () => void;
  onAdd: () => void;
}

/**
 * Reads its own day when mounted, apart from the month behind it. The rows send their status
 * changes themselves, so this component just lists them and passes on the signal and the wish to
 * close or add.
 */
export function DayModal({ day, onClose, onAdd }: Props) {
  const dispatch = useAppDispatch();
  const [read, setRead] = useState<ReadState<ReminderDay[]>>(loadingRead);
  // Counts retries. Its value is not shown; it exists to rerun the effect when the day has stayed
  // the same.
  const [attempt, setAttempt] = useState(0);
  // Going back to loading swaps the failure message for the spinner straight away, and the raised
  // count then starts the read. The identity is fixed, so having retry among the effect's
  // dependencies causes no extra reads.
  const retry = useCallback(() => {
    setRead(loadingRead);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let live = true;
    // Start and end are the same day, and both ends belong to the range.
    RemindersBetween(day, day)
      .then((reply) => live && setRead(readyRead(reply)))
      .catch(() => live && setRead(failedRead(retry)));
    // Runs on closing and before each new read. A reply that arrives afterwards finds live false
    // and is dropped, so an old day or attempt cannot overwrite the current one.
    return () => {
      live = false;
    };
  }, [day, attempt, retry]);

  // The range is one day, so its reminders are in the first entry. An empty reply gives undefined,
  // which shows the "No reminders" text and hides "Save changes". An entry with an empty list
  // would still count as present, because an empty array is truthy.
  const records = read.status === 'ready' ? read.value[0]?.records : undefined;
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
            {read.status === 'loading' ? (
              <View style={styles.loading}>
                <ActivityIndicator color={Colors.main} style={styles.animation} />
                <AppText>Laoding...</AppText>
              </View>
            ) : read.status === 'failed' ? (
              <ReadFailed message={DAY_LOAD_FAILED} onRetry={read.retry} />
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
          {records ? (
            <MainButton
              title="Save changes"
              color={Colors.main}
              style={styles.save}
              onPress={() => {
                // Nothing is sent to the server here. The signal raises the edit counter, on which
                // the calendar tab reloads today's month and so refreshes the badges after toggles
                // in the rows.
                dispatch(reminderEdit());
                onClose();
              }}
            />
          ) : null}
          {read.status !== 'loading' ? <MainButton title="Add Reminder" onPress={onAdd} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fixed list height keeps the card from jumping when the spinner gives way to rows; longer
 * days scroll inside it.
 */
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
