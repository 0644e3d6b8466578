// The Calender tab: a month of day cells with their badges, a day view in a modal, "Add New Task".
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ReminderDay } from '../../data/api/records';
import { dayText, monthDays, monthLabel } from '../../data/days';
import { RemindersBetween } from '../../data/reminders';
import { navigate } from '../../navigation/navigation';
import type { MainTabParamList } from '../../navigation/routes';
import { selectReminderEdit } from '../../state/changeCounters';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { DateTimeField } from '../../ui/DateTimeField';
import { ReadFailed } from '../../ui/ReadFailed';
import { failedRead, loadingRead, readyRead, type ReadState } from '../../ui/readState';
import { designHeight, designWidth } from '../../ui/sizes';
import { DayModal } from './components/DayModal';
import { BADGE_COLOURS, dayBadge, dayOf } from './reminderRules';
import { LOAD_FAILED } from './texts';

type Props = BottomTabScreenProps<MainTabParamList, 'Calender'>;

/**
 * The month counts from 0 as in Date, so May is 4. It goes up by one where it becomes text for the
 * picker and down by one on the way back.
 */
interface Shown {
  year: number;
  month: number;
}

/**
 * The clock is read at each call, so a tab left open past the end of a month returns to the new
 * month.
 */
const todayMonth = (): Shown => {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() };
};

/**
 * A month is loaded by build, whether asked for by the first showing, the Today button, an edit
 * signal, the picker or a retry. The month header, the day cells, the badges and the overlay are
 * separate states, so cells can be drawn while the reminders are still on their way.
 */
