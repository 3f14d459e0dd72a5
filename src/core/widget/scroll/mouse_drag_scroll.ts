/**
 * Dragging a scrollable with the mouse, as a finger drags it. Browsers already scroll with
 * touch, pen and trackpad gestures; a mouse press-and-drag only selects text, so this fills
 * that one gap. Written against the few DOM members it needs, so it can be exercised without
 * a browser.
 */

export interface ScrollBox {
  scrollLeft: number;
  scrollTop: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly parentElement: ScrollBox | null;
}

export interface DragPointerEvent {
  readonly pointerType: string;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly target: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

export type DragEventType = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'click';

export interface DragScrollEnvironment {
  /** Listens in the capture phase of the whole page; returns the undo. */
  listen(type: DragEventType, handler: (event: DragPointerEvent) => void): () => void;
  /** The element an event started on, when it is one. */
  elementOf(target: unknown): ScrollBox | null;
  /** Computed `overflow-x` / `overflow-y` of an element. */
  overflow(box: ScrollBox): { readonly x: string; readonly y: string };
  /** Text inputs keep the mouse for selecting text. */
  isTextInput(box: ScrollBox): boolean;
}

/** Movement in pixels before a press becomes a drag; below it the press stays a tap. */
export const DRAG_SLOP = 6;

const scrolls = (value: string) => value === 'auto' || value === 'scroll';

function scrollAxes(env: DragScrollEnvironment, box: ScrollBox): { x: boolean; y: boolean } {
  const overflow = env.overflow(box);
  return {
    x: scrolls(overflow.x) && box.scrollWidth > box.clientWidth,
    y: scrolls(overflow.y) && box.scrollHeight > box.clientHeight,
  };
}

function nearestScrollable(env: DragScrollEnvironment, start: ScrollBox | null): { box: ScrollBox; x: boolean; y: boolean } | null {
  for (let box = start; box; box = box.parentElement) {
    if (env.isTextInput(box)) return null;
    const axes = scrollAxes(env, box);
    if (axes.x || axes.y) return { box, ...axes };
  }
  return null;
}

/** Starts mouse dragging for every scrollable of the page; returns the undo. */
export function attachMouseDragScroll(env: DragScrollEnvironment): () => void {
  type Drag = { box: ScrollBox; x: boolean; y: boolean; startX: number; startY: number; left: number; top: number; moving: boolean };
  let drag: Drag | null = null;
  // The click that ends a drag must not count as a tap on what lies under the pointer.
  let swallowClick = false;

  const down = (event: DragPointerEvent) => {
    swallowClick = false;
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const found = nearestScrollable(env, env.elementOf(event.target));
    drag = found
      ? { ...found, startX: event.clientX, startY: event.clientY, left: found.box.scrollLeft, top: found.box.scrollTop, moving: false }
      : null;
  };

  const move = (event: DragPointerEvent) => {
    if (!drag || event.pointerType !== 'mouse') return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (!drag.moving && Math.hypot(dx, dy) < DRAG_SLOP) return;
    drag.moving = true;
    if (drag.x) drag.box.scrollLeft = drag.left - dx;
    if (drag.y) drag.box.scrollTop = drag.top - dy;
    event.preventDefault();
  };

  const up = () => {
    swallowClick = drag?.moving ?? false;
    drag = null;
  };

  const click = (event: DragPointerEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const undo = [
    env.listen('pointerdown', down),
    env.listen('pointermove', move),
    env.listen('pointerup', up),
    env.listen('pointercancel', up),
    env.listen('click', click),
  ];
  return () => undo.forEach((stop) => stop());
}
