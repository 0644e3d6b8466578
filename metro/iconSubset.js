// Every import of the icon set resolves to the app's own, whose font holds only the glyphs the
// app names; the module itself builds on the library's createIconSet, not on this import.
const path = require('node:path');

const ICON_SET = '@expo/vector-icons/Ionicons';

function withIconSubset(config, root) {
  const subset = path.join(root, 'src/ui/icons/Ionicons.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === ICON_SET) return { type: 'sourceFile', filePath: subset };
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { ICON_SET, withIconSubset };
