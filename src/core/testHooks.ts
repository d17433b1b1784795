// Test builds hand the browser benchmarks the entry service's own code, to run it in the page on
// the web database (see bench/web.ts), once the app has fetched it for itself (after the first
// screen is up), so a test build starts the way any other does. Other builds set nothing here.
import { config } from '#/core/config';
import { whenDeferredLoaded } from '#/core/loadDeferred';

if (config.buildKind === 'test' && typeof window !== 'undefined') {
  whenDeferredLoaded(({ EntryService, applyQueueAnswer, queuedUpload }) => {
    (window as unknown as { quadrixTest?: object }).quadrixTest = { EntryService, applyQueueAnswer, queuedUpload };
  });
}
