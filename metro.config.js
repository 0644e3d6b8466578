// Expo's Metro set-up, with the web export's own file splitting (see metro/splitChunks.js) and
// smaller modules in place of some that libraries name (metro/resolve.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withSmallerModules } = require('./metro/resolve');
const { installLazyFileSplitting } = require('./metro/splitChunks');

installLazyFileSplitting();

module.exports = withSmallerModules(getDefaultConfig(__dirname), __dirname);
