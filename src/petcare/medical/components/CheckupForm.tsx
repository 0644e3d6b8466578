// The check-up form of the add and edit screens.
import { StyleSheet, TextInput, View } from 'react-native';

import type { CheckupFields } from '../../../data/api/records';
import { Palette } from '../../../ui/Colors';
import { DateTimeField } from '../../../ui/DateTimeField';
import { FormScroll } from '../../../ui/FormScroll';
import { MainButton } from '../../../ui/MainButton';
import { IS_IOS } from '../../../ui/platform';
import { SharedStyles } from '../../../ui/SharedStyles';
import { checkupMessages, type CheckupEntries } from '../checkupRules';
import { MedicalAttachment } from './MedicalAttachment';
import { useRecordForm } from './useRecordForm';

export interface CheckupFormProps {
  mode: 'add' | 'edit';
  initial: CheckupEntries;
  storedImage?: string;
  onSubmit: (checkup: CheckupFields) => void;
}

const PLACEHOLDERS = {
  add: { date: 'Select date', time: IS_IOS ? 'Select Time' : 'Time' },
  edit: { date: 'select date', time: IS_IOS ? 'select Time' : 'time' },
} as const;

export function CheckupForm({ mode, initial, storedImage, onSubmit }: CheckupFormProps) {
  const { entries, set, setImage, message, submit } = useRecordForm(initial, checkupMessages, mode, storedImage);
  const text = (key: keyof CheckupEntries, placeholder: string, area = false) => (
    <>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={Palette.muted}
        value={entries[key]}
        onChangeText={set(key)}
        multiline={area}
        numberOfLines={area ? 4 : undefined}
        style={[area ? SharedStyles.mainTextArea : SharedStyles.mainInput, styles.gap]}
      />
      {message(key)}
    </>
  );
  const picker = (key: 'date' | 'time') => (
    <>
      <View style={styles.gap}>
        <DateTimeField
          mode={key}
          placeholder={PLACEHOLDERS[mode][key]}
          value={entries[key] || undefined}
          onChange={set(key)}
        />
      </View>
      {message(key)}
    </>
  );

  return (
    <FormScroll style={styles.screen}>
      <View style={styles.form}>
        {picker('date')}
        {picker('time')}
        {text('veterinary', 'Vet')}
        {text('reason', 'Reason of check up')}
        {text('weight', 'Weight')}
        {text('temperature', 'Temp')}
        {text('description', 'Details', true)}
        {text('tests', 'Tests required or performed', true)}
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
