// The current week, Sunday to Saturday, with a badge per day; a tap slides open that day's to-do panel.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ReminderDay, ReminderRecord } from '../../../data/api/records';
import { dayParts, dayText, SHORT_MONTHS, WEEKDAY_NAMES, weekDays } from '../../../data/days';
import { RemindersBetween } from '../../../data/reminders';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { reminderEdit } from '../../../state/actions';
import { selectReminderEdit } from '../../../state/changeCounters';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { Images } from '../../../ui/images';
import { designHeight, designWidth } from '../../../ui/sizes';
import { BADGE_COLOURS, dayBadge, dayOf, panelSize } from '../reminderRules';
import { ReminderRow } from './ReminderRow';

/**
 * Shows the current week as a row of day cells above a sliding panel with the chosen day's
 * reminders. One request covers the whole week; its reply feeds both the badges and the rows a tap
 * puts into the panel. Rows save their own toggles, and the panel's save button only dispatches
 * reminderEdit. That raises the counter this component watches itself, so the panel closes and the
 * week is loaded afresh. The same happens when a signal comes from elsewhere, such as a card.
 */
const SLIDE_MS = 200;

// React Native's own Animated: the strip stands in the Home tab's first view, which cannot carry
// a second animation library.
function slide(height: Animated.Value, padding: Animated.Value, to: { height: number; padding: number }) {
  // Both values run for the same time, so the padding reaches its end together with the height.
  // Height and padding are layout properties, which the native driver cannot animate, hence false
  // for both.
  Animated.parallel([
    Animated.timing(height, { toValue: to.height, duration: SLIDE_MS, useNativeDriver: false }),
    Animated.timing(padding, { toValue: to.padding, duration: SLIDE_MS, useNativeDriver: false }),
  ]).start();
}

