// The reCAPTCHA check of the phone verification in the browser: the SDK's own invisible
// verifier, made afresh for each request. A dismissed or expired challenge fails the request, so
// the form can be tried again. Against the Auth emulator it only pretends to check.
import { RecaptchaVerifier } from 'firebase/auth';
import { useState, type ReactElement } from 'react';

import { config } from '../../config/config';
import { auth } from '../../config/firebase';
import type { PhoneVerifier } from '../../data/signIn';
import { CANCELLED_BY_USER, CHECK_EXPIRED, untilAbandoned } from './recaptchaCheck';

if (config.emulators) auth.settings.appVerificationDisabledForTesting = true;

export interface Recaptcha {
  verifier: PhoneVerifier;
  /** to be drawn by the screen that requests codes */
  modal: ReactElement | null;
}

/**
 * Reports a challenge that was shown and then hidden without an answer: Google draws it in a
 * frame whose outer box turns hidden when the user clicks beside it.
 */
function watchDismissal(onDismissed: () => void): () => void {
  let shown = false;
  const observer = new MutationObserver(() => {
    const frame = document.querySelector('iframe[src*="/recaptcha/"][src*="bframe"]');
    const box = frame?.closest('body > div') as HTMLElement | null | undefined;
    if (!box) return;
    const visible = box.style.visibility !== 'hidden';
    if (visible) shown = true;
    else if (shown) onDismissed();
  });
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'], childList: true, subtree: true });
  return () => observer.disconnect();
}

async function check(): Promise<string> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let abandon: ((error: Error) => void) | undefined;
  const verifier = new RecaptchaVerifier(auth, container, {
    size: 'invisible',
    'expired-callback': () => abandon?.(new Error(CHECK_EXPIRED)),
    'error-callback': () => abandon?.(new Error(CHECK_EXPIRED)),
  });
  try {
    return await untilAbandoned(
      () => verifier.verify(),
      (end) => {
        abandon = end;
        return watchDismissal(() => end(new Error(CANCELLED_BY_USER)));
      },
    );
  } finally {
    verifier.clear();
    container.remove();
  }
}

export function useRecaptchaVerifier(): Recaptcha {
  const [verifier] = useState<PhoneVerifier>(() => ({ type: 'recaptcha', verify: check, _reset: () => {} }));
  return { verifier, modal: null };
}
