// Test builds hand the browser benchmarks the entry service's own code, to run it in the page on
// the web database (see bench/web.ts). Other builds load nothing from here.
import { config } from '#/core/config';
import { EntryService } from '#/services/EntryService';
import { applyQueueAnswer } from '#/services/entry/queue';
import { queuedUpload } from '#/services/punchRows';

if (config.buildKind === 'test' && typeof window !== 'undefined') {
  (window as unknown as { quadrixTest?: object }).quadrixTest = { EntryService, applyQueueAnswer, queuedUpload };
}