export default function CalenderScreen({ navigation }: Props) {
  const reminderEdit = useAppSelector(selectReminderEdit);
  const [shown, setShown] = useState<Shown>(todayMonth);
  // Null until the first build has run, which is when the placeholder text shows instead of the
  // grid.
  const [days, setDays] = useState<string[] | null>(null);
  const [reminders, setReminders] = useState<ReadState<ReminderDay[]>>(loadingRead);
  const [overlay, setOverlay] = useState(true);
  const [selected, setSelected] = useState<string | null>(null);
  // The edit counter value that the last automatic load answered to. It is a ref because changing
  // it must not cause a render.
  const seen = useRef(0);
  const first = useRef(true);
  // Number of the latest build. A reply compares its own number with this one to learn whether it
  // is still wanted.
  const building = useRef(0);

  // The inner name lets the retry call the function with the same target. The empty dependency
  // list keeps its identity fixed; otherwise returnToToday would change on renders and rerun the
  // effect below.
  const build = useCallback(function build(target: Shown) {
    const list = monthDays(target.year, target.month);
    setShown(target);
    setDays(list);
    // Drops the previous month's reminders at once, so the new cells stand without badges until
    // their own reply is in.
    setReminders(loadingRead);
    // Say May is run 1 and June run 2. If May answers last, 1 is not 2 and its reply changes
    // nothing, neither reminders nor overlay.
    const run = ++building.current;
    RemindersBetween(list[0], list[list.length - 1])
      .then((reply) => {
        // A reply for a month the user has left is set aside.
        if (run === building.current) setReminders(readyRead(reply));
      })
      .catch(() => {
        // Said on the tab itself: the tab stays mounted, and an alert would pop over other screens.
        if (run === building.current) setReminders(failedRead(() => build(target)));
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed read cannot leave the overlay up. A
        // superseded run leaves it alone, because the newer run still needs it.
        if (run === building.current) setOverlay(false);
      });
  }, []);

  // The overlay belongs to this path. Picking a month or pressing "Try again" goes straight to
  // build and redraws without raising it.
  const returnToToday = useCallback(() => {
    setOverlay(true);
    build(todayMonth());
  }, [build]);

  // The first showing, and every later reminder change anywhere, return to today's month.
  useEffect(() => {
    // On mounting, the counter may be 0, which is not above seen, so first is what starts the
    // initial load. Later, a rise from 0 to 1 passes the comparison once and is then noted in
    // seen, so the same edit does not load twice.
    if (first.current || reminderEdit > seen.current) {
      first.current = false;
      seen.current = reminderEdit;
      returnToToday();
    }
  }, [reminderEdit, returnToToday]);

  // The field speaks in year-month text: "2024-05" splits into 2024 and 5, and the month becomes 4
  // for build.
  const pickMonth = (value: string) => {
    const [year, month] = value.split('-').map(Number);
    build({ year, month: month - 1 });
  };

  // Worked out on each render, so the outlined cell follows the date at the latest render, not the
  // date of mounting.
  const today = dayText(new Date());
  return (
    <View style={styles.screen}>
      <AppText bold style={styles.heading}>
        Calendar
      </AppText>
      <View style={[styles.card, { height: designHeight(450) }]}>
        <View style={styles.top}>
          <View style={styles.picker}>
            <DateTimeField
              mode="month"
              placeholder="select date"
              value={`${shown.year}-${String(shown.month + 1).padStart(2, '0')}`}
              display={monthLabel(shown.year, shown.month)}
              onChange={pickMonth}
              bare
            />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            // The name holds the day number the button shows.
            accessibilityLabel={`Today ${new Date().getDate()}`}
            onPress={returnToToday}
            style={styles.today}
          >
            <Ionicons name="calendar-outline" size={30} color={Colors.main} />
            <AppText bold style={styles.todayNumber}>
              {new Date().getDate()}
            </AppText>
          </TouchableOpacity>
        </View>
        {days === null ? (
          <AppText>Laoding</AppText>
        ) : (
          <View style={styles.grid}>
            {days.map((day) => {
              // False while the reminders are loading or have failed. The cells then still open
              // their day, just without a badge.
              const element = reminders.status === 'ready' && dayOf(reminders.value, day);
              const badge = element ? dayBadge(element) : null;
              return (
                <TouchableOpacity
                  key={day}
                  testID={`day-${day}`}
                  accessibilityRole="button"
                  onPress={() => setSelected(day)}
                  style={[
                    styles.cell,
                    { width: designWidth(43), height: designHeight(43) },
                    day === today && styles.todayCell,
                  ]}
                >
                  <AppText style={styles.cellText}>{day.slice(-2)}</AppText>
                  {badge ? (
                    <View testID={`badge-${badge}`} style={[styles.badge, { backgroundColor: BADGE_COLOURS[badge] }]} />
                  ) : null}
                </TouchableOpacity>
              );
            })}
          </View>
        )}
      </View>
      {reminders.status === 'failed' ? <ReadFailed message={LOAD_FAILED} onRetry={reminders.retry} /> : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigate(navigation, 'AddReminder')}
        style={styles.addTask}
      >
        <AppText bold style={styles.addTaskText}>
          Add New Task
        </AppText>
      </TouchableOpacity>
      {selected ? (
        <DayModal
          day={selected}
          onClose={() => setSelected(null)}
          onAdd={() => {
            // Closes the modal first: the tab stays mounted behind the form, and an open modal
            // would stay above it. The next line can still use selected, since this render's value
            // does not change when the state is set.
            setSelected(null);
            navigate(navigation, 'AddReminder', { selectedDate: selected });
          }}
        />
      ) : null}
      {overlay ? (
        <View testID="calendar-overlay" style={styles.overlay}>
          <ActivityIndicator size="large" color={Colors.main} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The last two hex digits are opacity: 22 is 34 of 255, about 13 percent, so the month stays
 * visible underneath.
 */
const OVERLAY = '#00000022';

/**
 * The Today button is positioned absolutely so that it takes no room in the row and the month
 * picker stays centred. The badge is round because its radius, 3.5, is half of its width of 7.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, alignItems: 'center' },
  heading: { fontSize: 20, alignSelf: 'flex-start', margin: 15 },
  card: {
    width: '90%',
    borderRadius: 15,
    backgroundColor: Palette.white,
    padding: 10,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  picker: { alignItems: 'center', justifyContent: 'center' },
  today: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
  todayNumber: { position: 'absolute', top: 12, fontSize: 10, color: Colors.main },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: {
    backgroundColor: '#F7F7F7',
    borderRadius: 15,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayCell: { borderWidth: 1, borderColor: Colors.main },
  cellText: { fontSize: 14 },
  badge: { position: 'absolute', top: 4, right: 4, width: 7, height: 7, borderRadius: 3.5 },
  addTask: {
    width: '90%',
    backgroundColor: Colors.main,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 14,
    marginTop: 20,
  },
  addTaskText: { color: Palette.white, fontSize: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
