/*
 * Draws the caller's message above a button that calls `onRetry`. It holds no state and neither
 * hides itself nor shows progress after a press, so the caller has to replace it once the read
 * runs again or succeeds.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Colors, Palette } from './Colors';

interface Props {
  message: string;
  onRetry: () => void;
  /**
   * Comes after the box's own style, so it can override the padding or the centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** A failed read in the place of its list: what could not be loaded, and "Try again". */
export function ReadFailed({ message, onRetry, style }: Props) {
  return (
    <View style={[styles.box, style]} testID="read-failed">
      <AppText style={styles.message}>{message}</AppText>
      <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <AppText bold style={styles.buttonText}>
          Try again
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  message: { color: Palette.text, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.main,
  },
  buttonText: { color: Colors.main, fontSize: 14 },
});
