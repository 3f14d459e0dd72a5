import { type ComponentType, createElement, lazy, useState } from 'react';

import { PageLoadBoundary, PageLoadError } from './page_load_failed';

type LazyPageOptions = {
  /**
   * Read when the page is first drawn: false draws nothing and loads nothing, for a route that
   * start-up usually replaces before it needs its page (its chunk then never loads).
   */
  loadWhen?: () => boolean;
};

/**
 * A page whose code loads the first time its route is shown: the web build splits it into its
 * own chunk, so the first screen loads only what it needs. When the code cannot be fetched the
 * page says so with a retry, which fetches it again (React keeps a failed lazy load for good, so
 * a retry starts a new one).
 */
export function lazyPage(load: () => Promise<ComponentType>, options: LazyPageOptions = {}): ComponentType {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        throw new PageLoadError(e);
      }
    });
  let Page = fresh();
  function RetryingPage() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = fresh();
      setAttempt((n) => n + 1);
    };
    return createElement(PageLoadBoundary, { key: attempt, onRetry: retry }, createElement(Page));
  }
  const { loadWhen } = options;
  if (!loadWhen) return RetryingPage;
  return function GatedPage() {
    const [open] = useState(loadWhen);
    return open ? createElement(RetryingPage) : null;
  };
}
