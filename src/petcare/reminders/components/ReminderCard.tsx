// The larger view of a reminder, with "View Details" and "Mark Complete" behind its arrow. A card's
// toggle signals the reminder counter once the server has answered.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ReminderRecord } from '../../../data/api/records';
import { formatAMPM } from '../../../data/format';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { reminderEdit } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';
import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/Colors';
import { cardBackground, DIMMED, shortTitle } from '../reminderRules';
import { ReminderPetPhoto } from './ReminderPetPhoto';
import { useReminderToggle } from './useReminderToggle';

/**
 * Draws one reminder as a coloured card whose two actions stay folded away until the arrow is
 * pressed. The status behind the background and the toggle's label comes from useReminderToggle,
 * so a tap shows before the server has replied. Once the last request of a burst succeeds, the
 * card dispatches reminderEdit, and TodayReminders and WeekStrip, which both watch that counter,
 * load again. The details action hands the whole record to the route along with its id and date.
 */
export interface ReminderCardProps {
  record: ReminderRecord;
}

export function ReminderCard({ record }: ReminderCardProps) {
  const navigation = useNavigation() as unknown as AnyNavigation;
  const dispatch = useAppDispatch();
  // Each card keeps its own open state, so several cards can be unfolded together. It lasts as
  // long as the card stays mounted.
  const [open, setOpen] = useState(false);
  // The callback runs only after a successful save, and only for the newest tap: of three quick
  // taps, the first two send no signal. A refused change sends none either.
  const { status, toggle } = useReminderToggle(record, () => dispatch(reminderEdit()));
  // Either source is enough, so a tap that sets the local status to done dims the texts before a
  // reload brings a record that says the same.
  const dimmed = record.status === 'done' || status === 'done';

  // The background follows the local status: a "high" card goes from #ff9090 to #ffe0e0 when it is
  // marked done. A priority without an entry in the colour table gives grey in both states.
  return (
    <View style={[styles.card, { backgroundColor: cardBackground(record.priority, status) }]}>
      <View style={styles.first}>
        <ReminderPetPhoto pet={record.pet} record={record} />
        <View style={[styles.texts, dimmed && { opacity: DIMMED }]}>
          <AppText bold numberOfLines={1} style={styles.title}>
            {shortTitle(record.title)}
          </AppText>
          <AppText bold style={styles.time}>
            {formatAMPM(record.time)}
          </AppText>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide actions' : 'Show actions'}
          onPress={() => setOpen(!open)}
        >
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={30} color={Palette.text} />
        </TouchableOpacity>
      </View>
      {open ? (
        <View style={styles.actions}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() =>
              navigate(navigation, 'ReminderViewScreen', {
                reminderId: record.id,
                date: record.date,
                reminderInfo: record,
              })
            }
            style={styles.action}
          >
            <AppText style={styles.actionText}>View Details</AppText>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={toggle} style={styles.action}>
            <AppText style={styles.actionText}>{status === 'done' ? ' Mark Uncomplete' : ' Mark Complete'}</AppText>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const CARD_TEXT = '#767676';

const styles = StyleSheet.create({
  card: { padding: 10, marginTop: 5, borderRadius: 10 },
  first: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: CARD_TEXT, fontSize: 13 },
  time: { color: CARD_TEXT, fontSize: 10 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 10 },
  action: {
    width: '40%',
    height: 34,
    borderRadius: 10,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  actionText: { fontSize: 12 },
});
