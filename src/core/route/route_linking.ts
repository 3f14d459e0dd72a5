import type { LinkingOptions } from '@react-navigation/native';

import { INITIAL_ROUTE_ID, ParamList, routeArguments, routeIdOf, routePaths, RouteParams } from './navigator';
import { buildAddress, NOT_FOUND_ROUTE, parseAddress, type RoutePathTable } from './route_address';
import { pendingStartAddress } from './start_address';

type Linking = LinkingOptions<ParamList>;
type StateFromPath = NonNullable<Linking['getStateFromPath']>;
type PathFromState = NonNullable<Linking['getPathFromState']>;
type StateLike = Parameters<PathFromState>[0];

/** React Navigation's screen paths for the table ("chat-room"), the not-found page taking the rest. */
export function linkingScreens(table: RoutePathTable): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const [name, route] of Object.entries(table)) screens[name] = route.path.replace(/^\//, '');
  screens[NOT_FOUND_ROUTE] = '*';
  return screens;
}

/** The navigation state an address opens: its route with its ids, or the not-found page. */
export const stateForAddress: StateFromPath = (path) => {
  const parsed = parseAddress(routePaths(), path);
  if (parsed.kind === 'unknown') return { routes: [{ name: NOT_FOUND_ROUTE, params: { path: parsed.path } }] };
  return { routes: [{ name: parsed.name, params: parsed.values }] };
};

/** The address of the route on top: its path and the ids it carries, never anything else. */
export const addressOfState: PathFromState = (state: StateLike) => {
  const routes = state.routes;
  const route = routes[state.index ?? routes.length - 1];
  if (!route) return '/';
  const params = (route.params ?? {}) as RouteParams;
  const id = routeIdOf(route);
  // Until start-up has routed, the page keeps the address it was loaded at.
  const pending = pendingStartAddress();
  if (route.name === '/' && id === INITIAL_ROUTE_ID && pending !== null) return pending;
  if (route.name === NOT_FOUND_ROUTE) {
    const held = routeArguments<{ path?: unknown }>(id)?.path ?? params.path;
    // Only a path of this origin: "//host" would name another one.
    return typeof held === 'string' && held.startsWith('/') && !held.startsWith('//') ? held : '/';
  }
  const table = routePaths()[route.name];
  if (!table) return route.name;
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (key !== 'id' && typeof value === 'string') values[key] = value;
  return buildAddress(table, values);
};

/** Web addresses for the installed routes: the address bar, reload, and the browser's back and forward. */
export function webLinking(): Linking {
  return {
    prefixes: [],
    config: { screens: linkingScreens(routePaths()) },
    getStateFromPath: stateForAddress,
    getPathFromState: addressOfState,
  };
}
