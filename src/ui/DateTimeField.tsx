// The date, month or time field on the web: the browser's own input, which already speaks
// "YYYY-MM-DD", "YYYY-MM" and "HH:MM". The native pickers render nothing in a browser.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  /** no box around the field: bold text and a down-arrow, as the calendar's month picker */
  bare?: boolean;
  testID?: string;
}

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The input covers the whole box and takes every click, so a click anywhere puts the caret in
 * the field and typing fills it. The placeholder (or the display text) is drawn under it, and the
 * input's own text stays transparent until the field has focus.
 */
export function DateTimeField({ mode, placeholder, value, onChange, display, bare, testID }: DateTimeFieldProps) {
  const input = useRef<PickerInput | null>(null);
  const [focused, setFocused] = useState(false);
  // The browser owns the text while it is typed in: setting it from here, even to the same value,
  // ends the browser's editing of the part in hand. It is set from the value only without focus.
  useEffect(() => {
    const field = input.current;
    if (field && document.activeElement !== field) field.value = value ?? '';
  }, [value]);
  const label = value === undefined ? placeholder : display;
  const showLabel = label !== undefined && !focused;

  const openPicker = () => {
    const field = input.current;
    if (!field) return;
    field.focus();
    try {
      field.showPicker?.();
    } catch {
      // Browsers without a picker keep the focused field, which takes typing.
    }
  };

  return (
    <View style={bare ? styles.bare : SharedStyles.mainDate}>
      {showLabel ? (
        <AppText
          bold={bare}
          numberOfLines={1}
          style={[value === undefined ? SharedStyles.mainDatePlaceholder : SharedStyles.mainDateText, styles.label]}
        >
          {label}
        </AppText>
      ) : null}
      {createElement('input', {
        ref: input,
        type: mode,
        'aria-label': placeholder,
        'data-testid': testID,
        'data-bare': bare ? '' : undefined,
        defaultValue: value ?? '',
        onFocus: () => setFocused(true),
        onBlur: () => {
          setFocused(false);
          if (input.current) input.current.value = value ?? '';
        },
        // A year typed digit by digit passes through years 0002, 0020 and 0202: not handed on.
        onChange: (event: { target: { value: string } }) => {
          if (isWhole(mode, event.target.value)) onChange(event.target.value);
        },
        style: {
          ...inputStyle,
          fontFamily: bare ? FACES.bold : FACES.regular,
          paddingRight: bare ? ARROW_SPACE : 12,
          color: showLabel ? 'transparent' : Palette.text,
        },
      })}
      {bare ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose ${placeholder}`}
          onPress={openPicker}
          style={styles.arrow}
        >
          <Ionicons name="chevron-down" size={16} color={Palette.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A value worth handing on: a time, or a date or month with a four-digit year. */
function isWhole(mode: DateTimeFieldProps['mode'], typed: string): boolean {
  if (typed === '') return false;
  return mode === 'time' || /^[1-9]\d{3}-/.test(typed);
}

const ARROW_SPACE = 24;

const inputStyle = {
  border: 'none',
  background: 'transparent',
  fontSize: relativeSize(1.8),
  boxSizing: 'border-box' as const,
  margin: 0,
  paddingLeft: 12,
  position: 'absolute' as const,
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  cursor: 'pointer',
};

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 12, right: 12, pointerEvents: 'none' },
  bare: { width: 170, height: 30, justifyContent: 'center' },
  arrow: { position: 'absolute', right: 0, top: 0, bottom: 0, width: ARROW_SPACE, justifyContent: 'center' },
});
