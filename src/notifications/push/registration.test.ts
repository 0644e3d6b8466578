/*
 * Checks the steps of the push registration: permission, then token, then Android channel, and
 * which of them still run when an earlier one gives nothing. The device flag, the notifications
 * module and the token's storage are mocked, while the settings and the logger are real. Most
 * cases await register itself; the last two cover the wrapper that returns nothing and the web
 * variant.
 */
import * as Notifications from 'expo-notifications';

import { config, loadConfig } from '../../config/config';
import { addLogSink } from '../../data/logger';
import { storePushToken } from '../../data/push';
import { CHANNEL, register, registerPushToken } from './registration';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));
jest.mock('../../data/push', () => ({ storePushToken: jest.fn(async () => {}) }));

/**
 * The same object that the code under test reads, so a test can turn the device into a simulator
 * by setting isDevice.
 */
const device = jest.requireMock<{ isDevice: boolean }>('expo-device');
const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' }) as never;
const TOKEN = 'ExponentPushToken[abc]';

const PROJECT_ID = '0f6f2c1e-3c1d-4b5e-9a7f-2d8e4c6b1a90';
/**
 * The config object is shared and the tests write to it, so its first value is kept here and put
 * back after the last test.
 */
const savedProjectId = config.easProjectId;

// clearAllMocks drops recorded calls but keeps implementations, so the token mock is set again
// here; otherwise the rejection that one test installs would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  device.isDevice = true;
  config.easProjectId = PROJECT_ID;
  // As the push service answers: no token without a project id (app.json declares none).
  jest.mocked(Notifications.getExpoPushTokenAsync).mockImplementation(async (options) => {
    if (!options?.projectId) {
      throw Object.assign(new Error('No "projectId" found'), { code: 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID' });
    }
    return { type: 'expo', data: TOKEN };
  });
});

afterAll(() => {
  config.easProjectId = savedProjectId;
});

describe('registerPushToken', () => {
  it.each<[string, boolean, boolean | null, boolean]>([
    // name, already granted, answer to the question (null: not asked), token stored
    ['already granted: no question', true, null, true],
    ['granted when asked', false, true, true],
    ['refused when asked: no token, no channel', false, false, false],
  ])('%s', async (_name, granted, answer, stored) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(granted));
    // A null answer also becomes a refusal here, but that case never asks, so the value is not
    // used.
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(permission(answer === true));

    await register();

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(jest.mocked(storePushToken).mock.calls).toEqual(stored ? [[TOKEN]] : []);
    // A refusal returns from register before the channel step, so the list of calls stays empty;
    // both granted cases create the channel once.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual(
      stored ? [['default', CHANNEL]] : [],
    );
  });

  it('asks for the token of the project that the settings name', async () => {
    // Goes through loadConfig rather than assigning the id directly, so the name of the
    // environment variable is covered too.
    config.easProjectId = loadConfig({ EXPO_PUBLIC_EAS_PROJECT_ID: PROJECT_ID }).easProjectId;
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true));
    await register();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT_ID });
    expect(storePushToken).toHaveBeenCalledWith(TOKEN);
  });

  it('without a project id setting asks for no token, says why, and still sets up the channel', async () => {
    // With no variable set the id is null, and register stops before the push service is called.
    // That is why the single log line names the setting and is not the general one for a failed
    // request.
    config.easProjectId = loadConfig({}).easProjectId;
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true));
    const lines: string[] = [];
    const stop = addLogSink((_level, message) => lines.push(message));
    await register();
    stop();
    expect(lines).toEqual(['no push token: EXPO_PUBLIC_EAS_PROJECT_ID is not set']);
    expect(storePushToken).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('on a simulator asks nothing and gets no token, but sets up the channel', async () => {
    // The permission is asked for inside the device branch, so a simulator skips the question as
    // well as the token and goes straight to the channel.
    device.isDevice = false;
    await register();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(storePushToken).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('logs a failed token request, stores nothing and still sets up the channel', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true));
    jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValue(new Error('offline'));
    const lines: string[] = [];
    const stop = addLogSink((_level, message) => lines.push(message));
    await register();
    stop();
    // pushToken catches the rejection and answers null, so register carries on to the channel
    // instead of failing as a whole.
    expect(lines).toEqual(['no push token']);
    expect(storePushToken).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('returns at once and never rejects, even when the permission cannot be read', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no module'));
    const lines: string[] = [];
    const stop = addLogSink((_level, message) => lines.push(message));
    // The wrapper returns undefined and not a promise, so a caller has nothing to await and no
    // rejection to handle.
    expect(registerPushToken()).toBeUndefined();
    // A timer runs after the pending promise callbacks, so by then the rejection has reached the
    // wrapper's catch and been logged.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(lines).toEqual(['push registration failed']);
  });

  it('does nothing on web and does not throw', () => {
    // The path names the web file outright, because the plain import at the top gives the native
    // one.
    const web = jest.requireActual<typeof import('./registration.web')>('./registration.web');
    expect(() => web.registerPushToken()).not.toThrow();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
