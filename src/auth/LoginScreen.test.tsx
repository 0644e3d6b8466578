/*
 * Takes the phone login through its two steps, requesting a code and confirming it, with the API
 * check, the Firebase calls and the alert mocked. The setup before each case makes the number
 * known and the SMS succeed, then renders the screen, so a case overrides just the answer it is
 * about. Checks cover which step was reached as well as the message: a refusal before the SMS must
 * leave `sendPhoneCode` uncalled, and a failed sign-in must leave `finishPhoneLogin` uncalled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '../config/config';
import { finishPhoneLogin } from '../data/accounts';
import { checkPetOwner } from '../data/api/account';
import { phoneCredential, sendPhoneCode, signInWithPhone } from '../data/signIn';
import { showAlert } from '../ui/alert';
import LoginScreen from './LoginScreen';
import { fakeNavigation, pressConfirm, pressSend, typePhone } from './testing';
import { CONNECTION_FAILED, FILL_ALL_FIELDS, INVALID_CODE, NUMBER_NOT_REGISTERED } from './texts';

jest.mock('../data/api/account', () => ({ checkPetOwner: jest.fn() }));
// `isConnectionFailure` stays real, so the error codes thrown by the mocked sign-in are sorted by
// the same code that the app runs.
jest.mock('../data/signIn', () => ({
  isConnectionFailure: jest.requireActual('../data/signIn').isConnectionFailure,
  sendPhoneCode: jest.fn(),
  phoneCredential: jest.fn(),
  signInWithPhone: jest.fn(),
}));
// Only `finishPhoneLogin` is replaced. `loginOfPhone` stays real, which is why the cases can
// expect "971501234567" for "+971501234567".
jest.mock('../data/accounts', () => ({ ...jest.requireActual('../data/accounts'), finishPhoneLogin: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

let opened: () => (string | undefined)[];

beforeEach(() => {
  jest.clearAllMocks();
  // These answers are set again each time because `clearAllMocks` keeps implementations; a
  // "failed" check from one case would otherwise carry over to the next.
  jest.mocked(checkPetOwner).mockResolvedValue('known');
  jest.mocked(sendPhoneCode).mockResolvedValue('verification-1');
  // A plain object is enough as a credential, since it only travels on to the mocked
  // `signInWithPhone`.
  jest.mocked(phoneCredential).mockImplementation((id, code) => ({ id, code }) as never);
  jest.mocked(finishPhoneLogin).mockResolvedValue('signedIn');
  const fake = fakeNavigation();
  opened = fake.opened;
  render(<LoginScreen navigation={fake.navigation} route={{ key: 'LoginScreen', name: 'LoginScreen' }} />);
});

describe('requesting the code', () => {
  it('opens the e-mail login for the demo number, before any request', async () => {
    // The phone field holds the number without its country prefix, so the prefix is cut off before
    // typing.
    typePhone(config.demoNumber.slice(config.countryPrefix.length));
    await pressSend();
    expect(opened()).toEqual(['LoginScreenDemo']);
    expect(checkPetOwner).not.toHaveBeenCalled();
    expect(sendPhoneCode).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The second column lists the texts typed one after another: an empty list leaves the field
  // untouched, while "5" and then "" types and clears it. A null check means that the API must not
  // be asked at all.
  it.each([
    ['an untouched phone field', [], null, FILL_ALL_FIELDS],
    ['a phone field typed and cleared again', ['5', ''], null, FILL_ALL_FIELDS],
    ['status 404: a number the API does not know', ['501234567'], 'notFound' as const, NUMBER_NOT_REGISTERED],
    ['a check that failed (offline, or any reply but 404)', ['501234567'], 'failed' as const, CONNECTION_FAILED],
  ])('with %s: the alert, and no code', async (_case, typing, check, alert) => {
    if (check) jest.mocked(checkPetOwner).mockResolvedValue(check);
    typing.forEach(typePhone);
    await pressSend();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(alert));
    expect(checkPetOwner).toHaveBeenCalledTimes(check ? 1 : 0);
    expect(sendPhoneCode).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('keeps only the digits of the number, so that typed blanks make no other account', async () => {
    // The blank, the hyphen and the letter are dropped, leaving 503371337. The prefix then gives
    // 971503371337 for the API and +971503371337 for the SMS.
    typePhone('50 337-1337a');
    expect(screen.getByPlaceholderText('phone').props.value).toBe('503371337');
    await pressSend();
    expect(checkPetOwner).toHaveBeenCalledWith('971503371337');
    expect(sendPhoneCode).toHaveBeenCalledWith('+971503371337', expect.anything());
  });

  it('sends a code to a number that the API knows', async () => {
    typePhone('501234567');
    await pressSend();
    expect(checkPetOwner).toHaveBeenCalledWith('971501234567');
    expect(sendPhoneCode).toHaveBeenCalledWith('+971501234567', expect.objectContaining({ type: 'recaptcha' }));
    expect(await screen.findByPlaceholderText('123456')).toBeTruthy();
  });
});

describe('after the code', () => {
  // Walks the whole login and returns once `finishPhoneLogin` has been called. That call is
  // expected for new and known users alike; the cases differ only in the alert.
  async function confirm(isNewUser: boolean) {
    jest.mocked(signInWithPhone).mockResolvedValue({ uid: 'u1', isNewUser });
    typePhone('501234567');
    await pressSend();
    fireEvent.changeText(await screen.findByPlaceholderText('123456'), '123456');
    await pressConfirm();
    await waitFor(() => expect(finishPhoneLogin).toHaveBeenCalledWith({ uid: 'u1', isNewUser }, '+971501234567'));
  }

  it('a known account is only finished, without an alert', async () => {
    await confirm(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an account that Firebase has only now created gets the alert, and is finished (signed out)', async () => {
    await confirm(true);
    expect(showAlert).toHaveBeenCalledWith(NUMBER_NOT_REGISTERED);
  });
});

describe('two quick presses run a step once', () => {
  /** A promise that the test settles, so that the second press comes while the first runs. */
  function pending<T>() {
    // A promise's executor runs at once, so both functions are set before `pending` returns; the
    // "!" tells TypeScript so.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  async function pressTwice(text: string) {
    const button = await screen.findByText(text);
    // One `act` around both presses keeps a render from coming between them, so the second meets
    // the first still running.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  }

  it('"Send Verification Code": one check, one SMS', async () => {
    const check = pending<'known'>();
    jest.mocked(checkPetOwner).mockReturnValueOnce(check.promise);
    typePhone('501234567');
    await pressTwice('Send Verification Code');
    // Only now does the check answer. Had the second press started a run of its own, the counts
    // below would be two.
    await act(async () => check.resolve('known'));
    expect(await screen.findByPlaceholderText('123456')).toBeTruthy();
    expect(checkPetOwner).toHaveBeenCalledTimes(1);
    expect(sendPhoneCode).toHaveBeenCalledTimes(1);
  });

  it('"Confirm Code": one sign-in, and a press after a failed one runs again', async () => {
    // Typed `never` because this promise is only ever rejected.
    const signIn = pending<never>();
    jest.mocked(signInWithPhone).mockReturnValueOnce(signIn.promise);
    typePhone('501234567');
    await pressSend();
    fireEvent.changeText(await screen.findByPlaceholderText('123456'), '123456');
    await pressTwice('Confirm Code');
    expect(signInWithPhone).toHaveBeenCalledTimes(1);

    // The `code` property is added to a plain Error to give it the shape of a Firebase error. The
    // rejection also ends the first run, so the next press is accepted.
    await act(async () => signIn.reject(Object.assign(new Error('wrong'), { code: 'auth/invalid-verification-code' })));
    expect(await screen.findByText(INVALID_CODE)).toBeTruthy();
    jest.mocked(signInWithPhone).mockResolvedValueOnce({ uid: 'u1', isNewUser: false });
    await pressConfirm();
    await waitFor(() => expect(finishPhoneLogin).toHaveBeenCalledTimes(1));
    // Two in all: the failed run and the later one. The second of the quick presses added nothing.
    expect(signInWithPhone).toHaveBeenCalledTimes(2);
  });
});

describe('a sign-in that fails', () => {
  // Two different Firebase codes lead to the same "invalid code" message; only the network failure
  // is reported as a connection problem.
  it.each([
    ['a wrong code', { code: 'auth/invalid-verification-code' }, INVALID_CODE],
    ['an expired code', { code: 'auth/code-expired' }, INVALID_CODE],
    ['no connection', { code: 'auth/network-request-failed' }, CONNECTION_FAILED],
  ])('with %s says so, and the code form stays', async (_case, failure, message) => {
    // The failure is used up by this case's single press, so it cannot reach another case.
    jest.mocked(signInWithPhone).mockRejectedValueOnce(Object.assign(new Error('sign-in failed'), failure));
    typePhone('501234567');
    await pressSend();
    fireEvent.changeText(await screen.findByPlaceholderText('123456'), '123456');
    await pressConfirm();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Confirm Code')).toBeTruthy();
    expect(finishPhoneLogin).not.toHaveBeenCalled();
  });
});
