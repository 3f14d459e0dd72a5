/** What a row's swipe exposes to close it. */
export type ClosableRow = { close(): void };

/** Keeps at most one room row swiped open, and closes it when the list scrolls. */
export class OpenRowTracker {
  private open: ClosableRow | null = null;

  opened(row: ClosableRow): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: ClosableRow): void {
    if (this.open === row) this.open = null;
  }

  closeOpen(): void {
    const row = this.open;
    this.open = null;
    row?.close();
  }
}
