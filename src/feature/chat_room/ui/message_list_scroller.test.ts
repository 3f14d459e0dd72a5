/*
 * Checks how MessageListScroller turns size reports, scroll events and user input into pixel moves
 * and room offsets, with no real list or browser clock. The surface built in setUp only records
 * the moves asked of it, so each test plays the list's side by calling onScroll itself. Time
 * stands still until a test advances the frames, which drives animations and decides whether a
 * scroll still falls within the user's input window. The last group counts calls to the near-top
 * listener.
 */
import { ChatScrollPosition } from '@/feature/chat_room/controller/chat_scroll_position';
import { MessageListScroller, type FrameScheduler } from './message_list_scroller';

/** Frames advanced by hand, 16 ms apart. */
class ManualFrames implements FrameScheduler {
  private time = 0;
  private queue = new Map<number, (now: number) => void>();
  private next = 1;
  request(run: (now: number) => void): number {
    const id = this.next++;
    this.queue.set(id, run);
    return id;
  }
  cancel(id: number): void {
    this.queue.delete(id);
  }
  now(): number {
    return this.time;
  }
  advance(frames: number): void {
    for (let i = 0; i < frames; i++) {
      this.time += 16;
      // The batch is copied and the queue emptied before any callback runs, so an animation step
      // that asks for another frame gets the next one, 16 ms later, rather than running again in
      // this one.
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const run of due) run(this.time);
    }
  }
}

function setUp(reversed: boolean) {
  const position = new ChatScrollPosition();
  const frames = new ManualFrames();
  const scroller = new MessageListScroller(position, reversed, frames);
  const moves: number[] = [];
  scroller.attach({ scrollTo: (y) => moves.push(y) });
  // With no content yet the largest scroll is 0, so this moves nothing and moves stays empty until
  // a content height comes.
  scroller.onViewportHeight(600);
  return { position, frames, scroller, moves };
}

describe('MessageListScroller', () => {
  it('opens a bottom-up list at its end and follows growth there', () => {
    const { scroller, moves, position } = setUp(true);
    scroller.onContentHeight(2000);
    expect(moves.at(-1)).toBe(1400);
    scroller.onContentHeight(2040); // a line more of the reply being typed
    expect(moves.at(-1)).toBe(1440);
    expect(position.offset).toBe(0);
  });

  it('leaves the view alone when content grows while the user reads older messages', () => {
    const { scroller, moves, position } = setUp(true);
    scroller.onContentHeight(2000);
    scroller.onUserInput();
    scroller.onScroll(900, 2000, 600);
    const before = moves.length;
    // The end goes from 1,400 to 1,700, but the user's scroll to 900 unpinned the list: y stays
    // and only the offset grows, from 500 to 800.
    scroller.onContentHeight(2300);
    expect(moves.length).toBe(before);
    expect(position.offset).toBe(2300 - 600 - 900);
  });

  it('flipping the layout changes the offsets only, never the pixels', () => {
    const { scroller, moves, position } = setUp(false);
    scroller.onContentHeight(1000);
    scroller.onScroll(100, 1000, 600);
    expect(position.offset).toBe(100);
    const before = moves.length;
    // The largest scroll is 1,000 - 600 = 400, so the same y of 100 reads as 300 when counted from
    // the bottom.
    scroller.setReversed(true);
    expect(moves.length).toBe(before);
    expect(position.offset).toBe(300);
  });

  it('animates to the newest end while the end keeps moving, then stays there', async () => {
    const { scroller, moves, frames, position } = setUp(true);
    scroller.onContentHeight(3000);
    scroller.onScroll(0, 3000, 600);
    // Awaited only after the frames are advanced by hand, since nothing else would run them and
    // the promise would stay pending.
    const done = scroller.animateTo(0, 200, 'easeIn');
    frames.advance(3);
    scroller.onContentHeight(3100); // the pending bubble arrived mid-way
    // The 200 ms run out on the 13th frame (208 ms), and that step reads the target afresh: 3,100
    // - 600 = 2,500.
    frames.advance(20);
    await done;
    expect(moves.at(-1)).toBe(2500);
    expect(scroller.isPinnedToEnd).toBe(true);
    expect(position.offset).toBe(0);
  });

  it('yields an animation to a scroll it did not make', async () => {
    const { scroller, frames } = setUp(true);
    scroller.onContentHeight(3000);
    scroller.onScroll(0, 3000, 600);
    const done = scroller.animateTo(0, 600, 'easeInOutCubic');
    frames.advance(2);
    // The drag by itself cancels the pending frame and resolves the promise; the scroll after it
    // records where the user is.
    scroller.onUserDrag(true);
    scroller.onScroll(40, 3000, 600);
    await done;
    // These 960 ms outlast the 600 ms animation, so one still running would have moved the list
    // off 40.
    frames.advance(60);
    expect(scroller.offset).toBe(2400 - 40);
  });

  it('in the top-down layout the largest offset is the end of the list', async () => {
    const { scroller, moves } = setUp(false);
    scroller.onContentHeight(900);
    // A duration of 0 moves at once without asking for a frame, so this await needs no advance.
    await scroller.animateTo(scroller.maxScrollExtent(), 0, 'easeOut');
    expect(moves.at(-1)).toBe(300);
  });
});

