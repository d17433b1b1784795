import { startBackOffice } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = process.env.WEB_ROOT ?? 'dist-web';

startBackOffice({ port, webRoot }).then(
  (bo) => console.log(`Back office listening on ${bo.url} (web build from ${webRoot})`),
  (e: unknown) => {
    // A port in use or an unreadable setting: say so and end with a failure, not a hang.
    console.error('Back office did not start:', e instanceof Error ? e.message : String(e));
    process.exit(1);
  },
);
