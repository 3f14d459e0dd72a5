import { Platform } from 'react-native';

import { attachMouseDragScroll, DragPointerEvent, DragScrollEnvironment, ScrollBox } from './mouse_drag_scroll';

export type PointerKind = 'touch' | 'mouse' | 'stylus' | 'trackpad';

function browserEnvironment(): DragScrollEnvironment {
  const isElement = (target: unknown): target is HTMLElement => target instanceof HTMLElement;
  return {
    listen(type, handler) {
      const listener = (event: Event) => handler(event as unknown as DragPointerEvent);
      window.addEventListener(type, listener, { capture: true, passive: false });
      return () => window.removeEventListener(type, listener, { capture: true });
    },
    elementOf: (target) => (isElement(target) ? (target as unknown as ScrollBox) : null),
    overflow(box) {
      const style = window.getComputedStyle(box as unknown as HTMLElement);
      return { x: style.overflowX, y: style.overflowY };
    },
    isTextInput(box) {
      const element = box as unknown as HTMLElement;
      return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
    },
  };
}

/**
 * How every list, pager and scrollable of the app is dragged: with a finger, a mouse, a stylus
 * or a trackpad. Scroll bars stay the platform's own. Android scroll views already follow all
 * four; the browser build needs mouse dragging added, which `install` does for the whole page.
 */
export class HorizontalScrollBehavior {
  readonly dragDevices: ReadonlySet<PointerKind> = new Set<PointerKind>(['touch', 'mouse', 'stylus', 'trackpad']);

  /** Applies the behaviour app-wide (the root view, once); returns the undo. */
  install(): () => void {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof HTMLElement === 'undefined') return () => {};
    return attachMouseDragScroll(browserEnvironment());
  }
}
