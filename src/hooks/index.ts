// The app's shared state accessors.
export { useDebounce } from './useDebounce';
export { useRealm } from '#/core/providers/RealmProvider';
export { useEntry } from './useEntry';
export { useFaceDetection } from '#/components/face';
export { useFilters } from './useFilters';
export type { Filters } from './useFilters';
export { useKeyboard } from './useKeyboard';
export { useLogoutAction } from './useLogoutAction';
export { usePreferences } from './usePreferences';
export { useVirtualZones, type VirtualZones } from './useVirtualZones';
export { useInternetReachable } from './useInternetReachable';
export { useConnection } from './useConnection';
