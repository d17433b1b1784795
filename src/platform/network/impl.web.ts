// NetInfo's web monitor follows the browser's online state and probes the web service.
import { createNetInfoMonitor } from './netinfo';

export const network = createNetInfoMonitor();
