/*
 * Renders a compact outlined button whose one colour, picked from the muted flag, serves the
 * border, the title and the spinner alike.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

export interface RowButtonProps {
  title: string;
  onPress: () => void;
  /** grey outline, as a follow button in its "Unfollow" state */
  muted?: boolean;
  /**
   * While true, presses are disabled and a spinner replaces the title, so a second tap cannot call
   * onPress again. The accessibility label still carries the trimmed title, and minWidth with the
   * fixed height limits how far the button shrinks.
   */
  busy?: boolean;
}

/** A small outlined button at the right of a user row. */
export function RowButton({ title, onPress, muted = false, busy = false }: RowButtonProps) {
  const color = muted ? Palette.muted : Colors.main;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
    >
      {busy ? <ActivityIndicator color={color} /> : <AppText style={[styles.text, { color }]}>{title}</AppText>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 15,
    minWidth: 76,
    height: 30,
    paddingHorizontal: 10,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: relativeSize(1.4) },
});
