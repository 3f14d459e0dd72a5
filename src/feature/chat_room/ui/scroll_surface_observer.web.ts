import type { ScrollSurfaceListener } from './scroll_surface_observer';

export type { ScrollSurfaceListener } from './scroll_surface_observer';

type WebScrollView = { getScrollableNode?: () => unknown };

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/** The scrolling element behind the list's scroll view, whichever form its ref takes. */
function scrollableElement(scrollView: unknown): HTMLElement | null {
  if (isElement(scrollView)) return scrollView;
  const node = (scrollView as WebScrollView | null)?.getScrollableNode?.();
  return isElement(node) ? node : null;
}

const USER_EVENTS = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

/**
 * In the browser a resize observer reports growth after layout and before paint, so a list that
 * follows its end moves in the same frame as the content grows (the scroll view's own size events
 * come a frame late). Wheel, touch, pointer and key events mark the scrolls that are the user's.
 */
export function observeScrollSurface(scrollView: unknown, listener: ScrollSurfaceListener): (() => void) | null {
  const scrollable = scrollableElement(scrollView);
  if (!scrollable || typeof ResizeObserver === 'undefined') return null;
  const report = () => listener.onSize(scrollable.scrollHeight, scrollable.clientHeight);
  const observer = new ResizeObserver(report);
  observer.observe(scrollable);
  // The content container: its growth is the scroll height's.
  for (const child of Array.from(scrollable.children)) observer.observe(child);
  const onInput = () => listener.onUserInput();
  for (const name of USER_EVENTS) scrollable.addEventListener(name, onInput, { passive: true });
  report();
  return () => {
    observer.disconnect();
    for (const name of USER_EVENTS) scrollable.removeEventListener(name, onInput);
  };
}
