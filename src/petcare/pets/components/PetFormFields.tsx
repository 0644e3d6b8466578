// The text fields and the save handling that Add Pet and Edit Pet share.
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Palette } from '../../../ui/Colors';
import { FormScroll } from '../../../ui/FormScroll';
import { SharedStyles } from '../../../ui/SharedStyles';

interface FieldProps {
  placeholder: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  style?: TextInputProps['style'];
}

/** One form field; an untouched field holds undefined, so that it stays out of the request. */
export function PetField({ placeholder, value, onChangeText, keyboardType, multiline, style }: FieldProps) {
  return (
    <TextInput
      placeholder={placeholder}
      placeholderTextColor={Palette.muted}
      value={value ?? ''}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? 4 : 1}
      style={[multiline ? SharedStyles.mainTextArea : SharedStyles.mainInput, styles.field, style]}
    />
  );
}

/** The scrolling form, kept clear of the keyboard. */
export function PetFormScroll({ children }: { children: ReactNode }) {
  return <FormScroll style={styles.scroll}>{children}</FormScroll>;
}

export function PetFormPanel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.white },
  panel: { backgroundColor: Palette.white, padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  field: { marginTop: 10 },
});
