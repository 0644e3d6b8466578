// Expo's Metro set-up, with smaller modules in place of some that libraries name
// (metro/resolve.js). The web export's lazily loaded screens are split by Expo's granular chunking
// (`experiments.chunking` in app.json): modules that screens share go into files keyed by the
// screens that need them, so a new screen adds nothing to what the page loads at start.
const { getDefaultConfig } = require('expo/metro-config');

const { withSmallerModules } = require('./metro/resolve');

module.exports = withSmallerModules(getDefaultConfig(__dirname), __dirname);