describe("MessageListScroller and scrolls that are not the user's", () => {
  it('a scroll event that shows grown content under an unmoved list keeps it at the end', () => {
    const { scroller, moves } = setUp(true);
    scroller.onContentHeight(2000);
    scroller.onScroll(1400, 2000, 600);
    // The content grew by 40 px; the browser's scroll event comes before the resize report.
    scroller.onScroll(1400, 2040, 600);
    expect(moves.at(-1)).toBe(1440);
    expect(scroller.isPinnedToEnd).toBe(true);
  });

  it('a correction of the list off its end is undone; the user scrolling off it is not', () => {
    const { scroller, moves, frames } = setUp(true);
    scroller.onContentHeight(2000);
    // 1,400 - 1,396 = 4 px is still within PIN_SLOP_PX, so the list counts as at its end and the
    // last recorded move stays the opening one.
    scroller.onScroll(1396, 2000, 600);
    expect(moves.at(-1)).toBe(1400);
    const before = moves.length;
    scroller.onUserInput();
    scroller.onScroll(1100, 2000, 600);
    expect(moves.length).toBe(before);
    expect(scroller.isPinnedToEnd).toBe(false);
    // Long after the wheel turn, the user scrolls back down to the end: it follows again.
    frames.advance(60);
    // The 400 ms input window has passed, but an unpinned list takes its state from whatever
    // scroll comes: at 1,400 it is pinned again.
    scroller.onScroll(1400, 2000, 600);
    scroller.onContentHeight(2100);
    expect(moves.at(-1)).toBe(1500);
  });
});

describe('MessageListScroller nearing the top of the content', () => {
  // Viewport 600, nothing drawn ahead: "near" is within 1,200 px of the top.
  it.each<[string, (scroller: MessageListScroller, frames: ManualFrames) => void, number]>([
    ['far from the top: not told', (s) => s.onScroll(5000, 8000, 600), 0],
    ['the user scrolls within three screens of the top: told', (s) => s.onScroll(1100, 8000, 600), 1],
    [
      'told once while the position is from before the content grew',
      (s, frames) => {
        s.onScroll(1100, 8000, 600);
        frames.advance(30); // the user has stopped
        s.onContentHeight(12000); // older groups went in front, the position not yet moved
        // Both size reports check the distance again, but neither clears the height at which the
        // listener was told.
        s.onViewportHeight(610);
      },
      1,
    ],
    [
      'told again once a scroll shows the grown content still near the top',
      (s) => {
        s.onScroll(1100, 8000, 600);
        s.onContentHeight(9000);
        // The height differs from the 8,000 it was told at, so it may be told again, and 900 is
        // under 1,200.
        s.onScroll(900, 9000, 600);
      },
      2,
    ],
    [
      'not again when the grown content put the list far from the top',
      (s) => {
        s.onScroll(1100, 8000, 600);
        s.onContentHeight(12000);
        s.onScroll(5700, 12000, 600);
      },
      1,
    ],
  ])('%s', (_title, act, told) => {
    const { scroller, frames } = setUp(true);
    scroller.onContentHeight(8000);
    scroller.onUserInput();
    // Starting 7,400 px down keeps the registration below from calling the listener, so the calls
    // counted come from the row's own steps.
    scroller.onScroll(7400, 8000, 600);
    const listener = jest.fn();
    scroller.onNearStart(listener);
    act(scroller, frames);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('counts the rows drawn ahead of the view into what is near', () => {
    const { scroller } = setUp(true);
    scroller.onContentHeight(8000);
    scroller.onUserInput();
    scroller.onScroll(4000, 8000, 600);
    const listener = jest.fn();
    // Registering checks the distance at once, so no further scroll is needed.
    scroller.onNearStart(listener, 3000);
    expect(listener).toHaveBeenCalledTimes(1); // 4,000 < 3,000 + 2 screens
  });

  it('a short list is near its top at once; no listener, no call', () => {
    const { scroller } = setUp(true);
    const listener = jest.fn();
    scroller.onNearStart(listener);
    expect(listener).not.toHaveBeenCalled(); // nothing measured yet
    scroller.onContentHeight(900);
    expect(listener).toHaveBeenCalledTimes(1);
    scroller.onNearStart(null);
    scroller.onScroll(0, 900, 600);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
