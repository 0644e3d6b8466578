/*
 * Lays out a tab's text and its count badge in one row, and picks the text's colour and underline
 * from the focused flag alone.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Badge } from '../../ui/Badge';
import { Colors, Palette } from '../../ui/Colors';

/** A top tab's label: brand colour and underlined while selected, with its count at the right end. */
export function TabLabel({ text, focused, count }: { text: string; focused: boolean; count: number }) {
  return (
    <View style={styles.row} testID={`tab-label-${text}`}>
      <AppText bold style={[styles.label, focused ? styles.selected : styles.other]}>
        {text}
      </AppText>
      <Badge count={count} style={styles.badge} />
    </View>
  );
}

/**
 * Both label states keep a border 3 high, transparent when not selected, so the text does not move
 * when the selection changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontSize: 15, paddingBottom: 2 },
  selected: { color: Colors.main, borderBottomWidth: 3, borderBottomColor: Colors.main },
  other: { color: Palette.muted, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  badge: { marginLeft: 2 },
});
