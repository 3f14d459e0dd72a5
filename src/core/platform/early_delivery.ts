/**
 * A channel of SDK callbacks that keeps the latest value delivered while nobody listened and hands it
 * to the next listener: SDKs deliver install data and deferred links once, often before the app subscribes.
 */
export class EarlyDelivery<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private pending: { value: T } | null = null;

  deliver(value: T): void {
    if (this.listeners.size === 0) {
      this.pending = { value };
      return;
    }
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    const early = this.pending;
    this.pending = null;
    if (early) listener(early.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
