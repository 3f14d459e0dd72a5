/*
 * Checks the scroll distance as plain arithmetic first, then the web follower against a hand-made
 * page. `world` builds that page from plain objects, which works because the follower takes its
 * page as a parameter. Tests run the queued frame and the resize listeners by hand, so each scroll
 * happens at a known moment.
 */
import { scrollToKeepRoomBelow } from './focused_field_scroll.shared';
import { keepRoomBelowFocused } from './focused_field_scroll.web';

describe('the room kept below a focused field', () => {
  // The box runs from 50 to 800 with 180 of room. The tall field is short by 760 + 180 - 800 =
  // 140, but its top may move only 150 - 50 = 100, so 100 wins.
  it.each([
    ['room enough already', { top: 100, bottom: 146 }, 0],
    ['the field near the bottom', { top: 600, bottom: 646 }, 646 + 180 - 800],
    ['a tall field: its top stays in view', { top: 150, bottom: 760 }, 150 - 50],
    ['a field above the box', { top: 20, bottom: 66 }, 0],
  ])('%s', (_n, field, by) => {
    expect(scrollToKeepRoomBelow(field, { top: 50, bottom: 800 }, 180)).toBe(by);
  });
});

type Listener = () => void;

function world(fieldBottom: number) {
  const listeners = new Set<Listener>();
  const frames: Listener[] = [];
  const scroller = {
    scrollTop: 0,
    scrollHeight: 2000,
    clientHeight: 744,
    parentElement: null,
    getBoundingClientRect: () => ({ top: 0, bottom: 744 }),
  };
  // A parent that doesn't scroll, so the search for a scroll box has to climb past it.
  const plain = { scrollTop: 0, scrollHeight: 40, clientHeight: 40, parentElement: scroller, getBoundingClientRect: () => ({ top: 0, bottom: 0 }) };
  const field = {
    scrollTop: 0,
    scrollHeight: 46,
    clientHeight: 46,
    parentElement: plain,
    // The rectangle moves up as the scroller scrolls, as in a browser; otherwise a second
    // measurement would add the first distance again.
    getBoundingClientRect: () => ({ top: fieldBottom - 46 - scroller.scrollTop, bottom: fieldBottom - scroller.scrollTop }),
  };
  const viewport = {
    offsetTop: 0,
    height: 844,
    addEventListener: (_t: 'resize', l: Listener) => void listeners.add(l),
    removeEventListener: (_t: 'resize', l: Listener) => void listeners.delete(l),
  };
  const page = {
    innerHeight: 844,
    visualViewport: viewport,
    getComputedStyle: (node: unknown) => ({ overflowY: node === scroller ? 'auto' : 'visible' }),
    scrollBy: jest.fn(),
    requestAnimationFrame: (run: Listener) => frames.push(run),
    cancelAnimationFrame: jest.fn(),
  };
  // `splice(0)` empties the queue before running it, so a frame runs only once.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { field, scroller, viewport, page, listeners, nextFrame };
}

it('scrolls the nearest scroll box after the focus frame, and again as the keyboard shrinks the view', () => {
  const w = world(600);
  const stop = keepRoomBelowFocused(w.field, 180, w.page);
  expect(w.scroller.scrollTop).toBe(0);
  w.nextFrame();
  expect(w.scroller.scrollTop).toBe(600 + 180 - 744);
  // The keyboard takes the lower 300 of the window.
  w.viewport.height = 544;
  w.listeners.forEach((l) => l());
  // After the first scroll of 36 the field ends at 564. The box now ends at 544, so 564 + 180 -
  // 544 = 200 more is added, giving 236.
  expect(w.scroller.scrollTop).toBe(600 + 180 - 544);
  stop();
  expect(w.listeners.size).toBe(0);
  expect(w.page.scrollBy).not.toHaveBeenCalled();
});

it('leaves a field with room below it where it is, and ignores a target that is no element', () => {
  const w = world(300);
  keepRoomBelowFocused(w.field, 180, w.page);
  w.nextFrame();
  expect(w.scroller.scrollTop).toBe(0);
  expect(keepRoomBelowFocused(null, 180, w.page)).toEqual(expect.any(Function));
});
