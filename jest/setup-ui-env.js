// findBy* and waitFor give up after this long: a condition that holds on a quiet machine in
// milliseconds may take seconds on a loaded one.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
