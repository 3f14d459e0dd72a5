import { ScrollPacer, type FrameClock } from './scroll_pacer';

/** A frame clock the test advances by hand: `frame()` runs the callbacks asked for before it. */
function manualClock() {
  let next = 1;
  const queued = new Map<number, () => void>();
  const clock: FrameClock = {
    request: (run) => {
      queued.set(next, run);
      return next++;
    },
    cancel: (handle) => void queued.delete(handle),
  };
  const frame = () => {
    const runs = [...queued.values()];
    queued.clear();
    runs.forEach((run) => run());
  };
  return { clock, frame, pending: () => queued.size };
}

test('positions go straight to the list until it places rows; then the newest waits for the next frame', () => {
  const { clock, frame, pending } = manualClock();
  const got: number[] = [];
  const pacer = new ScrollPacer<number>((y) => got.push(y), clock);

  pacer.onScroll(10);
  pacer.onScroll(20);
  expect(got).toEqual([10, 20]);

  pacer.onPlaced();
  pacer.onScroll(30);
  frame();
  pacer.onScroll(40);
  expect(got).toEqual([10, 20]);
  frame();
  // Only the newest of the waiting positions, and none lost at the end.
  expect(got).toEqual([10, 20, 40]);
  expect(pending()).toBe(0);

  pacer.onScroll(50);
  expect(got).toEqual([10, 20, 40, 50]);
});

test('a list that places rows after every position gets one every other frame, and the last one', () => {
  const { clock, frame } = manualClock();
  const got: number[] = [];
  const pacer = new ScrollPacer<number>((y) => {
    got.push(y);
    pacer.onPlaced();
  }, clock);
  // One scroll event a frame, each just before the frame's callbacks.
  for (let y = 1; y <= 6; y++) {
    pacer.onScroll(y);
    frame();
  }
  expect(got).toEqual([1, 3, 5]);
  pacer.onScroll(7);
  frame();
  frame();
  expect(got.at(-1)).toBe(7);
});

test('a waiting position is dropped when the scroll view goes away', () => {
  const { clock, frame, pending } = manualClock();
  const got: number[] = [];
  const pacer = new ScrollPacer<number>((y) => got.push(y), clock);
  pacer.onPlaced();
  pacer.onScroll(1);
  pacer.stop();
  expect(pending()).toBe(0);
  frame();
  expect(got).toEqual([]);
});
