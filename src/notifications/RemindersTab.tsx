import { StyleSheet, View } from 'react-native';

import { TodayReminders } from '../petcare/reminders';
import { Palette } from '../ui/Colors';

/** Today's reminders, as the reminders room lists them. */
export function RemindersTab() {
  return (
    <View style={styles.page} testID="reminders-today">
      <TodayReminders />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.white } });
