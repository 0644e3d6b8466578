// The form that creates a reminder for one of the user's pets.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { PetRecord, ReminderPriority } from '../../data/api/records';
import { AddReminder, ReminderPets } from '../../data/reminders';
import { goBack, navigate, popTwo } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { PetAvatar } from '../pets';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { showAlert } from '../../ui/alert';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { askToConfirm } from '../../ui/confirm';
import { DateTimeField } from '../../ui/DateTimeField';
import { FormScroll } from '../../ui/FormScroll';
import { MainButton } from '../../ui/MainButton';
import { ReadFailed } from '../../ui/ReadFailed';
import { failedRead, loadingRead, readyRead, type ReadState } from '../../ui/readState';
import { IS_ANDROID } from '../../ui/platform';
import { SharedStyles } from '../../ui/SharedStyles';
import { Spinner } from '../../ui/Spinner';
import { ADD_FAILED, DATE_REQUIRED, PETS_LOAD_FAILED, TIME_REQUIRED, TITLE_REQUIRED } from './texts';

type Props = NativeStackScreenProps<MainStackParamList, 'AddReminder'>;

/**
 * `value` is what gets sent and must be spelt exactly as ReminderPriority has it; `label` is only
 * shown. The three colours apply to the chosen option, while the others use the neutral palette.
 */
const PRIORITIES: { value: ReminderPriority; label: string; border: string; background: string; text: string }[] = [
  { value: 'low', label: 'Low', border: '#a3a3a3', background: '#f7f7f7', text: '#a3a3a3' },
  { value: 'meduim', label: 'Meduim', border: 'orange', background: '#ffdd9f', text: 'orange' },
  { value: 'high', label: 'High', border: 'red', background: '#ffaaaa', text: 'red' },
];

/**
 * Everything typed lives in this component's state until `submit` has checked it, sent it and left
 * the screen. The pets load separately, so the fields can be filled in while the list is still on
 * its way or has failed.
 */
