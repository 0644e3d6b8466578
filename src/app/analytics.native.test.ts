// Screen views on a phone (jest runs the native files): the native module when the build has
// the Firebase project's files, nothing without them, and only a log line on the local stack.
import { getApps } from '@react-native-firebase/app';
import { logScreenView as nativeLogScreenView } from '@react-native-firebase/analytics';

import { config } from '../config/config';
import { addLogSink } from '../data/logger';
import { logScreenView } from './analytics';

const savedEmulators = config.emulators;

beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  config.emulators = savedEmulators;
});

async function logViews(...names: string[]) {
  for (const name of names) await logScreenView(name);
}

it.each([
  ['a build with the native files', true, [['Calender'], ['Home']]],
  ['a build without them', false, []],
])('for real servers, %s', async (_case, nativeApp, sent) => {
  config.emulators = null;
  jest.mocked(getApps).mockReturnValue(nativeApp ? [{ name: '[DEFAULT]' } as never] : []);
  await logViews('Calender', 'Home');
  expect(jest.mocked(nativeLogScreenView).mock.calls.map(([, params]) => [params.screen_name])).toEqual(sent);
  for (const [, params] of jest.mocked(nativeLogScreenView).mock.calls) {
    expect(params.screen_class).toBe(params.screen_name);
  }
});

it('on the local stack only writes the view to the log', async () => {
  config.emulators = savedEmulators;
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' } as never]);
  const lines: string[] = [];
  const stop = addLogSink((level, message, details) => level === 'debug' && lines.push(`${message} ${details}`));
  await logViews('Calender');
  stop();
  expect(lines).toEqual(['screen_view Calender']);
  expect(nativeLogScreenView).not.toHaveBeenCalled();
});
