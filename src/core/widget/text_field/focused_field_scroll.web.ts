import { scrollToKeepRoomBelow } from './focused_field_scroll.shared';

export { FORM_FIELD_ROOM_BELOW, TEXT_ROW_ROOM_BELOW } from './focused_field_scroll.shared';

type Box = { top: number; bottom: number };
type Scroller = { scrollTop: number; scrollHeight: number; clientHeight: number; getBoundingClientRect(): Box };
type Node = Scroller & { parentElement: Node | null };
type Page = {
  innerHeight: number;
  visualViewport?: { offsetTop: number; height: number; addEventListener(t: 'resize', l: () => void): void; removeEventListener(t: 'resize', l: () => void): void } | null;
  getComputedStyle(node: Node): { overflowY: string };
  scrollBy(x: number, y: number): void;
  requestAnimationFrame?(run: () => void): number;
  cancelAnimationFrame?(id: number): void;
};

function scrollerOf(field: Node, page: Page): Scroller | null {
  for (let node = field.parentElement; node; node = node.parentElement) {
    const overflow = page.getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Scrolls the field's scroll box (or the page) once so that `room` below the field shows. */
export function keepRoomBelow(field: Node, room: number, page: Page): void {
  const viewport = page.visualViewport;
  const viewTop = viewport ? viewport.offsetTop : 0;
  const viewBottom = viewport ? viewport.offsetTop + viewport.height : page.innerHeight;
  const scroller = scrollerOf(field, page);
  const own = scroller?.getBoundingClientRect();
  const box = { top: Math.max(own?.top ?? viewTop, viewTop), bottom: Math.min(own?.bottom ?? viewBottom, viewBottom) };
  const by = scrollToKeepRoomBelow(field.getBoundingClientRect(), box, room);
  if (by <= 0) return;
  if (scroller) scroller.scrollTop += by;
  else page.scrollBy(0, by);
}

/**
 * The browser scrolls a focused field just into view. This keeps `room` below it visible as
 * well, now and whenever the visible area shrinks while it has focus (a phone's keyboard
 * opening). The returned function stops following; call it on blur.
 */
export function keepRoomBelowFocused(target: unknown, room: number, page: Page | undefined = globalThis as unknown as Page): () => void {
  const field = target as Node | null;
  if (!field || typeof (field as Partial<Node>).getBoundingClientRect !== 'function' || !page?.getComputedStyle) {
    return () => undefined;
  }
  const keep = () => keepRoomBelow(field, room, page);
  // After the browser's own scroll into view, which runs with the focus.
  const frame = page.requestAnimationFrame ? page.requestAnimationFrame(keep) : (keep(), null);
  page.visualViewport?.addEventListener('resize', keep);
  return () => {
    if (frame !== null) page.cancelAnimationFrame?.(frame);
    page.visualViewport?.removeEventListener('resize', keep);
  };
}
