// What the sign-in screens' tests share: a navigation that records where it was sent, and the
// phone form's steps.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadAppFonts } from '../ui/fonts';

// Texts draw once the app's font has loaded; loading it first keeps that out of the cases.
beforeAll(() => loadAppFonts());

export function fakeNavigation() {
  const dispatch = jest.fn();
  const navigation = { dispatch, getState: () => undefined, getParent: () => undefined };
  /** The route names that the screen navigated to, in order. */
  const opened = () => dispatch.mock.calls.map(([action]) => (action as { payload?: { name?: string } }).payload?.name);
  // The screens take a stack's navigation prop; they use only what the navigate operation needs.
  return { navigation: navigation as never, opened };
}

/** Presses a button and lets the work it starts (mocked, so already answered) settle. */
export async function pressAndSettle(text: string) {
  const button = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(button);
  });
}

export function typePhone(digits: string) {
  fireEvent.changeText(screen.getByPlaceholderText('phone'), digits);
}

export const pressSend = () => pressAndSettle('Send Verification Code');
export const pressConfirm = () => pressAndSettle('Confirm Code');
