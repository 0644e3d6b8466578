// Expo's Metro set-up, with the web export's own file splitting (see metro/splitChunks.js).
const { getDefaultConfig } = require('expo/metro-config');

const { installLazyFileSplitting } = require('./metro/splitChunks');

installLazyFileSplitting();

module.exports = getDefaultConfig(__dirname);
