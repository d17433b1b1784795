import { createErrorReporting } from './report';

export const errorReporting = createErrorReporting((dsn, report) =>
  fetch(dsn, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...report, platform: 'native' }),
  }),
);
