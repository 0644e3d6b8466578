// Expo's rules, Prettier for layout, and the import rules that keep the rooms apart.
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const nativeOnly = [
  'react-native',
  'react-native-*',
  '@react-native/*',
  '@react-native-*/*',
  'expo',
  'expo-*',
  '@expo/*',
];

const FEATURE_ROOMS = ['auth', 'notifications', 'petcare', 'feed', 'people', 'chat'].map((room) => `./src/${room}`);

const BELOW_THE_SHELL = [
  ...FEATURE_ROOMS,
  ...['navigation', 'ui', 'data', 'state', 'config'].map((floor) => `./src/${floor}`),
];

module.exports = [
  ...expoConfig,
  prettierConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'local/.data/**', 'coverage/**'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // expo-notifications' build opens each module with a comment before its first export, which
    // the import plugin takes for a script without exports; TypeScript checks those names instead.
    settings: {
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+expo-notifications[\\\\/]'],
    },
  },
  {
    // The data layer runs in node for its tests: no React Native, no Expo, no UI.
    files: ['src/data/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeOnly, message: 'src/data must not depend on React Native or Expo modules.' },
            { group: ['**/ui', '**/ui/*', 'react'], message: 'src/data must not depend on the UI.' },
          ],
        },
      ],
    },
  },
  {
    // Floors, top-down: the shell, the feature rooms, navigation, the UI kit, the data layer, the
    // store, the settings. A folder imports only from floors below it, and nothing imports the shell.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: BELOW_THE_SHELL, from: './src/app', message: 'Nothing imports the shell.' },
            { target: './src/navigation', from: FEATURE_ROOMS, message: 'Navigation sits below the feature rooms.' },
            {
              target: './src/ui',
              from: [...FEATURE_ROOMS, './src/navigation'],
              message: 'The UI kit sits below navigation.',
            },
            {
              target: './src/data',
              from: [...FEATURE_ROOMS, './src/navigation', './src/ui'],
              message: 'The data layer sits below the UI kit.',
            },
            {
              target: './src/state',
              from: [...FEATURE_ROOMS, './src/navigation', './src/ui'],
              message: 'The store sits below the data layer.',
            },
            // The store holds the data layer's document types, and nothing else of it.
            {
              target: './src/state',
              from: './src/data',
              except: ['./model.ts'],
              message: 'The store sits below the data layer.',
            },
            {
              target: './src/config',
              from: ['./src'],
              except: ['./config'],
              message: 'The settings sit at the bottom and import nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The store and the settings run in node for the data-layer tests too.
    files: ['src/state/**/*.ts', 'src/config/**/*.ts'],
    // Only a phone keeps the sign-in in AsyncStorage.
    ignores: ['src/config/**/*.native.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeOnly, message: 'The store and the settings must not depend on React Native or Expo.' },
          ],
        },
      ],
    },
  },
  {
    // Feature code draws text through AppText; only the UI kit wraps the raw component.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Use AppText from src/ui (or PlainText where the platform text is meant).',
        },
      ],
    },
  },
  {
    // jest mocks are factories that must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The launcher, stand-ins, scripts and browser tests are node programs that print.
    files: ['local/**', 'scripts/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
];
