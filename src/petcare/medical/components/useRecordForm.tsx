// What the record forms share: the entries, the picture, the messages under the required fields
// (shown from the first submit on), and a submit that sends only a complete form.
import { useState } from 'react';

import { AppText } from '../../../ui/AppText';
import { SharedStyles } from '../../../ui/SharedStyles';
import { FormPicker, FormText, type FormTextOptions } from './RecordFormFrame';

/**
 * A key is present only for an entry that is missing or wrong.
 */
type Messages<E> = Partial<Record<keyof E, string>>;

export function useRecordForm<E extends Record<string, string>>(
  initial: E,
  required: (entries: E) => Messages<E>,
  mode: 'add' | 'edit',
  storedImage?: string,
) {
  const [entries, setEntries] = useState(initial);
  // '#' is the starting value in add mode, and in edit mode when the record has no picture stored;
  // `send` gets it unless `setImage` was called.
  const [image, setImage] = useState(mode === 'edit' ? (storedImage ?? '#') : '#');
  const [checked, setChecked] = useState(false);
  // Updates from the previous entries, so two changes in one batch don't overwrite each other.
  const set = (key: keyof E) => (value: string) => setEntries((e) => ({ ...e, [key]: value }));
  // Worked out anew on each render, so after the first submit a message goes away as soon as its
  // field is filled.
  const messages: Messages<E> = checked ? required(entries) : {};

  const message = (key: keyof E) =>
    messages[key] ? <AppText style={SharedStyles.requiredMessage}>{messages[key]}</AppText> : null;

  const submit = (send: (complete: E, image: string) => void) => () => {
    setChecked(true);
    // Calls `required` again instead of using `messages`: `checked` turns true only with the next
    // render, so on the first submit `messages` is still empty and would let an incomplete form
    // through.
    if (Object.keys(required(entries)).length > 0) return;
    send(entries, image);
  };

  const text = (key: keyof E, placeholder: string, options: FormTextOptions = {}) => (
    <FormText placeholder={placeholder} value={entries[key]} onChange={set(key)} message={message(key)} {...options} />
  );
  const picker = (key: keyof E, kind: 'date' | 'time', placeholder: string) => (
    <FormPicker kind={kind} placeholder={placeholder} value={entries[key]} onChange={set(key)} message={message(key)} />
  );

  return { entries, set, setImage, message, submit, text, picker };
}
