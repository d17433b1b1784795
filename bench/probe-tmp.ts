/*
 * Serves the web build in the folder given as the first argument and opens it three times in
 * Chromium with the CPU profiler running. Each round uses a new browser context, prints when the
 * e-mail field first has a width and writes a profile to /tmp. The profiler starts before the
 * navigation so that the loading of the bundle is in it.
 */
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { startBackOffice } from '../backoffice/src/server';
(async () => {
  const root = process.argv[2]!;
  const server = await startBackOffice({ port: 8190, webRoot: root });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  // warm
  for (let round = 0; round < 3; round++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(server.url, { waitUntil: 'commit' });
    // performance.now() counts from the start of the page's navigation, so the value is the load
    // time itself, without the delay of reporting it back.
    const at = await page.waitForFunction(() => { const f = document.querySelector('[data-testid="email-input"]'); const b = f?.getBoundingClientRect(); return b && b.width > 0 ? performance.now() : false; }, undefined, { polling: 'raf' });
    console.log('email at', Math.round((await at.jsonValue()) as number));
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(`/tmp/bundle-prof-${round}.json`, JSON.stringify(profile));
    await context.close();
  }
  await browser.close();
  await server.close();
})();
