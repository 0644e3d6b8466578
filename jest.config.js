// Two layers: `app` renders screens and components under jest-expo; `data` runs the data
// layer and the local stand-ins in node against the local stack (started once per run).
const nodeTests = [
  '<rootDir>/src/data/**/*.test.ts',
  '<rootDir>/local/**/*.test.ts',
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/metro/**/*.test.ts',
];

module.exports = {
  // A cold transform cache on a fresh machine, beside the bundle exports, can make a first case slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/data/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|firebase|@firebase|react-native-popup-menu))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
      },
    },
    {
      displayName: 'data',
      testEnvironment: 'node',
      testMatch: nodeTests,
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/local/.data/'],
      globalSetup: '<rootDir>/local/testing/globalSetup.ts',
      globalTeardown: '<rootDir>/local/testing/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/local/testing/perFile.ts'],
      transformIgnorePatterns: ['/node_modules/'],
      // Plain TypeScript for node: Expo's preset would route process.env through a Metro module.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
          },
        ],
      },
    },
  ],
};
