import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

type State = NavigationState | PartialState<NavigationState>;

/** The address of a navigation state: the names of its focused routes, outermost first. Routes
 * added anywhere get their address without an entry of their own; parameters stay out of it. */
export function pathOf(state: State | undefined): string {
  const names: string[] = [];
  let level = state;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    level = route.state;
  }
  return `/${names.map(encodeURIComponent).join('/')}`;
}

/**
 * Browser history for the web build: every screen opened is an entry, so the browser's back
 * closes a modal or the zone map as the header's button would. The navigation states behind the
 * entries stay in memory; an address alone (a reload, a typed link) opens the app at its start,
 * since screens need parameters that an address does not carry.
 */
export const webLinking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], getPathFromState: (state) => pathOf(state as State), getStateFromPath: () => undefined }
    : undefined;
