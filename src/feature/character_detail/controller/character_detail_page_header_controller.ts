import { action, makeObservable, observable } from 'mobx';

export const FOLD_ANIMATION_MS = 200;
export const FOLD_THROTTLE_MS = 200;
export const TOGGLE_SETTLE_MS = 500;

/** Runs the header's 0..1 animation (0 open, 1 folded) on the UI thread. */
export type FoldAnimation = (target: 0 | 1) => void;

/**
 * The folding header: scrolling a tab body away from its top folds it, back to the top opens it.
 * Scroll reports are acted on at most once per 200 ms; the last one dropped in a window is acted
 * on when the window ends, so a list that stops at its top opens the header. A tap on the picture
 * card toggles it and mutes scroll reports until its own scrolls have settled.
 */
export class CharacterDetailPageHeaderController {
  isExpanded = true;
  private target: 0 | 1 = 0;
  private isToggling = false;
  private lastDropped: number | null = null;
  private throttleTimer: ReturnType<typeof setTimeout> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly animate: FoldAnimation,
    /** Brings every attached tab body back to its top, one after the other. */
    private readonly scrollBodiesToTop: () => Promise<void> = async () => {},
  ) {
    makeObservable<CharacterDetailPageHeaderController, 'setExpanded'>(this, {
      isExpanded: observable,
      setExpanded: action,
    });
  }

  changeToProductUsingScrollOffset(offset: number): void {
    if (this.isToggling) return;
    if (this.throttleTimer !== null) {
      this.lastDropped = offset;
      return;
    }
    this.throttleTimer = setTimeout(() => {
      this.throttleTimer = null;
      // A list that came to rest inside the window sends nothing more: its last place still counts.
      const last = this.lastDropped;
      this.lastDropped = null;
      if (last !== null && !this.isToggling) this.decide(last);
    }, FOLD_THROTTLE_MS);
    this.decide(offset);
  }

  private decide(offset: number): void {
    if (offset <= 0 && this.target !== 0) this.expandHeader();
    else if (offset > 0 && this.target !== 1) this.foldHeader();
  }

  foldHeader(): void {
    this.target = 1;
    this.animate(1);
    this.setExpanded(false);
  }

  expandHeader(): void {
    this.target = 0;
    this.animate(0);
    this.setExpanded(true);
  }

  async clickExpandHeader(): Promise<void> {
    if (this.closed) return;
    this.isToggling = true;
    if (this.isExpanded) {
      this.foldHeader();
    } else {
      this.expandHeader();
      await this.scrollBodiesToTop();
    }
    await new Promise<void>((resolve) => {
      this.settleTimer = setTimeout(resolve, TOGGLE_SETTLE_MS);
    });
    this.settleTimer = null;
    this.isToggling = false;
  }

  onClose(): void {
    this.closed = true;
    if (this.throttleTimer !== null) clearTimeout(this.throttleTimer);
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.throttleTimer = null;
    this.settleTimer = null;
    this.lastDropped = null;
  }

  private setExpanded(value: boolean): void {
    this.isExpanded = value;
  }
}
