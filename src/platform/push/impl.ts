import { createPushClient } from './memory';

// No push SDK is linked into this build: the prompt is left to the platform's own first request.
export const pushClient = createPushClient(async () => false);
