/*
 * Takes the sign-up by phone from the empty form to the finished account, with the API check, the
 * Firebase calls and the alert mocked. The default check answers "notFound", since here a number
 * unknown to the API is the one that may go on. Cases open the screen themselves, and those about
 * the code use `reachCodeForm` to pass the first step. Some failures are expected as text inside
 * the form and others as an alert, depending on whether the form or the screen reports them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { finishPhoneSignUp } from '../data/accounts';
import { checkPetOwner } from '../data/api/account';
import { phoneCredential, sendPhoneCode, signInWithPhone } from '../data/signIn';
import { showAlert } from '../ui/alert';
import SignUpScreen from './SignUpScreen';
import { fakeNavigation, pressConfirm, pressSend, typePhone } from './testing';
import { FILL_ALL_FIELDS, INVALID_CODE, NUMBER_EXISTS } from './texts';

jest.mock('../data/api/account', () => ({ checkPetOwner: jest.fn() }));
// The classification of connection failures stays real; only the functions that would reach
// Firebase are replaced.
jest.mock('../data/signIn', () => ({
  isConnectionFailure: jest.requireActual('../data/signIn').isConnectionFailure,
  sendPhoneCode: jest.fn(),
  phoneCredential: jest.fn(),
  signInWithPhone: jest.fn(),
}));
// `loginOfPhone` stays real, so the check is expected with the login that the app itself derives
// from the number.
jest.mock('../data/accounts', () => ({ ...jest.requireActual('../data/accounts'), finishPhoneSignUp: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const PHONE = '+971501234567';

beforeEach(() => {
  jest.clearAllMocks();
  // Set before each case because clearing the mocks leaves an earlier answer such as "known" in
  // place.
  jest.mocked(checkPetOwner).mockResolvedValue('notFound');
  jest.mocked(sendPhoneCode).mockResolvedValue('verification-1');
  jest.mocked(phoneCredential).mockImplementation((id, code) => ({ id, code }) as never);
  jest.mocked(finishPhoneSignUp).mockResolvedValue();
});

function open() {
  const { navigation } = fakeNavigation();
  render(<SignUpScreen navigation={navigation} route={{ key: 'Login', name: 'Login' }} />);
}

function typeName(name: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
}

/**
 * Ends with the code field on screen and "verification-1" held by the form. A case may set the
 * later mocks before or after this call, as nothing here confirms a code.
 */
async function reachCodeForm() {
  open();
  typeName('Ann');
  typePhone('501234567');
  await pressSend();
  await screen.findByPlaceholderText('123456');
}

describe('requesting the code', () => {
  it.each([
    ['an empty name', '', ['501234567']],
    ['an untouched phone field', 'Ann', []],
    ['a phone field typed and cleared again, with the prefix still shown', 'Ann', ['5', '']],
  ])('with %s: "Please Fill all Field!" and nothing is asked', async (_case, name, typing) => {
    open();
    typeName(name);
    typing.forEach(typePhone);
    await pressSend();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(FILL_ALL_FIELDS));
    // The prefix is on screen although no digits are, so the emptiness test must look past it:
    // "+971" alone is no number.
    expect(screen.getByText('+971')).toBeTruthy();
    expect(checkPetOwner).not.toHaveBeenCalled();
    expect(sendPhoneCode).not.toHaveBeenCalled();
  });

  // The last column says whether an SMS goes out. Only "known" stops it; a failed check does not,
  // unlike in the login.
  it.each([
    ['status 404: the number is new', 'notFound' as const, true],
    ['another reply: the number is known', 'known' as const, false],
    ['a failed check, which lets the sign-up go on', 'failed' as const, true],
  ])('%s', async (_case, check, codeSent) => {
    jest.mocked(checkPetOwner).mockResolvedValue(check);
    open();
    typeName('Ann');
    typePhone('501234567');
    await pressSend();
    await waitFor(() => expect(checkPetOwner).toHaveBeenCalledWith('971501234567'));
    if (codeSent) {
      expect(await screen.findByPlaceholderText('123456')).toBeTruthy();
      expect(sendPhoneCode).toHaveBeenCalledWith(PHONE, expect.objectContaining({ type: 'recaptcha' }));
      // The code field takes the place of the phone field; the two are not shown together.
      expect(screen.queryByPlaceholderText('phone')).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(NUMBER_EXISTS));
      expect(sendPhoneCode).not.toHaveBeenCalled();
      expect(screen.getByPlaceholderText('phone')).toBeTruthy();
    }
  });

  it('shows a failed request as "Error: " and its message, and can be tried again', async () => {
    // Only the first request fails. The second press falls back to the default answer,
    // "verification-1".
    jest.mocked(sendPhoneCode).mockRejectedValueOnce(new Error('Cancelled by user'));
    open();
    typeName('Ann');
    typePhone('501234567');
    await pressSend();
    expect(await screen.findByText('Error: Cancelled by user')).toBeTruthy();
    expect(screen.queryByTestId('sending')).toBeNull();

    await pressSend();
    expect(await screen.findByPlaceholderText('123456')).toBeTruthy();
    // A new request clears the old error before it sends.
    expect(screen.queryByText('Error: Cancelled by user')).toBeNull();
  });
});

