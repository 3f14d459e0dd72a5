import type { RouteEntry } from './route_entry';

/**
 * Development-only routes (not among the app's 24): present only in development builds and in the
 * build the browser tests export.
 */
export function devRoutes(): RouteEntry[] {
  return [];
}
