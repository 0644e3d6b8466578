/*
 * Drives the demo login and the e-mail registration through their rendered forms, with the account
 * functions and the alert replaced by mocks. Cases fill fields by placeholder, press a button by
 * its text, then check what reached the mocks and what the screen shows. Call records are cleared
 * before each case, so an exact count such as one sign-in for two presses holds for that case
 * alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { demoSignIn, registerEmailAccount } from '../data/accounts';
import { showAlert } from '../ui/alert';
import LoginScreenDemo from './LoginScreenDemo';
import RegisterScreen from './RegisterScreen';
import { fakeNavigation, pressAndSettle } from './testing';
import { FILL_ALL_FIELDS, PROBLEM_CREATING_ACCOUNT } from './texts';

// Jest hoists these mocks above the imports, so the screens load with them. A bare
// `registerEmailAccount` mock returns undefined, on which the screen's `.catch` would throw, so a
// case that gets that far must first give it a promise.
jest.mock('../data/accounts', () => ({ demoSignIn: jest.fn(), registerEmailAccount: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

// This clears the recorded calls but keeps implementations: a `mockReturnValue` set in one case
// lasts until another case replaces it.
beforeEach(() => jest.clearAllMocks());

function fill(fields: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

describe('the demo login', () => {
  let opened: () => (string | undefined)[];
  beforeEach(async () => {
    const fake = fakeNavigation();
    opened = fake.opened;
    render(<LoginScreenDemo navigation={fake.navigation} route={{ key: 'd', name: 'LoginScreenDemo' }} />);
    await screen.findByText('Register');
  });

  it.each([
    ['no password', { Email: 'mia@example.com' }],
    ['no e-mail address', { Password: 'secret' }],
  ])('with %s: "Please Fill all Field!"', async (_case, fields) => {
    fill(fields);
    await pressAndSettle('Login');
    expect(showAlert).toHaveBeenCalledWith(FILL_ALL_FIELDS);
    expect(demoSignIn).not.toHaveBeenCalled();
  });

  it('signs in with the address and password as typed', async () => {
    // The capitals and the inner blank would expose any lower-casing or stripping on the way to
    // `demoSignIn`.
    fill({ Email: 'Mia@Example.com', Password: 'Secret 1' });
    await pressAndSettle('Login');
    expect(demoSignIn).toHaveBeenCalledWith('Mia@Example.com', 'Secret 1');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says why a sign-in failed, and a later press tries again', async () => {
    // The rejection serves one call only, so the second press below gets its own, successful
    // answer.
    jest.mocked(demoSignIn).mockRejectedValueOnce(new Error('Firebase: Error (auth/invalid-credential).'));
    fill({ Email: 'mia@example.com', Password: 'wrong' });
    await pressAndSettle('Login');
    expect(showAlert).toHaveBeenCalledWith('Error: Firebase: Error (auth/invalid-credential).');

    jest.mocked(demoSignIn).mockResolvedValueOnce();
    await pressAndSettle('Login');
    expect(demoSignIn).toHaveBeenCalledTimes(2);
    // Still the one alert from the first press: the successful retry adds none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('signs in once for two quick presses', async () => {
    let finish!: () => void;
    jest.mocked(demoSignIn).mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    fill({ Email: 'mia@example.com', Password: 'secret' });
    const button = screen.getByText('Login');
    // Both presses share one `act`, so no render comes between them. A guard that worked only by
    // disabling the button on the next render would let the second press through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => finish());
    expect(demoSignIn).toHaveBeenCalledTimes(1);
  });

  it('"Register" opens the registration', async () => {
    await pressAndSettle('Register');
    expect(opened()).toEqual(['Register']);
  });
});

describe('the e-mail registration', () => {
  const all = { Name: 'Zoe', Email: 'zoe@example.com', Password: 'zoe-pass' };

  beforeEach(async () => {
    render(<RegisterScreen />);
    await screen.findByText('Register');
  });

  it.each(['Name', 'Email', 'Password'])('without %s: "Please Fill all Field!"', async (missing) => {
    // The later key wins in the spread: for "Email" the form gets "Zoe", an empty address and
    // "zoe-pass".
    fill({ ...all, [missing]: '' });
    await pressAndSettle('Register');
    expect(showAlert).toHaveBeenCalledWith(FILL_ALL_FIELDS);
    expect(registerEmailAccount).not.toHaveBeenCalled();
  });

  it('stays busy while the account is made', async () => {
    // A promise that never settles holds the screen in its busy state for the checks below.
    jest.mocked(registerEmailAccount).mockReturnValue(new Promise(() => {}));
    fill(all);
    await pressAndSettle('Register');
    expect(registerEmailAccount).toHaveBeenCalledWith('Zoe', 'zoe@example.com', 'zoe-pass');
    expect(screen.getByTestId('registering')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
  });

  it('brings the form back with "problem creating account" when a step fails', async () => {
    // Replaces the never-settling promise that the previous case left on this mock.
    jest.mocked(registerEmailAccount).mockRejectedValue(new Error('auth/email-already-in-use'));
    fill(all);
    await pressAndSettle('Register');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(PROBLEM_CREATING_ACCOUNT));
    expect(screen.queryByTestId('registering')).toBeNull();
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  });
});
