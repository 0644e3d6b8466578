import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from './Colors';

/** The small red count on an icon or a tab label; nothing for 0 or less. */
export function Badge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  if (!(count > 0)) return null;
  return (
    <View style={[styles.badge, style]} testID="badge">
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: Palette.badge,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Palette.white, fontSize: 7, lineHeight: 9 },
});
