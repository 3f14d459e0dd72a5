export enum DebouncingStatus {
  idle = 'idle',
  busy = 'busy',
}

export enum ThrottlingStatus {
  idle = 'idle',
  busy = 'busy',
}

export type StatusSubscription = { cancel(): void };

/** The channels carry statuses only, so `onError` never runs; `onDone` runs when the limiter closes. */
export type ListenOptions = {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  cancelOnError?: boolean;
};

type Listener<S> = { onData: (status: S) => void } & ListenOptions;

/**
 * A synchronous broadcast channel: listeners run inside `emit`, and a status sent while nobody
 * listens is gone.
 */
class StatusChannel<S> {
  private listeners = new Set<Listener<S>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (status: S) => void, options: ListenOptions = {}): StatusSubscription {
    const listener: Listener<S> = { onData, ...options };
    if (this.closed) {
      listener.onDone?.();
      return { cancel: () => {} };
    }
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  emit(status: S): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onData(status);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}

/**
 * Runs only the last action of a burst, 250 ms after the burst's last call; every caller of the burst
 * gets that action's result (or its error). Listeners see `busy` when a burst starts and `idle` after it ran.
 */
export class Debouncing<T> {
  static readonly waitMs = 250;

  private readonly channel = new StatusChannel<DebouncingStatus>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: {
    resolve: (value: T | null | PromiseLike<T | null>) => void;
    reject: (error: unknown) => void;
  } | null = null;
  private pendingResult: Promise<T | null> | null = null;

  constructor() {
    // Sent before anyone can listen, so no listener sees it: views start from `isIdle`.
    this.channel.emit(DebouncingStatus.idle);
  }

  get isIdle(): boolean {
    return this.timer === null;
  }

  debounce(action: () => T | Promise<T>): Promise<T | null> {
    if (this.channel.isClosed) return Promise.resolve(null);
    if (this.isIdle) this.channel.emit(DebouncingStatus.busy);
    if (!this.pendingResult) {
      this.pendingResult = new Promise<T | null>((resolve, reject) => {
        this.pending = { resolve, reject };
      });
    }
    const result = this.pendingResult;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fire(action), Debouncing.waitMs);
    return result;
  }

  listen(onData: (status: DebouncingStatus) => void, options?: ListenOptions): StatusSubscription {
    return this.channel.listen(onData, options);
  }

  /**
   * Stops the limiter when its owner goes away: a waiting burst is dropped and its callers get null,
   * so nothing runs after the owner closed and nobody waits for ever.
   */
  close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const pending = this.pending;
    this.pending = null;
    this.pendingResult = null;
    pending?.resolve(null);
    this.channel.close();
  }

  private fire(action: () => T | Promise<T>): void {
    const pending = this.pending;
    this.timer = null;
    this.pending = null;
    this.pendingResult = null;
    try {
      pending?.resolve(action());
    } catch (error) {
      pending?.reject(error);
    }
    this.channel.emit(DebouncingStatus.idle);
  }
}

/**
 * Runs the first call at once and drops every further call for 200 ms. Listeners see `busy` when an
 * action runs and `idle` when the window ends.
 */
export class Throttling<T> {
  static readonly waitMs = 200;

  private readonly channel = new StatusChannel<ThrottlingStatus>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.channel.emit(ThrottlingStatus.idle);
  }

  get isIdle(): boolean {
    return this.timer === null;
  }

  /** The action's result, or null when the call fell inside a running window and was dropped. */
  throttle(action: () => T): T | null {
    if (this.channel.isClosed || !this.isIdle) return null;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.channel.emit(ThrottlingStatus.idle);
    }, Throttling.waitMs);
    this.channel.emit(ThrottlingStatus.busy);
    return action();
  }

  listen(onData: (status: ThrottlingStatus) => void, options?: ListenOptions): StatusSubscription {
    return this.channel.listen(onData, options);
  }

  /** Stops the limiter when its owner goes away; later calls are dropped. */
  close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.channel.close();
  }
}
