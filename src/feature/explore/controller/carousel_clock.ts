/** The notice carousel turns every 7 s. */
export const CAROUSEL_INTERVAL_MS = 7000;

/**
 * The carousel's timer. It runs only while it is active (explore on screen, the app in the
 * foreground), so a hidden carousel costs nothing and does not move on its own.
 */
export class CarouselClock {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly tick: () => void) {}

  setActive(active: boolean): void {
    if (active && this.timer === null) {
      this.timer = setInterval(this.tick, CAROUSEL_INTERVAL_MS);
    } else if (!active && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  get running(): boolean {
    return this.timer !== null;
  }

  stop(): void {
    this.setActive(false);
  }
}

/** The counter's text: the banner on screen, counted from 1, of all. */
export function carouselCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}
