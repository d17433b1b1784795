// The database starts opening before anything else; the rest of start-up follows once it is
// under way (see core/launch).
import '#/core/chunkLoader';
import '#/core/randomValues';
import '#/core/startEarly';
import { afterDatabaseStarts } from '#/core/launch';

// Required, not imported: an import would load the app before the wait.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterDatabaseStarts(() => require('#/core/startup'));
