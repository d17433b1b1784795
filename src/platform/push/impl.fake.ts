/*
 * An in-memory push client whose permission request is granted at once.
 */
import { createPushClient } from './memory';

export const pushClient = createPushClient(async () => true);
