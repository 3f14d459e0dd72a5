import { lazyPage } from '@/core/route/lazy_page';
import { navigationRef, toNamed } from '@/core/route/navigator';
import type { RoutePathTable } from '@/core/route/route_address';
import type { RouteEntry } from '@/core/route/route_entry';

declare const __DEV__: boolean | undefined;

// The inlined values fold this to a constant: a release build carries no kit code at all (the kit
// shares widgets with many pages, which would otherwise all load with the first screen).
const kitIncluded = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || (typeof __DEV__ !== 'undefined' && __DEV__ === true);
const KitPage = lazyPage(
  kitIncluded ? async () => (await import('@/feature/kit/kit_page')).KitPage : async () => () => null,
);

/** Development builds and the build the browser tests export; never a release build. */
export function devRoutesEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__ === true) || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

/**
 * Development-only routes (not among the app's 24): present only in development builds and in the
 * build the browser tests export.
 */
export function devRoutes(): RouteEntry[] {
  if (!devRoutesEnabled()) return [];
  return [{ name: '/kit', page: KitPage, preventDuplicates: true }];
}

/** The addresses of the development routes. */
export function devRoutePaths(): RoutePathTable {
  return devRoutesEnabled() ? { '/kit': { path: '/kit' } } : {};
}

// Start-up replaces the first route once its checks are done; the kit goes on top of where it lands.
const SETTLE_MS = 300;
// A start-up that never leaves "/" still gets the kit.
const GIVE_UP_WAITING_MS = 5000;

let kitRequested = false;

/** Whether the page address asks for the kit ("?kit", "?kit=1", "?a=b&kit"). */
export function asksForKit(search: string): boolean {
  return /[?&]kit(=[^&]*)?(&|$)/.test(search);
}

/**
 * On the web build, "?kit" in the page address opens the component kit once start-up has routed.
 * The navigator calls this when it is ready; it acts once per page load.
 */
export function openKitIfAsked(): void {
  if (kitRequested || !devRoutesEnabled()) return;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  if (!asksForKit(search)) return;
  kitRequested = true;
  let opened = false;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const open = () => {
    if (opened) return;
    opened = true;
    unsubscribe();
    clearTimeout(giveUp);
    clearTimeout(settle);
    void toNamed('/kit');
  };
  const unsubscribe = navigationRef.addListener('state', () => {
    const top = navigationRef.getCurrentRoute()?.name ?? '/';
    if (top === '/' || top === '/kit') return;
    clearTimeout(settle);
    settle = setTimeout(open, SETTLE_MS);
  });
  const giveUp = setTimeout(open, GIVE_UP_WAITING_MS);
}
