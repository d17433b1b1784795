/*
 * Configures NetInfo when the module loads and exports the resulting monitor.
 */
import { createNetInfoMonitor } from './netinfo';

export const network = createNetInfoMonitor();
