import type { ChatScrollPosition, ScrollCurve, ScrollTarget } from '@/feature/chat_room/controller/chat_scroll_position';

/** Within this many pixels of the end the list counts as showing the newest message. */
export const PIN_SLOP_PX = 4;
/** A scroll this far from where an animation put the list is the user's: the animation yields. */
const USER_TAKEOVER_PX = 3;
/** A wheel turn or a key press counts as the user's scrolling for this long. */
const USER_INPUT_WINDOW_MS = 400;
/** Older groups are asked for while the top of the content is less than this many screens away... */
export const NEAR_START_SCREENS = 2;

export type FrameScheduler = {
  request(run: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
};

const browserFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

const curves: Record<ScrollCurve, (t: number) => number> = {
  easeIn: (t) => t * t * t,
  easeOut: (t) => 1 - (1 - t) ** 3,
  easeInOutCubic: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
};

/** What the scroller needs of the scroll view: an instant move to a pixel offset from the top. */
export type ScrollSurface = { scrollTo(y: number): void };

type Animation = { frame: number | null; lastY: number; finish: () => void };

/**
 * Translates between the room's scroll offsets and the list's pixels. The list keeps its groups
 * oldest first from top to bottom; in the bottom-up layout the room's offset 0 is the bottom (the
 * newest message) and offsets count upward, in the top-down layout offset 0 is the top. Flipping
 * between them changes only this mapping, never what is on screen.
 *
 * While the list shows its end, growth at the end (a reply being typed, a group arriving) keeps it
 * at the end; once the user scrolls away, growth below leaves the view where it is. Only the
 * user's own scrolling (a drag, a wheel, a key) takes the list off its end: the list's own
 * corrections and the room's animations never do.
 */
export class MessageListScroller implements ScrollTarget {
  private y = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  private pinned: boolean;
  private surface: ScrollSurface | null = null;
  private animation: Animation | null = null;
  private dragging = false;
  private lastUserInput = Number.NEGATIVE_INFINITY;
  private nearStart: (() => void) | null = null;
  /** ...beyond the rows the list draws ahead of the view, so the groups put in front are not drawn all at once. */
  private nearStartAheadPx = 0;
  /** Where the loaded content begins, in px from the top (rows in waiting may sit above it). */
  private loadedTop: () => number = () => 0;
  /** Content height when the listener was last told; null while it may be told again. */
  private toldAtHeight: number | null = null;

  constructor(
    private readonly position: ChatScrollPosition,
    private reversed: boolean,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    // A bottom-up list opens at its newest end.
    this.pinned = reversed;
  }

  get maxScroll(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  get isPinnedToEnd(): boolean {
    return this.pinned;
  }

  /** The room's offset for the current pixel position. */
  get offset(): number {
    return this.reversed ? this.maxScroll - this.y : this.y;
  }

  attach(surface: ScrollSurface): void {
    this.surface = surface;
    this.position.attach(this);
  }

  detach(): void {
    this.stopAnimation();
    this.surface = null;
    this.position.detach(this);
  }

  /**
   * Told whenever the list is, or comes, within a few screens of the top of its content (the oldest
   * group shown), so that older groups can be put in front before the user reaches them.
   */
  onNearStart(listener: (() => void) | null, aheadPx = 0, loadedTop: () => number = () => 0): void {
    this.nearStart = listener;
    this.nearStartAheadPx = aheadPx;
    this.loadedTop = loadedTop;
    this.toldAtHeight = null;
    this.checkNearStart();
  }

  setReversed(reversed: boolean): void {
    if (reversed === this.reversed) return;
    this.reversed = reversed;
    this.report();
  }

  /** The user started (true) or ended (false) dragging the list, momentum included. */
  onUserDrag(active: boolean): void {
    this.dragging = active;
    if (active) this.stopAnimation();
  }

  /** A wheel turn, a touch or a key on the list: the scrolls right after it are the user's. */
  onUserInput(): void {
    this.lastUserInput = this.frames.now();
    this.stopAnimation();
  }

  private get userScrolling(): boolean {
    return this.dragging || this.frames.now() - this.lastUserInput < USER_INPUT_WINDOW_MS;
  }

  /** A scroll event: where the list is and how large its content and viewport were at that moment. */
  onScroll(y: number, contentHeight: number, viewportHeight: number): void {
    const animation = this.animation;
    if (animation && Math.abs(y - animation.lastY) > USER_TAKEOVER_PX) this.stopAnimation();
    this.y = y;
    if (contentHeight > 0) this.contentHeight = contentHeight;
    // Told again only once a scroll shows where the grown content put the list (or the user scrolls):
    // until then the position is from before older groups went in front, and would ask for more at once.
    if (this.toldAtHeight !== null && (this.contentHeight !== this.toldAtHeight || this.userScrolling)) {
      this.toldAtHeight = null;
    }
    if (viewportHeight > 0) this.viewportHeight = viewportHeight;
    const atEnd = this.maxScroll - y <= PIN_SLOP_PX;
    if (this.userScrolling || !this.pinned) this.pinned = atEnd;
    else if (!atEnd && !this.animation && this.surface) {
      // Not the user's doing (a correction of the list, content that grew): back to the end.
      this.moveTo(this.surface, this.maxScroll);
      return;
    }
    this.report();
  }

  onContentHeight(height: number): void {
    if (height === this.contentHeight) return;
    this.contentHeight = height;
    this.afterResize();
  }

  onViewportHeight(height: number): void {
    if (height === this.viewportHeight || height <= 0) return;
    this.viewportHeight = height;
    this.afterResize();
  }

  /** Implements the room's scroll target: `offset` in the room's terms. */
  animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void> {
    this.stopAnimation();
    const surface = this.surface;
    if (!surface) return Promise.resolve();
    const targetY = () => this.clamp(this.reversed ? this.maxScroll - offset : offset);
    if (durationMs <= 0) {
      this.moveTo(surface, targetY());
      return Promise.resolve();
    }
    const from = this.y;
    const ease = curves[curve];
    const start = this.frames.now();
    return new Promise<void>((resolve) => {
      const animation: Animation = { frame: null, lastY: from, finish: resolve };
      this.animation = animation;
      const step = (now: number) => {
        if (this.animation !== animation) return;
        const t = Math.min(1, (now - start) / durationMs);
        // The target is read every frame: the list may grow while it moves.
        const y = t >= 1 ? targetY() : from + (targetY() - from) * ease(t);
        animation.lastY = y;
        this.moveTo(surface, y);
        if (t >= 1) {
          this.animation = null;
          resolve();
          return;
        }
        animation.frame = this.frames.request(step);
      };
      animation.frame = this.frames.request(step);
    });
  }

  maxScrollExtent(): number {
    return this.maxScroll;
  }

  /** Brings the span [top, bottom] of the content into view, aligned with the layout's starting edge. */
  reveal(top: number, bottom: number, durationMs: number): Promise<void> {
    const fromStart = this.reversed ? Math.min(top, Math.max(0, bottom - this.viewportHeight)) : top;
    const y = this.clamp(fromStart);
    return this.animateTo(this.reversed ? this.maxScroll - y : y, durationMs, 'easeInOutCubic');
  }

  /** Moves at once to the end of the content (the newest message). */
  jumpToEnd(): void {
    if (!this.surface) return;
    this.stopAnimation();
    this.moveTo(this.surface, this.maxScroll);
  }

  private afterResize(): void {
    if (this.pinned && !this.animation && this.surface && this.y !== this.maxScroll) {
      this.moveTo(this.surface, this.maxScroll);
      return;
    }
    if (this.y > this.maxScroll) this.y = this.maxScroll;
    this.report();
  }

  private moveTo(surface: ScrollSurface, y: number): void {
    this.y = this.clamp(y);
    surface.scrollTo(this.y);
    this.pinned = this.maxScroll - this.y <= PIN_SLOP_PX;
    this.report();
  }

  private clamp(y: number): number {
    return Math.min(this.maxScroll, Math.max(0, y));
  }

  private stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    if (animation.frame !== null) this.frames.cancel(animation.frame);
    animation.finish();
  }

  private report(): void {
    this.position.reportOffset(this.offset);
    this.checkNearStart();
  }

  private checkNearStart(): void {
    if (!this.nearStart || this.toldAtHeight !== null) return;
    if (this.contentHeight <= 0 || this.viewportHeight <= 0) return;
    if (this.y - this.loadedTop() >= this.nearStartAheadPx + this.viewportHeight * NEAR_START_SCREENS) return;
    this.toldAtHeight = this.contentHeight;
    this.nearStart();
  }
}
