/*
 * Formats a count and shows it over its label, as a button when a handler is given and as plain
 * text otherwise. The accessibility label joins both parts, for example "Posts 1.2k" for 1200.
 */
import { Pressable, StyleSheet } from 'react-native';

import { NumberFormatter } from '../../data/format';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

/** 0 stays 0; other values in the short form (1.2k). */
export const counterText = (value: number): string => (value === 0 ? '0' : NumberFormatter(value));

export interface ProfileCounterProps {
  value: number;
  label: string;
  /**
   * Leaving this out disables the press and also drops the button role, so screen readers do not
   * announce an action.
   */
  onPress?: () => void;
}

/** A bold value above a grey label; tappable only with `onPress`. */
export function ProfileCounter({ value, label, onPress }: ProfileCounterProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label} ${counterText(value)}`}
      disabled={!onPress}
      onPress={onPress}
      style={styles.cell}
    >
      <AppText bold style={styles.value}>
        {counterText(value)}
      </AppText>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', flex: 1 },
  value: { fontSize: relativeSize(2.2), color: Palette.text },
  label: { fontSize: relativeSize(1.6), color: Palette.muted },
});
