// Reanimated 4 only runs under Jest when react-native-worklets resolves to its plain JS files.
const rn = require('@react-native/jest-preset/jest/resolver');
const toFake = require('./fakes');

module.exports = (request, options) =>
  toFake(
    rn(
      request,
      options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')
        ? { ...options, extensions: options.extensions?.filter((e) => !e.includes('native')) }
        : options,
    ),
  );
