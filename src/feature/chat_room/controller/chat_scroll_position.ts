/** The curves the room asks for; the list maps them onto what its platform can animate. */
export type ScrollCurve = 'easeIn' | 'easeOut' | 'easeInOutCubic';

/** What the message list gives the room to move it. */
export interface ScrollTarget {
  /** Animates to `offset`; resolves when the list has arrived (or given up). */
  animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void>;
  /** The largest offset the list can scroll to now. */
  maxScrollExtent(): number;
}

/**
 * The message list's scroll position as the room controller sees it: the list attaches itself and
 * reports its offset; the room moves it and listens to it. The offset is a plain value, never an
 * observable, so scrolling re-renders nothing.
 */
export class ChatScrollPosition {
  private target: ScrollTarget | null = null;
  private current = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get isAttached(): boolean {
    return this.target !== null && !this.disposed;
  }

  /** Distance from offset 0 (the newest end of a bottom-up list). */
  get offset(): number {
    return this.current;
  }

  get maxScrollExtent(): number {
    return this.target?.maxScrollExtent() ?? 0;
  }

  attach(target: ScrollTarget): void {
    if (this.disposed) return;
    this.target = target;
  }

  /** Only the target that is attached can detach itself (a remounted list may attach first). */
  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = null;
  }

  /** The list reports its offset after every scroll. */
  reportOffset(offset: number): void {
    if (this.disposed) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Does nothing while no list is attached. */
  async animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void> {
    const target = this.isAttached ? this.target : null;
    if (!target) return;
    await target.animateTo(offset, durationMs, curve);
  }

  async animateToEnd(durationMs: number, curve: ScrollCurve): Promise<void> {
    const target = this.isAttached ? this.target : null;
    if (!target) return;
    await target.animateTo(target.maxScrollExtent(), durationMs, curve);
  }

  dispose(): void {
    this.disposed = true;
    this.target = null;
    this.listeners.clear();
  }
}
