// What the record forms share: the entries, the picture, the messages under the required fields
// (shown from the first submit on), and a submit that sends only a complete form.
import { useState } from 'react';

import { AppText } from '../../../ui/AppText';
import { SharedStyles } from '../../../ui/SharedStyles';

type Messages<E> = Partial<Record<keyof E, string>>;

export function useRecordForm<E extends Record<string, string>>(
  initial: E,
  required: (entries: E) => Messages<E>,
  mode: 'add' | 'edit',
  storedImage?: string,
) {
  const [entries, setEntries] = useState(initial);
  const [image, setImage] = useState(mode === 'edit' ? (storedImage ?? '#') : '#');
  const [checked, setChecked] = useState(false);
  const set = (key: keyof E) => (value: string) => setEntries((e) => ({ ...e, [key]: value }));
  const messages: Messages<E> = checked ? required(entries) : {};

  const message = (key: keyof E) =>
    messages[key] ? <AppText style={SharedStyles.requiredMessage}>{messages[key]}</AppText> : null;

  const submit = (send: (complete: E, image: string) => void) => () => {
    setChecked(true);
    if (Object.keys(required(entries)).length > 0) return;
    send(entries, image);
  };

  return { entries, set, setImage, message, submit };
}
