// A green run prints nothing. The app reports its progress with console.log, which no test needs
// to see (QUADRIX_TEST_LOGS=1 shows it again); warnings and errors still print, so a test that
// expects one spies on console.warn or console.error and asserts what it got.
if (!process.env.QUADRIX_TEST_LOGS) {
  for (const level of ['log', 'info', 'debug']) console[level] = () => undefined;
}
