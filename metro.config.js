// Expo's Metro set-up, with the web export's own file splitting (see metro/splitChunks.js) and
// the app's cut-down icon font in place of the full one.
const { getDefaultConfig } = require('expo/metro-config');

const { withIconSubset } = require('./metro/iconSubset');
const { installLazyFileSplitting } = require('./metro/splitChunks');

installLazyFileSplitting();

module.exports = withIconSubset(getDefaultConfig(__dirname), __dirname);
