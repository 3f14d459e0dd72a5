import { createContext, useContext, useState } from 'react';

import { registry, Token } from '@/core/di/registry';
import { routeArguments } from './navigator';

export type RouteInfo = { id: string; name: string };

export const RouteContext = createContext<RouteInfo>({ id: 'route-0', name: '/' });

export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/** The arguments the route was opened with. */
export function useRouteArguments<T>(): T | undefined {
  return routeArguments<T>(useRoute().id);
}

/** Puts a page's controller once; it belongs to the page's route and goes with it. */
export function usePut<T extends object>(build: () => T, options: { tag?: string; type?: Token<T> } = {}): T {
  const route = useRoute();
  const [controller] = useState(() =>
    registry.inScope(route.id, () =>
      options.type ? registry.putAs(options.type, build(), { tag: options.tag }) : registry.put(build(), { tag: options.tag }),
    ),
  );
  return controller;
}
