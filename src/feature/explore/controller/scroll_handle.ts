/** What a controller may ask of a list on screen; the view hands it in while the list is mounted. */
export interface ScrollHandle {
  /** The list's scroll offset in pixels. */
  offset(): number;
  /** Scrolls to the top; animated for the 200 ms return of a re-tap or a filter change. */
  scrollToTop(animated: boolean): void;
}

/** A list's handle slot, empty while the list is not mounted. */
export class ScrollSlot {
  private handle: ScrollHandle | null = null;

  attach(handle: ScrollHandle | null): void {
    this.handle = handle;
  }

  get attached(): boolean {
    return this.handle !== null;
  }

  offset(): number {
    return this.handle?.offset() ?? 0;
  }

  scrollToTop(animated = true): void {
    this.handle?.scrollToTop(animated);
  }
}
