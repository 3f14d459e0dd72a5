import { type ComponentType, createElement, lazy, useState } from 'react';

import { noteInputFromNow, whenInputPaused } from '@/core/utils/input_pause';
import { PageLoadBoundary, PageLoadError } from './page_load_failed';

type LazyPageOptions = {
  /**
   * Read when the page is first drawn: false draws nothing and loads nothing, for a route that
   * start-up usually replaces before it needs its page (its chunk then never loads).
   */
  loadWhen?: () => boolean;
};

/** A page whose code loads on demand, and can be fetched ahead of its first visit. */
export type LazyPage = ComponentType & {
  /** Fetches the page's code; resolves when it is there, or when the fetch failed (the page then says so when shown). */
  preload(): Promise<void>;
  /** Whether the page can draw at once. */
  isLoaded(): boolean;
};

type LoadState =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<void> }
  | { status: 'loaded'; Component: ComponentType }
  | { status: 'failed'; error: PageLoadError };

/**
 * A page whose code loads the first time its route is shown, or earlier through `preload`: the
 * web build splits it into its own chunk, so the first screen loads only what it needs. Once the
 * code is there the page draws in the same render, without suspending. When the code cannot be
 * fetched the page says so with a retry, which fetches it again.
 */
export function lazyPage(load: () => Promise<ComponentType>, options: LazyPageOptions = {}): LazyPage {
  let state: LoadState = { status: 'idle' };
  const start = (): Promise<void> => {
    if (state.status === 'loading') return state.promise;
    if (state.status === 'loaded') return Promise.resolve();
    const promise = load().then(
      (Component) => {
        state = { status: 'loaded', Component };
      },
      (e: unknown) => {
        state = { status: 'failed', error: new PageLoadError(e) };
      },
    );
    state = { status: 'loading', promise };
    return promise;
  };

  // While the code is not there, React's own lazy wrapper suspends the page.
  const fresh = () =>
    lazy(async () => {
      await start();
      const now = state as LoadState;
      if (now.status === 'failed') throw now.error;
      if (now.status !== 'loaded') throw new PageLoadError(new Error('no page code'));
      return { default: now.Component };
    });
  let Waiting = fresh();

  function LoadedPage() {
    return createElement(state.status === 'loaded' ? state.Component : Waiting);
  }

  function RetryingPage() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      state = { status: 'idle' };
      Waiting = fresh();
      setAttempt((n) => n + 1);
    };
    return createElement(PageLoadBoundary, { key: attempt, onRetry: retry }, createElement(LoadedPage));
  }

  const { loadWhen } = options;
  const Page: ComponentType = loadWhen
    ? function GatedPage() {
        const [open] = useState(loadWhen);
        return open ? createElement(RetryingPage) : null;
      }
    : RetryingPage;
  return Object.assign(Page, {
    preload: async () => {
      await start();
      // A fetch ahead of time that failed is tried again when the page is shown.
      if (state.status === 'failed') state = { status: 'idle' };
    },
    isLoaded: () => state.status === 'loaded',
  });
}

/** The page's code loader, if it is a page that loads on demand. */
export function lazyPageOf(page: ComponentType): LazyPage | null {
  const candidate = page as Partial<LazyPage>;
  return typeof candidate.preload === 'function' && typeof candidate.isLoaded === 'function' ? (page as LazyPage) : null;
}

/** The performance mark set when the background fetch of likely pages begins. */
export const PRELOAD_MARK = 'likely-pages-preload';

/** Input must have paused this long before the background fetch: its code runs as it arrives. */
const QUIET_MS = 1_000;

type PreloadOptions = {
  /** Whether a press now is one on the page the likely pages open from; a press elsewhere starts nothing. */
  pressStarts?: () => boolean;
};

/**
 * Fetches pages' code in the background once the app has been idle a while: the pages a tap
 * most likely opens next, so their first visit draws at once. The first screen's own fetches
 * come first; the mark tells a measurement where the first screen's fetches end. The code runs
 * as it arrives, a long task, so the fetch waits until input has paused (not in the middle of a
 * scroll or a drag). In a browser a press on the page they open from starts it at once: its tap
 * follows within a moment.
 */
export function preloadWhenIdle(pages: readonly LazyPage[], delayMs: number, options: PreloadOptions = {}): void {
  const doc = (globalThis as { document?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> }).document;
  const pressStarts = options.pressStarts ?? (() => true);
  let started = false;
  let cancelPause: (() => void) | null = null;
  const listen = { capture: true, passive: true };
  const onPress = () => {
    if (pressStarts()) run();
  };
  const run = () => {
    if (started) return;
    started = true;
    cancelPause?.();
    doc?.removeEventListener('pointerdown', onPress, listen);
    globalThis.performance?.mark?.(PRELOAD_MARK);
    for (const page of pages) if (!page.isLoaded()) void page.preload();
  };
  noteInputFromNow();
  doc?.addEventListener('pointerdown', onPress, listen);
  const timer = setTimeout(() => {
    if (!started) cancelPause = whenInputPaused(QUIET_MS, run);
  }, delayMs);
  // Never keeps a test process alive.
  (timer as { unref?: () => void }).unref?.();
}
