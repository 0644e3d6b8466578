// Today's reminders as cards, heaviest priority first under their headings: the content of the
// notifications screen's "Reminders" tab.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { ReminderDay } from '../../../data/api/records';
import { dayText } from '../../../data/days';
import { RemindersBetween } from '../../../data/reminders';
import { selectReminderEdit } from '../../../state/changeCounters';
import { useAppSelector } from '../../../state/hooks';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { ReadFailed } from '../../../ui/ReadFailed';
import { failedRead, loadingRead, readyRead, type ReadState } from '../../../ui/readState';
import { byPriority } from '../reminderRules';
import { TODAY_LOAD_FAILED } from '../texts';
import { ReminderCard } from './ReminderCard';

/**
 * Loads the reminders of the current day and shows them as grouped cards, a spinner, a failure
 * with a retry, or a line saying there are none. The effect loads once on mount and again whenever
 * the reminder counter passes the value last seen. A saved toggle in a card raises that signal, so
 * the list refreshes itself through the store and not through a callback.
 */
export function TodayReminders() {
  const counter = useAppSelector(selectReminderEdit);
  const [read, setRead] = useState<ReadState<ReminderDay[]>>(loadingRead);
  // The counter value of the latest load. It is a ref because changing it must not cause a render.
  const seen = useRef(0);
  const first = useRef(true);

  const load = useCallback(() => {
    // Today as it is now, so a list loaded after midnight follows the new day.
    const today = dayText(new Date());
    RemindersBetween(today, today)
      .then((days) => setRead(readyRead(days)))
      // A list already shown stays; without one, the failure shows with its retry.
      .catch(() =>
        setRead((shown) =>
          shown.status === 'ready'
            ? shown
            : failedRead(() => {
                // The spinner replaces the failure before the new request starts. If that request
                // fails too, the state is not "ready", so a new failure with its own retry
                // appears.
                setRead(loadingRead);
                load();
              }),
        ),
      );
  }, []);

  // On mount with a counter of 0, the comparison 0 <= 0 alone would skip the load; the first flag
  // lets it through. Later loads do not return to the loading state, so the cards stay mounted,
  // with their actions open, until the reply arrives.
  useEffect(() => {
    if (!first.current && counter <= seen.current) return;
    first.current = false;
    seen.current = counter;
    load();
  }, [counter, load]);

  if (read.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.main} />
      </View>
    );
  }
  if (read.status === 'failed') {
    return <ReadFailed message={TODAY_LOAD_FAILED} onRetry={read.retry} style={styles.centre} />;
  }
  // The range is a single day, so only the first element matters. An empty reply and a day with an
  // empty list both end in the "No reminders" view.
  const records = read.value[0]?.records;
  if (!records?.length) {
    return (
      <View style={[styles.centre, { height: Dimensions.get('window').height - 120 }]}>
        <AppText bold style={styles.none}>
          No reminders for today!
        </AppText>
      </View>
    );
  }
  // A heading can occur twice: "low" and an unknown priority weigh the same, so low, other, low
  // makes three groups. The index in the key keeps them apart.
  return (
    <ScrollView style={styles.list}>
      {byPriority(records).map((group, index) => (
        <View key={`${group.heading}-${index}`}>
          <AppText bold style={styles.heading}>
            {group.heading}
          </AppText>
          {group.records.map((record) => (
            <ReminderCard key={String(record.id)} record={record} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const HEADING = '#767676';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 15 },
  list: { flex: 1, backgroundColor: Palette.white, padding: 10 },
  heading: { color: HEADING, fontSize: 16, backgroundColor: Palette.white, marginTop: 10 },
});
