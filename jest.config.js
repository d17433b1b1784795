// Two projects: `ui` renders components under jest-expo; `data` runs the storage, client and
// service layers in plain Node against real SQLite and a real HTTP server on loopback.
const esm = ['uuid'];
// The data project runs without React Native: the navigation handle's core is all it needs, and
// the settings module reads EXPO_PUBLIC_* through Expo's small env module.
const dataEsm = [...esm, '@react-navigation', 'expo/virtual'];
const rnModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-toast-message',
  ...esm,
];
const moduleNameMapper = {
  '^#/(.*)$': '<rootDir>/src/$1',
  '^ui-kit$': '<rootDir>/ui-kit/index.ts',
  '^ui-kit/(.*)$': '<rootDir>/ui-kit/$1',
};

module.exports = {
  // Tests wait for conditions, never for a span of time; this bound only ends a stuck test, and
  // must hold on a heavily loaded machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup-ui.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-quiet.js', '<rootDir>/jest/setup-ui-env.js'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules.join('|')}))`],
      moduleNameMapper,
      testMatch: ['<rootDir>/{src,ui-kit}/**/__tests__/**/*.test.tsx'],
    },
    {
      displayName: 'data',
      testEnvironment: 'node',
      resolver: '<rootDir>/jest/resolver-data.js',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${dataEsm.join('|')})/)`],
      setupFiles: ['<rootDir>/jest/setup-data.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-quiet.js'],
      moduleNameMapper: { ...moduleNameMapper, '^@react-navigation/native$': '@react-navigation/core' },
      testMatch: ['<rootDir>/{src,backoffice,bench}/**/__tests__/**/*.test.ts'],
    },
  ],
};
