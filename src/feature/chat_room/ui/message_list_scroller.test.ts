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
    scroller.setReversed(true);
    expect(moves.length).toBe(before);
    expect(position.offset).toBe(300);
  });

  it('animates to the newest end while the end keeps moving, then stays there', async () => {
    const { scroller, moves, frames, position } = setUp(true);
    scroller.onContentHeight(3000);
    scroller.onScroll(0, 3000, 600);
    const done = scroller.animateTo(0, 200, 'easeIn');
    frames.advance(3);
    scroller.onContentHeight(3100); // the pending bubble arrived mid-way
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
    scroller.onUserDrag(true);
    scroller.onScroll(40, 3000, 600);
    await done;
    frames.advance(60);
    expect(scroller.offset).toBe(2400 - 40);
  });

  it('in the top-down layout the largest offset is the end of the list', async () => {
    const { scroller, moves } = setUp(false);
    scroller.onContentHeight(900);
    await scroller.animateTo(scroller.maxScrollExtent(), 0, 'easeOut');
    expect(moves.at(-1)).toBe(300);
  });
});

describe('MessageListScroller and scrolls that are not the user\'s', () => {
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
    scroller.onScroll(1396, 2000, 600);
    expect(moves.at(-1)).toBe(1400);
    const before = moves.length;
    scroller.onUserInput();
    scroller.onScroll(1100, 2000, 600);
    expect(moves.length).toBe(before);
    expect(scroller.isPinnedToEnd).toBe(false);
    // Long after the wheel turn, the user scrolls back down to the end: it follows again.
    frames.advance(60);
    scroller.onScroll(1400, 2000, 600);
    scroller.onContentHeight(2100);
    expect(moves.at(-1)).toBe(1500);
  });
});
