import { CacheBoxToken } from '../data/repositories/cache_box';
import { PosthogService } from './analytics/posthog_service';
import { LocalAnalytics } from './platform/local_analytics';
import { outsideServices } from './platform/outside_services';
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
    /** Switches a flag of the analytics stand-in and forgets the cached answers. */
    setFlag: (flag: string, value: string | boolean) => {
      const analytics = outsideServices().analytics;
      if (analytics instanceof LocalAnalytics) analytics.settings.flags[flag] = value;
      PosthogService.instance.clearFlagCache();
    },
  };
}
