// The data project runs in plain Node: no React Native globals, only what the layers need.
globalThis.__DEV__ = true;
// Build-time settings of a test build: the client talks to the back office on loopback with the
// back office's own local keys (tests point the client's base address at it).
process.env.EXPO_PUBLIC_BUILD_KIND = 'test';
// Back offices started by tests carry the test controls under /__control/.
process.env.BACKOFFICE_TEST_CONTROLS = '1';
process.env.EXPO_PUBLIC_API_KEY = 'local-api-key';
process.env.EXPO_PUBLIC_PUSH_REST_KEY = 'local-push-key';
process.env.EXPO_PUBLIC_PUNCH_HASH_SALT = 'QDXDEMO';
process.env.EXPO_PUBLIC_WS_HOST = 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_PUSH_API_URL = 'http://127.0.0.1:9/push/api/v1/';
// The web service writes an employee's days at the employee's local midnight: the back office of
// a test serves the zone the tests run in (TZ), as it would an employee there.
process.env.BACKOFFICE_UTC_OFFSET_MINUTES = String(-new Date().getTimezoneOffset());
