// The pieces the record forms are built of: a text field and a date or time field, each with its
// message under it, and the page that ends in the attachment and "Submit".
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Palette } from '../../../ui/Colors';
import { DateTimeField } from '../../../ui/DateTimeField';
import { FormScroll } from '../../../ui/FormScroll';
import { MainButton } from '../../../ui/MainButton';
import { SharedStyles } from '../../../ui/SharedStyles';
import { MedicalAttachment } from './MedicalAttachment';

export interface FormTextOptions {
  /** a four-line text area instead of a one-line field */
  area?: boolean;
  /**
   * Left undefined, the field gets the platform's default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
}

interface FormTextProps extends FormTextOptions {
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * A ready element, not a text: `useRecordForm` passes null while there is nothing to report, and
   * then no space is taken under the field.
   */
  message?: ReactNode;
}

/**
 * Fully controlled: what is typed shows only once `onChange` has stored it and the new `value`
 * comes back.
 */
export function FormText({ placeholder, value, onChange, message, area = false, keyboardType }: FormTextProps) {
  return (
    <>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={Palette.muted}
        keyboardType={keyboardType}
        value={value}
        onChangeText={onChange}
        multiline={area}
        numberOfLines={area ? 4 : undefined}
        style={[area ? SharedStyles.mainTextArea : SharedStyles.mainInput, styles.gap]}
      />
      {message}
    </>
  );
}

interface FormPickerProps {
  kind: 'date' | 'time';
  placeholder: string;
  /** empty before a choice */
  value: string;
  onChange: (value: string) => void;
  message?: ReactNode;
}

/**
 * In the forms an empty string means no choice yet; it is turned into undefined here, so
 * `DateTimeField` gets no value at all instead of an empty one. `onChange` hands the choice back
 * as a string, which keeps all entries of a form of one type.
 */
export function FormPicker({ kind, placeholder, value, onChange, message }: FormPickerProps) {
  return (
    <>
      <View style={styles.gap}>
        <DateTimeField mode={kind} placeholder={placeholder} value={value || undefined} onChange={onChange} />
      </View>
      {message}
    </>
  );
}

interface RecordFormFrameProps {
  mode: 'add' | 'edit';
  storedImage?: string;
  /**
   * Receives the picture from the attachment; the form hook's `setImage` fits here, so the picture
   * is in the hook's state before "Submit" sends it.
   */
  onImage: (image: string) => void;
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * Keeps no state: entries, picture and checks live in the form that renders it, and the fields
 * come in as `children` above the attachment.
 */
export function RecordFormFrame({ mode, storedImage, onImage, onSubmit, children }: RecordFormFrameProps) {
  return (
    <FormScroll style={styles.screen}>
      <View style={styles.form}>
        {children}
        <MedicalAttachment mode={mode} storedImage={storedImage} onChange={onImage} />
        <MainButton title="Submit" onPress={onSubmit} />
      </View>
    </FormScroll>
  );
}

/**
 * Exported for `MedicationForm`, which lays out its own two pages with the same look.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  form: { padding: 20 },
  gap: { marginTop: 10 },
});

const styles = formStyles;
