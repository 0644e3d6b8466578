// The medication form of the add and edit screens, in two pages: the medicine and its picture,
// then the period, the count and the first dose time, from which the day's dose times are built.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { MedicationFields } from '../../../data/api/records';
import { showAlert } from '../../../ui/alert';
import { Colors, Palette } from '../../../ui/Colors';
import { DateTimeField } from '../../../ui/DateTimeField';
import { FormScroll } from '../../../ui/FormScroll';
import { MainButton } from '../../../ui/MainButton';
import { IS_IOS } from '../../../ui/platform';
import { SharedStyles } from '../../../ui/SharedStyles';
import { dosageTimes } from '../dosageSchedule';
import { FIRST_TIME_REQUIRED, medicationMessages, type MedicationEntries } from '../medicationRules';
import { MedicalAttachment } from './MedicalAttachment';
import { useRecordForm } from './useRecordForm';

export interface MedicationFormProps {
  mode: 'add' | 'edit';
  initial: MedicationEntries;
  /** "HH:MM", or empty before a choice */
  initialFirstTime: string;
  storedImage?: string;
  onSubmit: (medication: MedicationFields) => void;
}

export function MedicationForm({ mode, initial, initialFirstTime, storedImage, onSubmit }: MedicationFormProps) {
  const { entries, set, setImage, message, submit } = useRecordForm(initial, medicationMessages, mode, storedImage);
  const [firstTime, setFirstTime] = useState(initialFirstTime);
  const [page, setPage] = useState<1 | 2>(1);

  const send = submit((complete, image) => {
    if (firstTime === '') {
      showAlert(FIRST_TIME_REQUIRED);
      return;
    }
    onSubmit({
      ...complete,
      dosagePeriod: 'daily',
      dosageTimes: dosageTimes(firstTime, complete.dosageCount),
      image,
    });
  });
  const date = (key: 'startDate' | 'endDate', placeholder: string) => (
    <>
      <View style={styles.gap}>
        <DateTimeField mode="date" placeholder={placeholder} value={entries[key] || undefined} onChange={set(key)} />
      </View>
      {message(key)}
    </>
  );

  return (
    <FormScroll style={styles.screen}>
      {/* Both pages stay mounted, so the entries and the picture survive "Next" and "Back". */}
      <View style={[styles.form, page === 1 ? null : styles.hidden]}>
        <TextInput
          placeholder={mode === 'add' ? 'Medicine Name' : 'Medicine  Name'}
          placeholderTextColor={Palette.muted}
          value={entries.name}
          onChangeText={set('name')}
          style={[SharedStyles.mainInput, styles.gap]}
        />
        {message('name')}
        <TextInput
          placeholder="Disease"
          placeholderTextColor={Palette.muted}
          value={entries.diseaseName}
          onChangeText={set('diseaseName')}
          style={[SharedStyles.mainInput, styles.gap]}
        />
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
        <MainButton title="Next" onPress={() => setPage(2)} />
      </View>
      <View style={[styles.form, page === 2 ? null : styles.hidden]}>
        {message('name')}
        {date('startDate', 'Start date')}
        {date('endDate', 'End date')}
        <TextInput
          placeholder="Number of Dosages"
          placeholderTextColor={Palette.muted}
          keyboardType="number-pad"
          value={entries.dosageCount}
          onChangeText={set('dosageCount')}
          style={[SharedStyles.mainInput, styles.gap]}
        />
        {message('dosageCount')}
        <View style={styles.gap}>
          <DateTimeField
            mode="time"
            placeholder={IS_IOS ? 'select time' : 'First Dosage time'}
            value={firstTime || undefined}
            onChange={setFirstTime}
          />
        </View>
        <MainButton title="Submit" onPress={send} color={Colors.main} style={styles.outlined} />
        <MainButton title="Back" onPress={() => setPage(1)} />
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  form: { padding: 20 },
  hidden: { display: 'none' },
  gap: { marginTop: 10 },
  outlined: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Colors.main },
});
