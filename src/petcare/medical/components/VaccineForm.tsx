// The vaccine form of the add and edit screens: its fields, the attachment and "Submit".
import { StyleSheet, TextInput, View } from 'react-native';

import type { VaccineFields } from '../../../data/api/records';
import { Palette } from '../../../ui/Colors';
import { DateTimeField } from '../../../ui/DateTimeField';
import { FormScroll } from '../../../ui/FormScroll';
import { MainButton } from '../../../ui/MainButton';
import { SharedStyles } from '../../../ui/SharedStyles';
import { vaccineMessages, type VaccineEntries } from '../vaccineRules';
import { MedicalAttachment } from './MedicalAttachment';
import { useRecordForm } from './useRecordForm';

export interface VaccineFormProps {
  mode: 'add' | 'edit';
  initial: VaccineEntries;
  /** the record's `image` in an edit form */
  storedImage?: string;
  /** called with a checked form */
  onSubmit: (vaccine: VaccineFields) => void;
}

const PLACEHOLDERS = {
  add: { taken: 'Select first shot date', takenTime: 'Select first shot time', nextShot: 'Select next shot date' },
  edit: { taken: 'select first shot date', takenTime: 'select fisrt shot time', nextShot: 'select next shot date' },
} as const;

export function VaccineForm({ mode, initial, storedImage, onSubmit }: VaccineFormProps) {
  const { entries, set, setImage, message, submit } = useRecordForm(initial, vaccineMessages, mode, storedImage);
  const placeholders = PLACEHOLDERS[mode];
  const text = (key: 'name' | 'dosage' | 'veterinary', placeholder: string) => (
    <>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={Palette.muted}
        value={entries[key]}
        onChangeText={set(key)}
        style={[SharedStyles.mainInput, styles.gap]}
      />
      {message(key)}
    </>
  );
  const picker = (
    key: 'taken' | 'takenTime' | 'nextShot' | 'nextShotTime',
    kind: 'date' | 'time',
    placeholder: string,
  ) => (
    <>
      <View style={styles.gap}>
        <DateTimeField mode={kind} placeholder={placeholder} value={entries[key] || undefined} onChange={set(key)} />
      </View>
      {message(key)}
    </>
  );

  return (
    <FormScroll style={styles.screen}>
      <View style={styles.form}>
        {text('name', 'Name')}
        {text('dosage', 'Dosage')}
        {text('veterinary', 'Vet')}
        {picker('taken', 'date', placeholders.taken)}
        {picker('takenTime', 'time', placeholders.takenTime)}
        {picker('nextShot', 'date', placeholders.nextShot)}
        {picker('nextShotTime', 'time', 'Next Shot time')}
        <TextInput
          placeholder="Notes"
          placeholderTextColor={Palette.muted}
          value={entries.notes}
          onChangeText={set('notes')}
          multiline
          numberOfLines={4}
          style={[SharedStyles.mainTextArea, styles.gap]}
        />
        <MedicalAttachment mode={mode} storedImage={storedImage} onChange={setImage} />
        <MainButton title="Submit" onPress={submit((complete, image) => onSubmit({ ...complete, image }))} />
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  form: { padding: 20 },
  gap: { marginTop: 10 },
});
