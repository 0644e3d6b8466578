// What react-native-element-dropdown takes from `lodash` as a whole.
module.exports = { debounce: require('lodash/debounce') };
