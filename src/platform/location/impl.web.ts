/*
 * Looks geolocation up anew for each request and tolerates a runtime without `navigator`.
 */
import { browserLocation } from './browserLocation';

export const location = browserLocation(() => globalThis.navigator?.geolocation);
