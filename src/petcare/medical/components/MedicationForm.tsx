// The medication form of the add and edit screens, in two pages: the medicine and its picture,
// then the period, the count and the first dose time, from which the day's dose times are built.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MedicationFields } from '../../../data/api/records';
import { showAlert } from '../../../ui/alert';
import { Colors, Palette } from '../../../ui/Colors';
import { FormScroll } from '../../../ui/FormScroll';
import { MainButton } from '../../../ui/MainButton';
import { IS_IOS } from '../../../ui/platform';
import { dosageTimes } from '../dosageSchedule';
import { FIRST_TIME_REQUIRED, medicationMessages, type MedicationEntries } from '../medicationRules';
import { MedicalAttachment } from './MedicalAttachment';
import { FormPicker, formStyles } from './RecordFormFrame';
import { useRecordForm } from './useRecordForm';

export interface MedicationFormProps {
  mode: 'add' | 'edit';
  /**
   * Read only when the form mounts; a later change of this prop doesn't reach the fields.
   */
  initial: MedicationEntries;
  /** "HH:MM", or empty before a choice */
  initialFirstTime: string;
  /**
   * Goes both to the form hook, as the starting picture in edit mode, and to the attachment that
   * displays it.
   */
  storedImage?: string;
  /**
   * Called only when the entries have no messages and a first dose time is chosen.
   */
  onSubmit: (medication: MedicationFields) => void;
}

export function MedicationForm({ mode, initial, initialFirstTime, storedImage, onSubmit }: MedicationFormProps) {
  const { setImage, message, submit, text, picker } = useRecordForm(initial, medicationMessages, mode, storedImage);
  // Held apart from the entries, so `medicationMessages` never sees it and `send` has to check it
  // itself.
  const [firstTime, setFirstTime] = useState(initialFirstTime);
  const [page, setPage] = useState<1 | 2>(1);

  // `submit` runs this callback only once the required entries are complete, so the messages come
  // first and the alert for the missing time second. The first time and the count then become the
  // day's times: '08:00' with a count of 3 gives '08:00', '16:00:00' and '00:00:00'.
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

  // The name is typed on page one but submitted from page two, so its message is repeated at the
  // top of page two; otherwise a missing name would stop the submit with nothing on screen to
  // explain it.
  return (
    <FormScroll style={styles.screen}>
      {/* Both pages stay mounted, so the entries and the picture survive "Next" and "Back". */}
      <View style={[styles.form, page === 1 ? null : styles.hidden]}>
        {text('name', mode === 'add' ? 'Medicine Name' : 'Medicine  Name')}
        {text('diseaseName', 'Disease')}
        {text('notes', 'Notes', { area: true })}
        <MedicalAttachment mode={mode} storedImage={storedImage} onChange={setImage} />
        <MainButton title="Next" onPress={() => setPage(2)} />
      </View>
      <View style={[styles.form, page === 2 ? null : styles.hidden]}>
        {message('name')}
        {picker('startDate', 'date', 'Start date')}
        {picker('endDate', 'date', 'End date')}
        {text('dosageCount', 'Number of Dosages', { keyboardType: 'number-pad' })}
        <FormPicker
          kind="time"
          placeholder={IS_IOS ? 'select time' : 'First Dosage time'}
          value={firstTime}
          onChange={setFirstTime}
        />
        <MainButton title="Submit" onPress={send} color={Colors.main} style={styles.outlined} />
        <MainButton title="Back" onPress={() => setPage(1)} />
      </View>
    </FormScroll>
  );
}

/**
 * The shared form styles are spread in so that both pages get the padding of the other record
 * forms without using `RecordFormFrame`, which has room for one page only.
 */
const styles = StyleSheet.create({
  ...formStyles,
  hidden: { display: 'none' },
  outlined: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Colors.main },
});
