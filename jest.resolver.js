// The app project's module resolver: Reanimated's, which gives its import-time set-up and the
// worklets their browser variants under jest (the native ones call into a native module that
// jest has not got), in front of React Native's preset resolver that jest-expo sets.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) => reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
