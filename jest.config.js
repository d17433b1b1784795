// Two projects: `ui` renders components under jest-expo; `data` runs the storage, client and
// service layers in plain Node against real SQLite and a real HTTP server on loopback.
// expo/virtual/env is where babel-preset-expo points process.env.EXPO_PUBLIC_* outside bundles.
const esm = ['uuid', 'drizzle-orm', 'expo/virtual'];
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
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup-ui.js'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules.join('|')}))`],
      moduleNameMapper,
      testMatch: ['<rootDir>/{src,ui-kit}/**/__tests__/**/*.test.tsx'],
    },
    {
      displayName: 'data',
      testEnvironment: 'node',
      resolver: '<rootDir>/jest/resolver-data.js',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
      setupFiles: ['<rootDir>/jest/setup-data.js'],
      moduleNameMapper,
      testMatch: ['<rootDir>/{src,backoffice,bench}/**/__tests__/**/*.test.ts'],
    },
  ],
};
