import type { Page } from 'playwright-core';

/**
 * Set by the app when it starts fetching, in the background, the pages a tap likely opens next:
 * what is fetched from then on is no longer the first screen's.
 */
export const PRELOAD_MARK = 'likely-pages-preload';

/** The paths of what the page began to fetch once that background fetch had begun (none before it). */
export async function fetchedSincePreload(page: Page): Promise<Set<string>> {
  const paths = await page.evaluate((mark) => {
    const at = performance.getEntriesByName(mark)[0]?.startTime;
    if (at === undefined) return [];
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= at)
      .map((e) => new URL(e.name).pathname);
  }, PRELOAD_MARK);
  return new Set(paths);
}
