import { type ComponentType, createElement, lazy, useState } from 'react';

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
/** Input that says the user is in the middle of something (a scroll, a drag, typing). */
const INPUT_EVENTS = ['pointerdown', 'pointermove', 'touchstart', 'touchmove', 'wheel', 'keydown', 'scroll'] as const;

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
  type Listening = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  const doc = (globalThis as { document?: Listening }).document;
  const now = () => globalThis.performance?.now?.() ?? Date.now();
  const pressStarts = options.pressStarts ?? (() => true);
  let started = false;
  let lastInput = Number.NEGATIVE_INFINITY;
  const onInput = () => {
    lastInput = now();
  };
  const onPress = () => {
    onInput();
    if (pressStarts()) run();
  };
  const listen = { capture: true, passive: true };
  const run = () => {
    if (started) return;
    started = true;
    doc?.removeEventListener('pointerdown', onPress, listen);
    for (const type of INPUT_EVENTS) if (type !== 'pointerdown') doc?.removeEventListener(type, onInput, listen);
    globalThis.performance?.mark?.(PRELOAD_MARK);
    for (const page of pages) if (!page.isLoaded()) void page.preload();
  };
  doc?.addEventListener('pointerdown', onPress, listen);
  for (const type of INPUT_EVENTS) if (type !== 'pointerdown') doc?.addEventListener(type, onInput, listen);
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  // Never keeps a test process alive.
  const later = (fn: () => void, ms: number) => (setTimeout(fn, ms) as { unref?: () => void }).unref?.();
  const whenQuiet = () => {
    if (started) return;
    const wait = QUIET_MS - (now() - lastInput);
    if (wait > 0) return later(whenQuiet, wait);
    if (!idle) return run();
    // Asked again when the idle moment comes: input may have begun meanwhile.
    idle(() => (now() - lastInput >= QUIET_MS ? run() : whenQuiet()), { timeout: delayMs });
  };
  later(whenQuiet, delayMs);
}
