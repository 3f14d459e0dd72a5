import { type ComponentType, lazy } from 'react';

/**
 * A page whose code loads the first time its route is shown: the web build splits it into its
 * own chunk, so the first screen loads only what it needs.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}
