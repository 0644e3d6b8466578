// The date, month or time field on the web: the browser's own input, which already speaks
// "YYYY-MM-DD", "YYYY-MM" and "HH:MM". The native pickers render nothing in a browser.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Palette } from './Colors';
import { FACES } from './fonts';
import { SharedStyles } from './SharedStyles';
import { relativeSize } from './sizes';

export interface DateTimeFieldProps {
  mode: 'date' | 'time' | 'month';
  /** shown while there is no value */
  placeholder: string;
  /** "YYYY-MM-DD" for a date, "YYYY-MM" for a month, "HH:MM" for a time; undefined before a choice */
  value: string | undefined;
  onChange: (value: string) => void;
  /** the text shown for the value, when it is not the value itself */
  display?: string;
  /** no box around the field: bold text only, as the calendar's month picker */
  bare?: boolean;
  testID?: string;
}

export function DateTimeField({ mode, placeholder, value, onChange, display, bare, testID }: DateTimeFieldProps) {
  const label = value === undefined ? placeholder : display;
  return (
    <View style={bare ? styles.bare : SharedStyles.mainDate}>
      {label !== undefined ? (
        <AppText
          bold={bare}
          pointerEvents="none"
          style={[value === undefined ? SharedStyles.mainDatePlaceholder : SharedStyles.mainDateText, styles.label]}
        >
          {label}
        </AppText>
      ) : null}
      {createElement('input', {
        type: mode,
        'aria-label': placeholder,
        'data-testid': testID,
        value: value ?? '',
        onChange: (event: { target: { value: string } }) => {
          if (event.target.value !== '') onChange(event.target.value);
        },
        style: { ...inputStyle, opacity: label === undefined ? 1 : 0 },
      })}
    </View>
  );
}

const inputStyle = {
  border: 'none',
  background: 'transparent',
  color: Palette.text,
  fontFamily: FACES.regular,
  fontSize: relativeSize(1.8),
  width: '100%',
  height: '100%',
  outline: 'none',
  position: 'absolute' as const,
  left: 12,
  right: 12,
  top: 0,
};

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 12 },
  bare: { width: 150, height: 30, justifyContent: 'center' },
});
