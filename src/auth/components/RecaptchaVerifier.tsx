// The reCAPTCHA check of the phone verification in the browser: the SDK's own invisible
// verifier, made afresh for each request. Against the Auth emulator it only pretends to check.
import { RecaptchaVerifier } from 'firebase/auth';
import { useState, type ReactElement } from 'react';

import { config } from '../../config/config';
import { auth } from '../../config/firebase';
import type { PhoneVerifier } from '../../data/signIn';

if (config.emulators) auth.settings.appVerificationDisabledForTesting = true;

export interface Recaptcha {
  verifier: PhoneVerifier;
  /** to be drawn by the screen that requests codes */
  modal: ReactElement | null;
}

async function check(): Promise<string> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  try {
    return await verifier.verify();
  } finally {
    verifier.clear();
    container.remove();
  }
}

export function useRecaptchaVerifier(): Recaptcha {
  const [verifier] = useState<PhoneVerifier>(() => ({ type: 'recaptcha', verify: check, _reset: () => {} }));
  return { verifier, modal: null };
}
