// Module requests that the app's bundles answer with a smaller module than the one named:
// - the icon set resolves to the app's own, whose font holds only the glyphs the app names (the
//   module itself builds on the library's createIconSet, not on this import);
// - the drop-down takes one function from the whole of lodash; it gets that function alone;
// - Firestore's regular-expression engine serves only pipeline queries, which the app never runs;
// - react-native-web's TouchableWithoutFeedback resolves to a copy that reads its child's ref the
//   React 19 way (metro/TouchableWithoutFeedback.js).
const path = require('node:path');

const ICON_SET = '@expo/vector-icons/Ionicons';
const DROPDOWN = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;
const WEB_DIST = `${path.sep}node_modules${path.sep}react-native-web${path.sep}dist${path.sep}`;
const WEB_TOUCHABLE = './exports/TouchableWithoutFeedback';

function withSmallerModules(config, root) {
  const icons = path.join(root, 'src/ui/icons/Ionicons.ts');
  const dropdownLodash = path.join(root, 'metro/dropdownLodash.js');
  const noRegexEngine = path.join(root, 'metro/noRegexEngine.js');
  const webTouchable = path.join(root, 'metro/TouchableWithoutFeedback.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === ICON_SET) return { type: 'sourceFile', filePath: icons };
    if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN))
      return { type: 'sourceFile', filePath: dropdownLodash };
    if (moduleName === 're2js') return { type: 'sourceFile', filePath: noRegexEngine };
    if (moduleName === WEB_TOUCHABLE && context.originModulePath.includes(WEB_DIST))
      return { type: 'sourceFile', filePath: webTouchable };
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { ICON_SET, withSmallerModules };
