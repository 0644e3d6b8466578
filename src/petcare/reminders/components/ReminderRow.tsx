// One reminder on a line: pet photo, title and time, and the done toggle. A row's toggle sends no
// store signal: the view that shows the rows signals with its save button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ReminderRecord } from '../../../data/api/records';
import { formatAMPM } from '../../../data/format';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/Colors';
import { rowColours, shortTitle, type ReminderPage } from '../reminderRules';
import { ReminderPetPhoto } from './ReminderPetPhoto';
import { useReminderToggle } from './useReminderToggle';

/**
 * Draws one reminder as a line with two separate touch targets: the photo and title open the
 * reminder, the box at the end toggles it. The local status from useReminderToggle feeds
 * rowColours, so the colours change with the tap. No callback is passed to the hook, which leaves
 * the reload to whoever shows the rows.
 */
export interface ReminderRowProps {
  record: ReminderRecord;
  /**
   * Chooses the colours and also travels with the navigation as a route parameter.
   */
  page: ReminderPage;
  style?: StyleProp<ViewStyle>;
  /** called after the row has opened the reminder */
  closeModal?: () => void;
}

export function ReminderRow({ record, page, style, closeModal }: ReminderRowProps) {
  const navigation = useNavigation() as unknown as AnyNavigation;
  const { status, toggle } = useReminderToggle(record);
  // On "home" the title box is #F7F7F7 whatever the status. On "calender" an open "high" reminder
  // gets #ffe0e0 and a done one #fff. The check box, its icon and the opacity depend on the status
  // alone.
  const colours = rowColours(status, record.priority, page);

  const open = () => {
    navigate(navigation, 'ReminderViewScreen', {
      reminderId: record.id,
      date: record.date,
      reminderInfo: record,
      page,
    });
    // Optional, because a row may stand outside a modal: WeekStrip passes nothing, and the row
    // then only navigates.
    closeModal?.();
  };

  // The toggle stands beside the opener and not inside it, so ticking a reminder does not also
  // open it.
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={record.title}
        onPress={open}
        style={styles.opener}
      >
        <ReminderPetPhoto pet={record.pet} record={record} />
        <View style={[styles.titleBox, { backgroundColor: colours.titleBox }]}>
          <View style={{ opacity: colours.opacity }}>
            <AppText numberOfLines={1} style={styles.title}>
              {shortTitle(record.title)}
            </AppText>
            <AppText style={styles.time}>{formatAMPM(record.time)}</AppText>
          </View>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: status === 'done' }}
        accessibilityLabel={`Done: ${record.title}`}
        onPress={toggle}
        style={[styles.check, { backgroundColor: colours.checkBox }]}
      >
        <Ionicons name="checkmark-circle" size={24} color={colours.checkIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The title box slides 10 under the photo, which lies above it by its zIndex; the left padding of
 * 18 leaves 8 between the photo's edge and the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  opener: { width: '85%', flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    flex: 1,
    height: 40,
    marginLeft: -10,
    paddingLeft: 18,
    justifyContent: 'center',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  title: { color: Palette.text, fontSize: 13 },
  time: { color: Palette.muted, fontSize: 10 },
  check: {
    width: 40,
    height: 40,
    marginLeft: 'auto',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
