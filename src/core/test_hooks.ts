import { CacheBoxToken } from '../data/repositories/cache_box';
import { registry } from './di/registry';
import { currentRouteName } from './route/route_state';

declare const process: { env: Record<string, string | undefined> };

/**
 * Browser tests read the app's state through these; they exist only in builds exported with
 * EXPO_PUBLIC_TEST_HOOKS=1, never in the app itself.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  const target = globalThis as { __velto?: unknown };
  target.__velto = {
    currentRoute: () => currentRouteName(),
    cacheGet: (key: string) => registry.find(CacheBoxToken).get(key),
    cachePut: (key: string, value: unknown) => registry.find(CacheBoxToken).put(key, value),
  };
}
