/**
 * The room's one-shot and periodic timers, all cancelled at once when the room closes. A timer
 * started after `cancelAll` does not run.
 */
export class RoomTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private stopped = false;

  after(ms: number, run: () => void): void {
    if (this.stopped) return;
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
  }

  /** Once the frame being drawn is done: the list has laid out what was just added. */
  nextFrame(run: () => void): void {
    this.after(16, run);
  }

  every(ms: number, run: () => void): ReturnType<typeof setInterval> | null {
    if (this.stopped) return null;
    const id = setInterval(run, ms);
    this.intervals.add(id);
    return id;
  }

  cancel(id: ReturnType<typeof setInterval> | null): void {
    if (id === null) return;
    clearInterval(id);
    this.intervals.delete(id);
  }

  cancelAll(): void {
    this.stopped = true;
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
