// Test builds hand the browser benchmarks the entry service's own code, to run it in the page on
// the web database (see bench/web.ts). Other builds set nothing here.
import { config } from '#/core/config';
import { loadDeferred } from '#/core/loadDeferred';

if (config.buildKind === 'test' && typeof window !== 'undefined') {
  loadDeferred().then(
    ({ EntryService, applyQueueAnswer, queuedUpload }) => {
      (window as unknown as { quadrixTest?: object }).quadrixTest = { EntryService, applyQueueAnswer, queuedUpload };
    },
    (e: unknown) => console.log('[testHooks] not loaded:', e instanceof Error ? e.message : String(e)),
  );
}
