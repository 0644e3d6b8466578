// The date, month or time field on a phone: a tap opens the platform's picker with "Confirm" and
// "Cancel"; the chosen local day, month or time of day comes back as "YYYY-MM-DD", "YYYY-MM" or "HH:MM".
import Ionicons from '@expo/vector-icons/Ionicons';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { dayDate, dayText } from '../data/days';
import { AppText } from './AppText';
import { Colors, Palette } from './Colors';
import type { DateTimeFieldProps } from './DateTimeField';
import { Overlay } from './Overlay';
import { IS_ANDROID } from './platform';
import { SharedStyles } from './SharedStyles';

export type { DateTimeFieldProps } from './DateTimeField';

/**
 * Pads to two digits, so five past nine becomes "09:05" and not "9:5".
 */
const two = (n: number) => String(n).padStart(2, '0');
const timeText = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;
/**
 * Keeps the first seven characters of the day text: "2024-03-15" gives "2024-03".
 */
const monthText = (date: Date) => dayText(date).slice(0, 7);
/**
 * Keyed by the field's mode. Each format writes the text that `toDate` reads back for the same
 * mode, so a change to one needs the matching change in the other.
 */
const FORMATS = { date: dayText, month: monthText, time: timeText };

/**
 * Finds where the picker starts. Without a value, or with a day or month that `dayDate` gives
 * nothing for, it starts at the present moment.
 */
function toDate(mode: DateTimeFieldProps['mode'], value: string | undefined): Date {
  if (value === undefined) return new Date();
  if (mode === 'date') return dayDate(value) ?? new Date();
  // A month has no day of its own, so "2024-03" is read as "2024-03-01"; `monthText` drops the day
  // again on the way out.
  if (mode === 'month') return dayDate(`${value}-01`) ?? new Date();
  // "14:30" becomes today at 14:30:00 local time. A part that is missing or not a number counts as
  // 0, so "14" starts at 14:00.
  const [hours, minutes] = value.split(':').map(Number);
  const date = new Date();
  date.setHours(hours || 0, minutes || 0, 0, 0);
  return date;
}

export function DateTimeField({ mode, placeholder, value, onChange, display, bare, testID }: DateTimeFieldProps) {
  // The choice not yet confirmed, which also decides whether the overlay shows: null means closed.
  // On Android it stays null, because the system dialog holds the choice itself.
  const [draft, setDraft] = useState<Date | null>(null);
  const format = FORMATS[mode];
  // A month is chosen with the date picker too; `format` then leaves out the day.
  const pickerMode = mode === 'time' ? 'time' : 'date';

  const open = () => {
    const start = toDate(mode, value);
    if (IS_ANDROID) {
      DateTimePickerAndroid.open({
        value: start,
        mode: pickerMode,
        is24Hour: true,
        positiveButton: { label: 'Confirm' },
        negativeButton: { label: 'Cancel' },
        onChange: (event, date) => {
          // The dialog reports a cancel through this same callback, so only a "set" event may
          // change the value.
          if (event.type === 'set' && date) onChange(format(date));
        },
      });
    } else {
      setDraft(start);
    }
  };

  // Hands on the draft even if the spinner was never moved, so confirming an empty date field at
  // once gives today. Cancel and a tap on the backdrop clear the draft without calling `onChange`.
  const confirm = () => {
    if (draft) onChange(format(draft));
    setDraft(null);
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={open}
        style={bare ? styles.bare : SharedStyles.mainDate}
      >
        <AppText bold={bare} style={value === undefined ? SharedStyles.mainDatePlaceholder : SharedStyles.mainDateText}>
          {value === undefined ? placeholder : (display ?? value)}
        </AppText>
        {bare ? <Ionicons name="chevron-down" size={16} color={Palette.black} /> : null}
      </TouchableOpacity>
      <Overlay visible={draft !== null} onClose={() => setDraft(null)}>
        <View style={styles.sheet}>
          {draft ? (
            <DateTimePicker
              value={draft}
              mode={pickerMode}
              display="spinner"
              locale="en-GB"
              is24Hour
              onChange={(_event, date) => date && setDraft(date)}
            />
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" onPress={() => setDraft(null)} style={styles.button}>
              <AppText style={styles.cancel}>Cancel</AppText>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={confirm} style={styles.button}>
              <AppText bold style={styles.confirm}>
                Confirm
              </AppText>
            </TouchableOpacity>
          </View>
        </View>
      </Overlay>
    </>
  );
}

const styles = StyleSheet.create({
  bare: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sheet: { backgroundColor: Palette.white, borderRadius: 15, padding: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 15, paddingVertical: 10 },
  cancel: { color: Palette.muted },
  confirm: { color: Colors.main },
});
