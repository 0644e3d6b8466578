/*
 * Drives the native hook through a small host component, since a hook needs a component to run in
 * and its modal has to be drawn. The host hands the hook's verifier out to a module variable; a
 * case then calls `verify()` as the code request would and plays the web view's part by calling
 * its `onMessage`. The cases in the `describe` block run with `config.emulators` set to null and
 * the last one runs outside it with the configured value, so restoring that value after each case
 * is part of the contract.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { config } from '../../config/config';
import type { PhoneVerifier } from '../../data/signIn';
import '../testing';
import { recaptchaPage } from './recaptchaPage';
import { useRecaptchaVerifier } from './RecaptchaVerifier';

/**
 * Filled by the host's effect on each render of a fresh host, so it may be used only after
 * `render` has returned.
 */
let verifier: PhoneVerifier;
function Host({ onVerifier }: { onVerifier: (made: PhoneVerifier) => void }) {
  const recaptcha = useRecaptchaVerifier();
  // The hook keeps its verifier in state, so its identity is stable and the effect does not run
  // again when the modal opens or closes.
  useEffect(() => onVerifier(recaptcha.verifier), [onVerifier, recaptcha.verifier]);
  return recaptcha.modal;
}
/**
 * Lives outside the host so that its identity never changes between renders. The block body
 * matters too: the host's effect returns whatever this returns, and React would take a returned
 * value for a cleanup function.
 */
const keep = (made: PhoneVerifier) => {
  verifier = made;
};

/**
 * Hands `data` to the handler as the page's `postMessage` would, in the one field that the hook
 * reads. The web view is mounted only while a check is open, so `getByTestId` throws when nothing
 * is waiting. `act` lets the state change that closes the modal finish before the case goes on.
 */
const post = (data: string) =>
  act(async () => {
    screen.getByTestId('recaptcha-page').props.onMessage({ nativeEvent: { data } });
  });

describe('the reCAPTCHA check on a phone', () => {
  // Read while the cases are being collected, before any `beforeEach` has put null in its place.
  const emulators = config.emulators;
  beforeEach(() => {
    // `verify()` looks at this setting on each call; with null it takes the path that opens the
    // modal.
    config.emulators = null;
    render(<Host onVerifier={keep} />);
  });
  afterEach(() => {
    config.emulators = emulators;
  });

  /** Opens the check; the pending answer comes wrapped, so that awaiting this does not wait for it. */
  async function startCheck(): Promise<{ check: Promise<string> }> {
    let check!: Promise<string>;
    // `verify()` sets the modal's visible state before it returns, so the call has to sit inside
    // `act` for the modal to be drawn.
    await act(async () => {
      check = verifier.verify();
    });
    await screen.findByText('reCAPTCHA');
    return { check };
  }

  it('fails with "Cancelled by user" when cancelled, and closes', async () => {
    const { check } = await startCheck();
    fireEvent.press(await screen.findByText('Cancel'));
    // An Error given to `toThrow` has its whole message compared, where a string would also match
    // as a part of a longer message.
    await expect(check).rejects.toThrow(new Error('Cancelled by user'));
    // Settling the check sets `visible` to false, which takes the web view out of the tree.
    expect(screen.queryByTestId('recaptcha-page')).toBeNull();
  });

  it('answers the token that the page posts, ignoring anything else', async () => {
    const { check } = await startCheck();
    // Neither of these two messages settles the check: the first fails in `JSON.parse` and the
    // second has an empty token, and `readRecaptchaMessage` answers null for both.
    await post('not json');
    await post(JSON.stringify({ type: 'token', token: '' }));
    // The web view would be gone had either message settled the check, so its presence shows that
    // the request is still waiting.
    expect(screen.getByTestId('recaptcha-page')).toBeTruthy();
    await post(JSON.stringify({ type: 'token', token: 'token-1' }));
    await expect(check).resolves.toBe('token-1');
    expect(screen.queryByTestId('recaptcha-page')).toBeNull();
  });

  it("fails with the page's error", async () => {
    const { check } = await startCheck();
    // The handler is attached before the message is posted, because the promise rejects while
    // `post` is still being awaited and would otherwise count as an unhandled rejection.
    const failure = check.catch((error: Error) => error.message);
    await post(JSON.stringify({ type: 'error', message: 'reCAPTCHA could not be loaded' }));
    await expect(failure).resolves.toBe('reCAPTCHA could not be loaded');
  });

  it('puts the settings into the page so that they cannot end its script', () => {
    const page = recaptchaPage({ apiKey: 'key</script><script>alert(1)//', authDomain: 'demo.firebaseapp.com' });
    expect(page).not.toContain('</script><script>alert(1)');
  });
});

// Stays outside the `describe` block so that its `beforeEach` does not clear `config.emulators`.
// The call needs no `act`: it returns a resolved promise before any state is set. Only the type of
// the token is checked, not its text.
it('against the emulators answers at once, without a check to solve', async () => {
  render(<Host onVerifier={keep} />);
  await expect(verifier.verify()).resolves.toEqual(expect.any(String));
  expect(screen.queryByText('reCAPTCHA')).toBeNull();
});
