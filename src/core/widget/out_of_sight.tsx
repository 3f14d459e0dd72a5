import { startTransition, useEffect, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { whenInputPaused } from '@/core/utils/input_pause';
import { errorText, log } from '@/core/utils/logger';

/** Long enough for a list's own measuring passes and a first scroll after the first commit. */
const TAKE_DOWN_AFTER_MS = 400;
const GIVE_UP_AFTER_MS = 5_000;
const INPUT_QUIET_MS = 1_000;

/** One drawing: its tree, what to run once it has committed, and what to close after it. */
export type OutOfSightDrawing = {
  element: ReactElement;
  onDrawn?: () => void;
  onTakenDown?: () => void;
};

/** Calls back once the tree around it has committed. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useEffect(() => {
    onCommit();
  }, [onCommit]);
  return null;
}

/** An element in the page that nobody sees, reaches or reads, the size of the screen. */
function hiddenHost(doc: Document, width: number, height: number): HTMLElement {
  const host = doc.createElement('div');
  host.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;display:flex;visibility:hidden;pointer-events:none`;
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  doc.body.appendChild(host);
  return host;
}

/**
 * A page's first visit runs code the engine has not run yet, or not often, which makes it a frame
 * or two slower than the next one. This draws a page's tree `passes` times, each once input has
 * paused a second and the app idles, into a hidden element of the screen's size (so lists lay out
 * and measure as they do on screen), in a transition (a tap meanwhile goes first), and takes it
 * down after its first passes: nothing is shown or focusable. A drawing that fails or never ends
 * is taken down too, and a failure ends the passes. Returns a stop, for the page drawn for real:
 * it takes a drawing still up down and draws no more. Web only: natively the code is compiled
 * ahead of time.
 */
export function drawOutOfSight(tag: string, passes: number, build: () => OutOfSightDrawing): () => void {
  const idle = globalThis.requestIdleCallback;
  const doc = globalThis.document;
  let stopped = false;
  let takeDownNow: (() => void) | null = null;
  if (typeof idle !== 'function' || !doc) return () => undefined;

  const draw = (passesLeft: number) => {
    if (stopped) return;
    let root: Root | null = null;
    let host: HTMLElement | null = null;
    let drawing: OutOfSightDrawing | null = null;
    let deadline: ReturnType<typeof setTimeout> | null = null;
    let failedOnce = false;
    const takeDown = () => {
      if (takeDownNow !== takeDown) return;
      takeDownNow = null;
      if (deadline !== null) clearTimeout(deadline);
      deadline = null;
      try {
        root?.unmount();
        drawing?.onTakenDown?.();
      } catch (e) {
        log.d(tag, `take-down failed: ${errorText(e)}`);
      }
      host?.remove();
      root = null;
      host = null;
      drawing = null;
      if (passesLeft > 1 && !failedOnce && !stopped) whenInputPaused(INPUT_QUIET_MS, () => draw(passesLeft - 1));
    };
    takeDownNow = takeDown;
    const failed = (e: unknown) => {
      failedOnce = true;
      log.d(tag, `failed: ${errorText(e)}`);
      // Not from inside the renderer's own error handling.
      setTimeout(takeDown, 0);
    };
    try {
      const made = build();
      drawing = made;
      const { innerWidth: width, innerHeight: height } = globalThis as unknown as Window;
      host = hiddenHost(doc, width, height);
      const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
      root = createRoot(host, { onUncaughtError: failed, onCaughtError: failed, onRecoverableError: () => undefined });
      const drawn = () => {
        made.onDrawn?.();
        setTimeout(() => idle(takeDown, { timeout: 1_000 }), TAKE_DOWN_AFTER_MS);
      };
      deadline = setTimeout(takeDown, GIVE_UP_AFTER_MS);
      const tree = (
        <SafeAreaProvider initialMetrics={metrics}>
          {made.element}
          <Committed onCommit={drawn} />
        </SafeAreaProvider>
      );
      startTransition(() => root?.render(tree));
    } catch (e) {
      failedOnce = true;
      log.d(tag, `failed: ${errorText(e)}`);
      takeDown();
    }
  };
  // Not while a tap opens a page (maybe the one that brought this code) or a scroll runs.
  const cancel = whenInputPaused(INPUT_QUIET_MS, () => draw(passes));
  return () => {
    if (stopped) return;
    stopped = true;
    cancel();
    const takeDown = takeDownNow;
    // Called while the real page renders: the other root is unmounted just after.
    if (takeDown) queueMicrotask(takeDown);
  };
}

/**
 * A page's warm-up: drawn out of sight at most once per page load, never once the page has been
 * drawn for real, and taken down when it is.
 */
export function pageWarmUp(tag: string, passes: number): {
  start(build: () => OutOfSightDrawing): void;
  noteShown(): void;
} {
  let started = false;
  let shown = false;
  let stop: (() => void) | null = null;
  return {
    start(build) {
      if (started || shown) return;
      started = true;
      stop = drawOutOfSight(tag, passes, build);
    },
    noteShown() {
      shown = true;
      stop?.();
    },
  };
}
