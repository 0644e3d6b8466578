// The text of a comment or reply input and its sending: one at a time, the input cleared once the
// text is stored (unless more was typed meanwhile), an alert when it could not be.
import { useEffect, useRef, useState } from 'react';

import { logger } from '../../data/logger';
import { showAlert } from '../../ui/alert';
import { failureText } from '../../ui/outcome';

/**
 * `send` stores the text and shows it; null while there is no signed-in user. `what` names it in
 * the warning ("comment").
 */
export function useDiscussionSend(send: ((text: string) => Promise<void>) | null, failed: string, what: string) {
  const [value, setValue] = useState('');
  const [sending, setSending] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onSend = () => {
    const text = value;
    if (text === '' || sending || !send) return;
    setSending(true);
    send(text)
      .then(() => setValue((now) => (now === text ? '' : now)))
      .catch((error: unknown) => {
        logger.warn(`adding a ${what} failed`, error);
        showAlert(failureText(error, failed));
      })
      .finally(() => {
        if (live.current) setSending(false);
      });
  };

  return { value, onChangeText: setValue, onSend, sending };
}
