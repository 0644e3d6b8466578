// Mocks that jest-expo (native/iOS preset) needs for this library set.
import 'react-native-gesture-handler/jestSetup';

// Gesture Handler 3's buttons press only on gesture events, which the testing library's press does
// not make; under jest they take the library's stand-in for its older buttons, which presses.
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  return {
    ...actual,
    BaseButton: actual.LegacyBaseButton,
    RectButton: actual.LegacyRectButton,
    BorderlessButton: actual.LegacyBorderlessButton,
  };
});

// Library-shipped mocks.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The library's mock keeps values in memory, so what one test writes is still there for the next
// test in the same file until the storage is cleared.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated loads the worklets library, so the mock for that has to be registered before this
// require runs. The call also adds the animated-style matchers, such as toHaveAnimatedStyle, to
// expect.
require('react-native-reanimated').setUpTests();

// Native views with no JS fallback: stand-in Views that keep their props.
jest.mock('react-native-maps', () => {
  // babel-jest lifts jest.mock calls above the imports and rejects a factory that reads outside
  // variables, so React and View are required in here.
  const React = require('react');
  const { View } = require('react-native');
  // The caller's props are spread last, so a testID given by a screen replaces 'map'. Children
  // arrive as props too, which keeps markers nested in a map in the rendered tree.
  const MapView = (p: object) => React.createElement(View, { testID: 'map', ...p });
  const Marker = (p: object) => React.createElement(View, { testID: 'marker', ...p });
  // __esModule makes a default import resolve to MapView; without it the import would be this
  // whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (p: object) => React.createElement(View, { testID: 'webview', ...p });
  return { __esModule: true, default: WebView, WebView };
});

// Expo modules whose JS extends native SharedObject classes at import time.
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    replace: jest.fn(),
    remove: jest.fn(),
  })),
  useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: true })),
  useAudioRecorder: jest.fn(() => ({ prepareToRecordAsync: jest.fn(), record: jest.fn(), stop: jest.fn(), uri: null })),
  useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0 })),
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => {}),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  RecordingPresets: { HIGH_QUALITY: {} },
}));
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The player hook ignores its arguments, so a setup callback passed to it does not run. It
  // returns a new object on every call, so an effect that depends on the player runs again after
  // each render.
  return {
    useVideoPlayer: jest.fn(() => ({
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      loop: false,
      muted: false,
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    })),
    VideoView: (p: object) => React.createElement(View, { testID: 'video', ...p }),
  };
});
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  usePermissions: jest.fn(() => [{ granted: true }, jest.fn()]),
}));

// Pushes: no native push service under jest; screens that install the listeners get inert ones.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// A plain false, so code that checks isDevice takes its branch for simulators.
jest.mock('expo-device', () => ({ isDevice: false }));

// Native Firebase: no native app under jest (a build without the project's files), until a test
// gives it one.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
// Both log calls return resolved promises, so callers can await them or chain a catch.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => {}),
  logEvent: jest.fn(async () => {}),
}));
