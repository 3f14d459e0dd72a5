export type ScrollSurfaceListener = {
  /** The scroll content's height and the viewport's height, whenever either changes. */
  onSize(contentHeight: number, viewportHeight: number): void;
  /** The user touched, wheeled or keyed the list: a scroll that follows is theirs. */
  onUserInput(): void;
};

/**
 * Watches the list's scroll view where the platform gives a way to see growth before it is
 * drawn and the user's own input. Returns the way to stop; null where there is none (the scroll
 * view's size and drag events are used instead).
 */
export function observeScrollSurface(_scrollView: unknown, _listener: ScrollSurfaceListener): (() => void) | null {
  return null;
}
