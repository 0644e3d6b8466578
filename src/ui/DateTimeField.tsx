// The date or time field on the web: the browser's own input, which already speaks "YYYY-MM-DD"
// and "HH:MM". The native pickers render nothing in a browser.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Palette } from './Colors';
import { FACES } from './fonts';
import { SharedStyles } from './SharedStyles';
import { relativeSize } from './sizes';

export interface DateTimeFieldProps {
  mode: 'date' | 'time';
  /** shown while there is no value */
  placeholder: string;
  /** "YYYY-MM-DD" for a date, "HH:MM" for a time; undefined before a choice */
  value: string | undefined;
  onChange: (value: string) => void;
  testID?: string;
}

export function DateTimeField({ mode, placeholder, value, onChange, testID }: DateTimeFieldProps) {
  return (
    <View style={SharedStyles.mainDate}>
      {value === undefined ? (
        <AppText style={[SharedStyles.mainDatePlaceholder, styles.label]} pointerEvents="none">
          {placeholder}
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
        style: { ...inputStyle, opacity: value === undefined ? 0 : 1 },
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

const styles = StyleSheet.create({ label: { position: 'absolute', left: 12 } });
