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
