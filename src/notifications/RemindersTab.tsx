import { StyleSheet, View } from 'react-native';

import { Palette } from '../ui/Colors';

/** Today's reminders; filled in by the reminders room's day list. */
export function RemindersTab() {
  return <View style={styles.page} testID="reminders-today" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.white } });
