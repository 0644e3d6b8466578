// A carousel of days, each with its reminders, "Save changes" and "Add Reminder".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { ReminderDay } from '../../data/api/records';
import { dayParts, MONTH_NAMES } from '../../data/days';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { MainButton } from '../../ui/MainButton';
import { ReminderRow } from './components/ReminderRow';

type Props = NativeStackScreenProps<MainStackParamList, 'RemindersView'>;

/**
 * Counted from 0, so this is the eighth entry.
 */
const FIRST_SHOWN = 7;
const SAVED_OVERLAY_MS = 1000;

/**
 * Shows the days passed in the route and does not load them itself. Each carousel entry is a list
 * whose first element is the day to draw.
 */
export default function RemindersViewScreen({ navigation, route }: Props) {
  const entries = route.params?.remindersViewData;
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const [saving, setSaving] = useState(false);
  // Holds the pending overlay timer across renders, so that unmounting can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving within the second after saving would otherwise let the timer set state on a screen
      // that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Placed after the hooks, since returning before one of them would change their order between
  // renders. Without entries the spinner stays up.
  if (!entries) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Colors.main} />
      </View>
    );
  }

  // Sends no reminder data: it raises the counter, which tells the views watching it to load
  // again. The overlay runs for a fixed time and does not wait for those loads.
  const save = () => {
    dispatch(reminderEdit());
    setSaving(true);
    timer.current = setTimeout(() => setSaving(false), SAVED_OVERLAY_MS);
  };

  // On a window 850 high this gives (850 - 50) * 0.8 = 640 for the card, and its list takes three
  // quarters of that, 480. The 50 matches the screen's top padding.
  const cardHeight = (height - 50) * 0.8;
  const renderDay = ({ item }: { item: ReminderDay[] }) => {
    const day = item[0];
    // An empty entry still needs an element to fill its place in the carousel.
    if (!day) return <View />;
    // When the date cannot be split into parts, the heading falls back to the stored text.
    const parts = dayParts(day.date);
    return (
      <View style={[styles.card, { height: cardHeight }]}>
        <AppText style={styles.heading}>{parts ? `${parts.day} ${MONTH_NAMES[parts.month]}` : day.date}</AppText>
        <ScrollView style={{ height: cardHeight * 0.75 }}>
          {day.records.map((record) => (
            <ReminderRow key={String(record.id)} record={record} page="calender" />
          ))}
        </ScrollView>
        {day.records.length > 0 ? (
          <MainButton title="Save changes" color={Colors.main} style={styles.save} onPress={save} />
        ) : null}
        <MainButton
          title="Add Reminder"
          onPress={() => navigate(navigation, 'AddReminder', { selectedDate: day.date })}
        />
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <Carousel
        data={entries}
        renderItem={renderDay}
        itemSize={width - 60}
        style={{ width }}
        loop={false}
        // With fewer than eight days the last one shows first.
        defaultIndex={Math.min(FIRST_SHOWN, entries.length - 1)}
        onConfigurePanGesture={(gesture) => {
          // The carousel takes over a drag after it has moved 10 points sideways, which leaves
          // vertical drags to the list of reminders inside the card.
          gesture.activeOffsetX([-10, 10]);
        }}
      />
      {saving ? (
        <View style={styles.overlay}>
          <ActivityIndicator size="large" color={Colors.main} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card's height is added inline because it follows the window. The overlay fills the whole
 * screen and is drawn after the carousel, so it lies on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, paddingTop: 50 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 10,
    backgroundColor: Palette.white,
    borderRadius: 18,
    padding: 15,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  heading: { fontSize: 18, marginBottom: 10 },
  save: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Colors.main },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000011',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