describe('confirming the code', () => {
  it('cannot be pressed while the code is empty', async () => {
    await reachCodeForm();
    // The button is disabled while the code is empty, so this press must not even build a
    // credential.
    await pressConfirm();
    expect(phoneCredential).not.toHaveBeenCalled();
    expect(signInWithPhone).not.toHaveBeenCalled();
  });

  it('says "invalid code try again" for a wrong code, and a second code signs up the account', async () => {
    // The answers are used in order: the first confirmation is refused, the second signs in as a
    // new user.
    jest
      .mocked(signInWithPhone)
      .mockRejectedValueOnce(new Error('auth/invalid-verification-code'))
      .mockResolvedValueOnce({ uid: 'u1', isNewUser: true });
    await reachCodeForm();

    fireEvent.changeText(screen.getByPlaceholderText('123456'), '111111');
    await pressConfirm();
    expect(await screen.findByText(INVALID_CODE)).toBeTruthy();
    expect(finishPhoneSignUp).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('123456'), '222222');
    await pressConfirm();
    await waitFor(() => expect(finishPhoneSignUp).toHaveBeenCalledWith({ uid: 'u1', isNewUser: true }, 'Ann', PHONE));
    // The verification id from the one SMS is still in use: a wrong code does not discard it, so
    // no new SMS is needed.
    expect(phoneCredential).toHaveBeenLastCalledWith('verification-1', '222222');
    expect(screen.queryByText(INVALID_CODE)).toBeNull();
  });

  it('shows the message of a credential that cannot be built', async () => {
    // This throws at once and does not return a rejected promise, so it tests the form's first try
    // block, before any sign-in is attempted.
    jest.mocked(phoneCredential).mockImplementation(() => {
      throw new Error('Missing verification id');
    });
    await reachCodeForm();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '111111');
    await pressConfirm();
    // Shown without the "Error: " prefix that a failed SMS request gets.
    expect(await screen.findByText('Missing verification id')).toBeTruthy();
    expect(signInWithPhone).not.toHaveBeenCalled();
  });

  it('shows the error when the account cannot be written', async () => {
    jest.mocked(signInWithPhone).mockResolvedValue({ uid: 'u1', isNewUser: true });
    jest
      .mocked(finishPhoneSignUp)
      .mockRejectedValue(new Error('Failed to get document because the client is offline.'));
    await reachCodeForm();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '111111');
    await pressConfirm();
    // The code itself was accepted here, so the failure comes from `finishPhoneSignUp` and is
    // reported by the screen as an alert, not as text in the form.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error: Failed to get document because the client is offline.'),
    );
  });
});
