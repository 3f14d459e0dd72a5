/** How the pacer waits for a frame: the browser's animation frames, or a test's own clock. */
export type FrameClock = {
  request(run: () => void): number;
  cancel(handle: number): void;
};

/**
 * Hands scroll positions on to a list, one frame later when the list has just placed rows: a row
 * rebound in each of two back-to-back frames made the frame after them late, while a single one
 * fits in its frame. Nothing is dropped: while a position waits, a newer one takes its place and
 * the newest is handed on.
 */
export class ScrollPacer<E> {
  private placed = false;
  private waiting: { event: E } | null = null;
  private handle: number | null = null;

  constructor(
    private deliver: (event: E) => void,
    private readonly clock: FrameClock,
  ) {}

  /** Where positions go from now on. */
  deliverTo(deliver: (event: E) => void): void {
    this.deliver = deliver;
  }

  /** The list has committed a placement of its rows. */
  onPlaced(): void {
    this.placed = true;
  }

  onScroll(event: E): void {
    if (this.waiting) {
      this.waiting.event = event;
      return;
    }
    if (!this.placed) {
      this.deliver(event);
      return;
    }
    this.placed = false;
    this.waiting = { event };
    // Scroll events come just before a frame's callbacks: the first callback is this frame's,
    // the second the next frame's.
    this.handle = this.clock.request(() => {
      this.handle = this.clock.request(() => {
        this.handle = null;
        const waiting = this.waiting;
        this.waiting = null;
        if (waiting) this.deliver(waiting.event);
      });
    });
  }

  /** The scroll view is gone: a waiting position goes nowhere. */
  stop(): void {
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
    this.waiting = null;
  }
}
