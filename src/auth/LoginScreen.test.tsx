import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '../config/config';
import { finishPhoneLogin } from '../data/accounts';
import { checkPetOwner } from '../data/api/account';
import { phoneCredential, sendPhoneCode, signInWithPhone } from '../data/signIn';
import { showAlert } from '../ui/alert';
import LoginScreen from './LoginScreen';
import { fakeNavigation, pressConfirm, pressSend, typePhone } from './testing';
import { FILL_ALL_FIELDS, NUMBER_NOT_REGISTERED } from './texts';

jest.mock('../data/api/account', () => ({ checkPetOwner: jest.fn() }));
jest.mock('../data/signIn', () => ({
  sendPhoneCode: jest.fn(),
  phoneCredential: jest.fn(),
  signInWithPhone: jest.fn(),
}));
jest.mock('../data/accounts', () => ({ ...jest.requireActual('../data/accounts'), finishPhoneLogin: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

let opened: () => (string | undefined)[];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(checkPetOwner).mockResolvedValue('known');
  jest.mocked(sendPhoneCode).mockResolvedValue('verification-1');
  jest.mocked(phoneCredential).mockImplementation((id, code) => ({ id, code }) as never);
  jest.mocked(finishPhoneLogin).mockResolvedValue('signedIn');
  const fake = fakeNavigation();
  opened = fake.opened;
  render(<LoginScreen navigation={fake.navigation} route={{ key: 'LoginScreen', name: 'LoginScreen' }} />);
});

describe('requesting the code', () => {
  it('opens the e-mail login for the demo number, before any request', async () => {
    typePhone(config.demoNumber.slice(config.countryPrefix.length));
    await pressSend();
    expect(opened()).toEqual(['LoginScreenDemo']);
    expect(checkPetOwner).not.toHaveBeenCalled();
    expect(sendPhoneCode).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['an untouched phone field', [], null, FILL_ALL_FIELDS],
    ['a phone field typed and cleared again', ['5', ''], null, FILL_ALL_FIELDS],
    ['status 404: a number the API does not know', ['501234567'], 'notFound' as const, NUMBER_NOT_REGISTERED],
    ['a failed check', ['501234567'], 'failed' as const, NUMBER_NOT_REGISTERED],
  ])('with %s: the alert, and no code', async (_case, typing, check, alert) => {
    if (check) jest.mocked(checkPetOwner).mockResolvedValue(check);
    typing.forEach(typePhone);
    await pressSend();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(alert));
    expect(checkPetOwner).toHaveBeenCalledTimes(check ? 1 : 0);
    expect(sendPhoneCode).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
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
