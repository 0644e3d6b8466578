// Which module requests resolve to the app's smaller stand-ins, and that the drop-down's stand-in
// for lodash has every function the drop-down takes from it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const { withSmallerModules } = require('./resolve') as {
  withSmallerModules(config: Config, root: string): Config;
};
const dropdownLodash = require('./dropdownLodash') as Record<string, unknown>;

/**
 * Just the part of Metro's context that these cases need: with an upstream resolver set,
 * `context.resolveRequest` is not called.
 */
type Resolve = (context: { originModulePath: string }, moduleName: string, platform: string) => unknown;
interface Config {
  resolver: { resolveRequest?: Resolve };
}

/**
 * The folder need not exist, as the resolver only joins and compares paths.
 */
const ROOT = '/app';
/**
 * Echoes the module name, so a request that falls through can be told from a replaced one and is
 * seen to arrive unchanged.
 */
const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', moduleName });
const resolve = withSmallerModules({ resolver: { resolveRequest: upstream } }, ROOT).resolver.resolveRequest!;

describe('resolveRequest', () => {
  // Each row holds a title, the importing file, the requested name and the expected replacement,
  // where null means the request goes upstream. The null rows pin the limits of each rule:
  // `lodash/get` from the drop-down is not `lodash`, and the same names asked for by another
  // package are left alone.
  it.each([
    [
      'the icon set, from anywhere',
      '/app/src/feed/Home.tsx',
      '@expo/vector-icons/Ionicons',
      '/app/src/ui/icons/Ionicons.ts',
    ],
    [
      'lodash, from the drop-down',
      '/app/node_modules/react-native-element-dropdown/lib/module/components/Dropdown/index.js',
      'lodash',
      '/app/metro/dropdownLodash.js',
    ],
    ['lodash, from anyone else', '/app/node_modules/other/index.js', 'lodash', null],
    [
      'a lodash function, from the drop-down',
      '/app/node_modules/react-native-element-dropdown/x.js',
      'lodash/get',
      null,
    ],
    [
      'the regular-expression engine, from Firestore',
      '/app/node_modules/@firebase/firestore/dist/index.rn.js',
      're2js',
      '/app/metro/noRegexEngine.js',
    ],
    ['another icon set', '/app/src/feed/Home.tsx', '@expo/vector-icons/Feather', null],
    [
      "react-native-web's TouchableWithoutFeedback, from its index",
      '/app/node_modules/react-native-web/dist/index.js',
      './exports/TouchableWithoutFeedback',
      '/app/metro/TouchableWithoutFeedback.js',
    ],
    ['a module of that name elsewhere', '/app/node_modules/other/index.js', './exports/TouchableWithoutFeedback', null],
  ])('%s', (_case, origin, moduleName, stand) => {
    const resolved = resolve({ originModulePath: origin }, moduleName, 'web');
    expect(resolved).toEqual(stand ? { type: 'sourceFile', filePath: stand } : { type: 'upstream', moduleName });
  });
});

describe("the drop-down's lodash", () => {
  // Walks the folder recursively and keeps `.js`, `.ts` and `.tsx` files; source maps such as
  // `index.js.map` fail the end anchor.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(join(dir, entry.name))
        : /\.(js|tsx?)$/.test(entry.name)
          ? [join(dir, entry.name)]
          : [],
    );

  // Reads the package as installed, so an upgrade that starts using another lodash function fails
  // here and not in the running app.
  it('has every function the installed drop-down takes from the whole of lodash', () => {
    const taken = new Set<string>();
    for (const file of files(join(__dirname, '../node_modules/react-native-element-dropdown'))) {
      const source = readFileSync(file, 'utf8');
      // Takes the imported name, not the local one: `{ debounce as wait, }` yields `debounce`, and
      // the empty piece after the trailing comma is skipped.
      for (const [, names] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]lodash['"]/g))
        for (const name of names.split(',')) if (name.trim()) taken.add(name.trim().split(/\s+as\s+/)[0]);
      // CommonJS files show their use as property reads, so `_lodash.debounce` counts as
      // `debounce`. This relies on the variable being called `_lodash`.
      if (/require\(["']lodash["']\)/.test(source))
        for (const [, name] of source.matchAll(/_lodash\.(\w+)/g)) taken.add(name);
      // A default or namespace import would hide the functions used from the scan above, so it
      // fails the test outright.
      expect(source).not.toMatch(/import\s+\w+\s+from\s*['"]lodash['"]|import \* as \w+ from ['"]lodash['"]/);
    }
    // Without this, a scan that matches nothing would leave the next check passing on an empty
    // list.
    expect(taken.size).toBeGreaterThan(0);
    // Comparing the missing names with an empty list makes a failure print them.
    expect([...taken].filter((name) => typeof dropdownLodash[name] !== 'function')).toEqual([]);
  });
});
