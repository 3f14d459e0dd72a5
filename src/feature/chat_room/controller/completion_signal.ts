/** A one-shot signal: `wait` resolves once `complete` has been called; later calls change nothing. */
export class CompletionSignal {
  private resolve!: () => void;
  private completed = false;
  private readonly promise: Promise<void>;

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve();
  }

  wait(): Promise<void> {
    return this.promise;
  }
}

/**
 * Waits that look at a condition every few milliseconds. `cancelAll` ends every wait at once
 * (its promise resolves), so no loop outlives the object that started it.
 */
export class ConditionWaits {
  private readonly running = new Set<() => void>();

  until(done: () => boolean, intervalMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const finish = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        this.running.delete(finish);
        resolve();
      };
      const look = () => {
        timer = null;
        if (done()) finish();
        else timer = setTimeout(look, intervalMs);
      };
      this.running.add(finish);
      look();
    });
  }

  cancelAll(): void {
    for (const finish of [...this.running]) finish();
  }
}
