import { type ComponentType, createElement, lazy, useState } from 'react';

type LazyPageOptions = {
  /**
   * Read when the page is first drawn: false draws nothing and loads nothing, for a route that
   * start-up usually replaces before it needs its page (its chunk then never loads).
   */
  loadWhen?: () => boolean;
};

/**
 * A page whose code loads the first time its route is shown: the web build splits it into its
 * own chunk, so the first screen loads only what it needs.
 */
export function lazyPage(load: () => Promise<ComponentType>, options: LazyPageOptions = {}): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  const { loadWhen } = options;
  if (!loadWhen) return Page;
  return function GatedPage() {
    const [open] = useState(loadWhen);
    return open ? createElement(Page) : null;
  };
}
