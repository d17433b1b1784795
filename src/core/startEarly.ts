// Imported first by start-up (see openEarly.ts).
import { startOpeningDatabase } from './openEarly';

startOpeningDatabase();