export function WeekStrip() {
  const navigation = useNavigation() as unknown as AnyNavigation;
  const dispatch = useAppDispatch();
  const counter = useAppSelector(selectReminderEdit);
  // Stays null until the first effect has run, and from then on holds the seven day texts that
  // position points into.
  const [days, setDays] = useState<string[] | null>(null);
  const [reminders, setReminders] = useState<ReminderDay[]>([]);
  // Index of the open day in the week, or null when the panel is closed. It has meaning only for
  // the week now in days.
  const [position, setPosition] = useState<number | null>(null);
  // The rows of the open day, taken from the week's reply at the moment of the tap. A reply that
  // arrives later changes the badges but not the rows already open.
  const [records, setRecords] = useState<ReminderRecord[]>([]);
  // Created in a state initialiser so that the same animated value lives through all renders; a
  // new one on each render would lose the running slide.
  const [height] = useState(() => new Animated.Value(0));
  const [padding] = useState(() => new Animated.Value(0));
  const seen = useRef(0);
  const first = useRef(true);

  // Clearing the position removes the panel's content at once, while the empty panel still takes
  // 200 ms to slide shut.
  const collapse = useCallback(() => {
    slide(height, padding, { height: 0, padding: 0 });
    setPosition(null);
    setRecords([]);
  }, [height, padding]);

  // The week is worked out again on every load, so a signal after Saturday midnight moves the
  // strip to the new week.
  const build = useCallback(() => {
    const week = weekDays(new Date());
    setDays(week);
    // The reply that arrives last sets the badges; a failed one leaves the days without them.
    RemindersBetween(week[0], week[6])
      .then(setReminders)
      .catch(() => setReminders([]));
  }, []);

  // The first run always builds; later ones need a counter above the last one seen. Both callbacks
  // keep their identity between renders, so in practice only the counter starts this effect again.
  useEffect(() => {
    if (first.current || counter > seen.current) {
      first.current = false;
      seen.current = counter;
      // Closing comes before the rebuild because the position is a mere index: left open across a
      // change of week, it would point at a different date.
      collapse();
      build();
    }
  }, [counter, collapse, build]);

  const tap = (index: number, day: string) => {
    // A second tap on the open day closes it. A tap on another day goes on below and changes the
    // panel without closing it first.
    if (index === position) {
      collapse();
      return;
    }
    // The reply may have no element for a day, and before it arrives there are none at all. Both
    // cases open the panel with its "Add Reminder" button.
    const dayRecords = dayOf(reminders, day)?.records ?? [];
    setRecords(dayRecords);
    setPosition(index);
    // Three reminders give 50 * 3 + 85 = 235 and a day without any gives 130, with a padding of 12
    // in both cases. The slide starts from the present height, so going from the one day to the
    // other shrinks the panel from 235 to 130.
    const size = panelSize(dayRecords.length);
    slide(height, padding, size);
  };

  // The panel overlaps the days by 15 only while it is open; closed, it takes no room from them.
  const overlap = height.interpolate({
    inputRange: [0, PANEL_OVERLAP],
    outputRange: [0, -PANEL_OVERLAP],
    extrapolate: 'clamp',
  });
  // The margin follows the height while the panel moves: 0 at height 0, -6 at 6, and -15 from 15
  // upwards, where the clamp holds it.
  const panelStyle = { height, padding, marginTop: overlap };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render, including the first one without days.
  if (days === null) return <AppText>Laoding</AppText>;

  const today = dayText(new Date());
  // The selected date supplies the weekday in the panel's header and the date handed to
  // AddReminder. The "!" after dayParts relies on weekDays producing only texts that dayParts can
  // read.
  const selectedDay = position === null ? null : days[position];
  const weekday = selectedDay ? WEEKDAY_NAMES[dayParts(selectedDay)!.weekday] : '';
  return (
    <View testID="week-strip">
      <View style={styles.days}>
        {days.map((day, index) => {
          const parts = dayParts(day)!;
          const selected = index === position;
          // The open day shows the arrow in place of its badge. For the others one open reminder
          // outweighs the rest: two done and one in progress give the red badge.
          const badge = selected ? null : dayBadge(dayOf(reminders, day));
          return (
            <View key={day} style={styles.column}>
              <TouchableOpacity
                testID={`week-day-${day}`}
                accessibilityRole="button"
                onPress={() => tap(index, day)}
                style={[
                  styles.cell,
                  { width: designWidth(50), height: designHeight(50) },
                  day === today && styles.today,
                  selected && styles.selected,
                ]}
              >
                <AppText bold style={[styles.number, selected && styles.white]}>
                  {parts.day}
                </AppText>
                <AppText style={[styles.month, selected && styles.white]}>{SHORT_MONTHS[parts.month]}</AppText>
              </TouchableOpacity>
              {badge ? (
                <View
                  testID={`week-badge-${badge}`}
                  style={[styles.badge, { backgroundColor: BADGE_COLOURS[badge] }]}
                />
              ) : null}
              {selected ? <Image source={Images.arrow} style={styles.arrow} /> : null}
            </View>
          );
        })}
      </View>
      <Animated.View style={[styles.panel, panelStyle]}>
        {position !== null ? (
          <>
            <View style={styles.panelHeader}>
              <AppText bold style={styles.white}>
                {'  To do List'}
              </AppText>
              <AppText bold style={styles.white}>
                {` ${weekday}`}
              </AppText>
            </View>
            {records.length > 0 ? (
              <>
                {records.map((record) => (
                  <ReminderRow key={String(record.id)} record={record} page="home" />
                ))}
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => dispatch(reminderEdit())}
                  style={styles.save}
                >
                  <AppText bold style={styles.mainText}>
                    Save Changes
                  </AppText>
                </TouchableOpacity>
              </>
            ) : (
              <>
                <AppText bold style={[styles.white, styles.none]}>
                  {'  No reminders for this date '}
                </AppText>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => selectedDay && navigate(navigation, 'AddReminder', { selectedDate: selectedDay })}
                  style={styles.add}
                >
                  <AppText bold style={styles.mainText}>
                    Add Reminder
                  </AppText>
                </TouchableOpacity>
              </>
            )}
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

const CELL = '#f7f7f7';
/**
 * Serves as the input limit and, negated, as the output limit of the margin, so the two move one
 * for one.
 */
const PANEL_OVERLAP = 15;

/**
 * The day row's zIndex keeps the cells and the arrow above the part of the panel that slides under
 * them. The panel's hidden overflow clips its rows while the height is still growing.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', justifyContent: 'center', zIndex: 1 },
  column: { alignItems: 'center' },
  cell: { backgroundColor: CELL, borderRadius: 15, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: Colors.main },
  selected: { backgroundColor: Colors.main },
  number: { fontSize: 14 },
  month: { fontSize: 10, color: Palette.muted },
  white: { color: Palette.white },
  badge: { position: 'absolute', top: 0, right: 4, width: 10, height: 10, borderRadius: 5 },
  arrow: { width: 20, height: 10, marginTop: 2 },
  panel: { width: '99.8%', backgroundColor: Colors.main, borderRadius: 18, overflow: 'hidden' },
  panelHeader: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, marginBottom: 6 },
  none: { marginVertical: 10 },
  save: {
    alignSelf: 'center',
    width: 150,
    height: 30,
    borderRadius: 8,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  add: {
    width: '100%',
    height: 40,
    borderRadius: 15,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: Colors.main },
});