export default function AddReminderScreen({ navigation, route }: Props) {
  // Optional. It presets the date field and later decides how many screens are left after saving.
  const selectedDate = route.params?.selectedDate;
  const dispatch = useAppDispatch();
  const [pets, setPets] = useState<ReadState<PetRecord[]>>(loadingRead);
  // Null until a list with at least one pet arrives; after that a press on an avatar changes it.
  const [pet, setPet] = useState<PetRecord | null>(null);
  const [title, setTitle] = useState('');
  const [date, setDate] = useState<string | undefined>(selectedDate);
  const [time, setTime] = useState<string>();
  const [priority, setPriority] = useState<ReminderPriority>('low');
  const [notes, setNotes] = useState('');
  // Holds back the "required" messages until the first submit. It then stays true, so each message
  // disappears as its field is filled and returns if the field is emptied.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);

  // The inner name lets the function hand itself to failedRead as the retry. It starts by setting
  // the loading state, so a retry replaces the error message straight away.
  const loadPets = useCallback(function load() {
    setPets(loadingRead);
    ReminderPets()
      .then((list) => {
        setPets(readyRead(list));
        // The first pet is preselected, so a user with one pet needn't choose. An empty list
        // leaves `pet` null, which `submit` relies on.
        if (list.length > 0) setPet(list[0]);
      })
      .catch(() => setPets(failedRead(load)));
  }, []);

  // `load` can be passed directly because it returns nothing that React would take for a cleanup,
  // and its empty dependency list means it runs once per mount.
  useEffect(loadPets, [loadPets]);

  // The order matters: the fields are checked first, then the state of the pet list, then the
  // chosen pet, and only then is anything sent.
  const submit = async () => {
    if (saving) return;
    // Set before the check below, so that a submit stopped there shows what is missing. With a
    // title and a date but no time, only the time message appears.
    setChecked(true);
    if (title === '' || !date || !time) return;
    // Unknown pets are not "no pets": the user is not sent to add one.
    if (pets.status === 'loading') return;
    // An alert explains why nothing was sent; the retry itself is offered in the form, in place of
    // the avatars.
    if (pets.status === 'failed') {
      showAlert(PETS_LOAD_FAILED);
      return;
    }
    // At this point the list is ready, and a ready list with entries always sets a pet, so null
    // means the user has none.
    if (!pet) {
      if (await askToConfirm('Please select a pet first', 'Would you like to add a new pet? ', 'yes')) {
        navigate(navigation, 'AddPet');
      }
      return;
    }
    // Swaps the form for the spinner, which also removes the submit button during the request. The
    // typed values survive, because their state belongs to the screen and not to the fields.
    setSaving(true);
    try {
      // The notes are sent under the name `description`.
      await AddReminder({ title, date, time, description: notes, petId: pet.id, priority });
    } catch {
      // Brings the form back with its values intact, ready for another attempt. The return below
      // keeps a failed save from being announced to the store or closing the screen.
      setSaving(false);
      showAlert(ADD_FAILED);
      return;
    }
    // Reached only after a successful save. `saving` stays true from here, so the form doesn't
    // flash up again before the screen closes.
    dispatch(reminderEdit());
    // Tests the route's date and not the field's, so editing the date in the form has no
    // influence: opened with a date, two screens are left, otherwise one.
    if (selectedDate !== undefined) popTwo(navigation);
    else goBack(navigation);
  };

  // Has to follow all the hooks, which React requires to run in the same order on each render.
  if (saving) return <Spinner />;

  return (
    <FormScroll style={styles.screen}>
      <View style={styles.form}>
        {pets.status === 'loading' ? (
          <AppText>Loading</AppText>
        ) : pets.status === 'failed' ? (
          <ReadFailed message={PETS_LOAD_FAILED} onRetry={pets.retry} />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {pets.value.map((item) => (
              <PetAvatar
                key={String(item.id)}
                petInfo={item}
                onPress={() => setPet(item)}
                style={[styles.ring, { borderColor: item.id === pet?.id ? Colors.main : 'transparent' }]}
              />
            ))}
          </ScrollView>
        )}
        <TextInput
          placeholder="Title"
          placeholderTextColor={Palette.muted}
          value={title}
          onChangeText={setTitle}
          style={[SharedStyles.input, styles.gap]}
        />
        {checked && title === '' ? <AppText style={SharedStyles.requiredMessage}>{TITLE_REQUIRED}</AppText> : null}
        <View style={styles.gap}>
          <DateTimeField mode="date" placeholder="select date" value={date} onChange={setDate} />
        </View>
        {checked && !date ? <AppText style={SharedStyles.requiredMessage}>{DATE_REQUIRED}</AppText> : null}
        <View style={styles.gap}>
          <DateTimeField
            mode="time"
            placeholder={IS_ANDROID ? 'Time' : 'Select time'}
            value={time}
            onChange={setTime}
          />
        </View>
        {checked && !time ? <AppText style={SharedStyles.requiredMessage}>{TIME_REQUIRED}</AppText> : null}
        <View style={[styles.priorities, styles.gap]}>
          {PRIORITIES.map((option) => {
            // Exactly one option matches, since `priority` starts as 'low' and a press only ever
            // replaces it.
            const chosen = option.value === priority;
            return (
              <TouchableOpacity
                key={option.value}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                onPress={() => setPriority(option.value)}
                style={[
                  styles.priority,
                  chosen
                    ? { borderColor: option.border, backgroundColor: option.background }
                    : { borderColor: Palette.border, backgroundColor: Palette.white },
                ]}
              >
                <AppText style={{ color: chosen ? option.text : Palette.text }}>{option.label}</AppText>
              </TouchableOpacity>
            );
          })}
        </View>
        <TextInput
          placeholder="Notes"
          placeholderTextColor={Palette.muted}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={4}
          style={[SharedStyles.input, styles.notes, styles.gap]}
        />
        <MainButton title="Submit" onPress={submit} />
      </View>
    </FormScroll>
  );
}

/**
 * `ring` keeps its 2-pixel border on unselected pets too, drawn transparent, so the avatars don't
 * shift when the choice moves. `textAlignVertical` makes the notes start at the top on Android,
 * where a tall field would otherwise centre them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  form: { padding: 20 },
  ring: { borderWidth: 2, marginRight: 8 },
  gap: { marginTop: 10 },
  priorities: { flexDirection: 'row', justifyContent: 'space-between' },
  priority: {
    width: '30%',
    height: 40,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notes: { height: 100, paddingTop: 10, textAlignVertical: 'top' },
});
