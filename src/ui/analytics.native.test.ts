// Analytics on a phone (jest runs the native files): the native module when the build has the
// Firebase project's files, nothing without them, and only a log line on the local stack.
import { getApps } from '@react-native-firebase/app';
import { logEvent as nativeLogEvent, logScreenView as nativeLogScreenView } from '@react-native-firebase/analytics';

import { config } from '../config/config';
import { addLogSink } from '../data/logger';
import { logEvent, logScreenView } from './analytics';

/**
 * Taken before any case changes the shared config object, so that the local-stack case and the
 * final clean-up can put it back.
 */
const savedEmulators = config.emulators;

// Clears recorded calls but not mocked return values, which is why each case sets its own getApps
// answer.
beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  config.emulators = savedEmulators;
});

async function logViewsAndEvent() {
  await logScreenView('Calender');
  await logScreenView('Home');
  await logEvent('location_log', { location: '25.2--0.1' });
}

it.each([
  ['a build with the native files', true, [['Calender'], ['Home']], [['location_log', { location: '25.2--0.1' }]]],
  ['a build without them', false, [], []],
])('for real servers, %s', async (_case, nativeApp, views, events) => {
  // With no emulators the functions skip their log branch and go on to look for a native app.
  config.emulators = null;
  // An empty list makes the module lookup answer null, so nothing is sent.
  jest.mocked(getApps).mockReturnValue(nativeApp ? [{ name: '[DEFAULT]' } as never] : []);
  await logViewsAndEvent();
  // The first argument is the analytics instance, skipped here; only the screen names are
  // compared, in call order.
  expect(jest.mocked(nativeLogScreenView).mock.calls.map(([, params]) => [params.screen_name])).toEqual(views);
  for (const [, params] of jest.mocked(nativeLogScreenView).mock.calls) {
    expect(params.screen_class).toBe(params.screen_name);
  }
  expect(jest.mocked(nativeLogEvent).mock.calls.map(([, name, params]) => [name, params])).toEqual(events);
});

it('on the local stack only writes the view and the event to the log', async () => {
  // Needed because the cases above leave emulators at null.
  config.emulators = savedEmulators;
  // An app is reported on purpose: the silence checked below then comes from the emulator setting
  // and not from a missing app.
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' } as never]);
  const lines: string[] = [];
  // Keeps debug lines only, so a warning would not disturb the comparison.
  const stop = addLogSink((level, message, details) => level === 'debug' && lines.push(`${message} ${details}`));
  await logScreenView('Calender');
  await logEvent('location_log', { location: '25.2--0.1' });
  stop();
  expect(lines).toEqual(['screen_view Calender', 'location_log {"location":"25.2--0.1"}']);
  expect(nativeLogScreenView).not.toHaveBeenCalled();
  expect(nativeLogEvent).not.toHaveBeenCalled();
});
