import { startBackOffice } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = process.env.WEB_ROOT ?? 'dist-web';

startBackOffice({ port, webRoot }).then((bo) => {
  console.log(`Back office listening on ${bo.url} (web build from ${webRoot})`);
});
