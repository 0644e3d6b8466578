/*
 * Draws a controlled text field beside a send button. The host owns the text and the sending
 * state; this component reports edits and presses and keeps nothing itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COMMENT_MAX_LENGTH } from '../../data/limits';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';

export interface DiscussionInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets no argument, so the host sends the `value` it holds. It runs for an empty text too, as
   * `sending` alone holds the button back.
   */
  onSend: () => void;
  placeholder: string;
  /**
   * Disables the button against a second send; the field stays editable meanwhile.
   */
  sending: boolean;
  /** the replies' input is one line high with a small grey button */
  small?: boolean;
}

/** A multi-line input with its send button at the right. */
export function DiscussionInput({ value, onChangeText, onSend, placeholder, sending, small }: DiscussionInputProps) {
  // `maxLength` stops the typing at the limit, so the host is not handed a longer text from the
  // keyboard.
  return (
    <View style={styles.row}>
      <TextInput
        multiline
        maxLength={COMMENT_MAX_LENGTH}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Palette.muted}
        style={[styles.input, small ? styles.small : styles.large]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      >
        <Ionicons name="send" size={relativeSize(small ? 2.2 : 3)} color={small ? Palette.muted : Colors.main} />
      </Pressable>
    </View>
  );
}

/**
 * `large` and `small` are laid over `input`, and their heights are minimums, which leaves the
 * multi-line field room to grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    color: Palette.text,
    backgroundColor: Palette.white,
  },
  large: { minHeight: 50, paddingTop: 12, fontSize: relativeSize(1.8) },
  small: { minHeight: 36, paddingTop: 8, fontSize: relativeSize(1.6) },
  send: { padding: 8 },
});
