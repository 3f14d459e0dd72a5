import { errorText } from '@/core/utils/logger';
import { LineSplitter } from './line_splitter';
import { Utf8StreamDecoder } from './utf8_stream_decoder';

export interface LineStreamListener {
  /** One complete line of the body, without its line end, in body order. */
  onData(line: string): void;
  /** The stream ended with an error; no other event follows. */
  onError?(error: Error): void;
  /** The body ended; no other event follows. */
  onDone?(): void;
  /** The answer's head has arrived: whatever follows, the request reached the backend. */
  onOpen?(): void;
  /**
   * Nothing has arrived for `stallMs` (true; the stream goes on waiting), or bytes came again
   * after such a silence (false).
   */
  onStall?(stalled: boolean): void;
}

export interface LineStreamSubscription {
  /** Stops reading the body and lets the connection go. No event follows a cancel. */
  cancel(): Promise<void>;
}

/** Sends the request and gives the answer's body once its head has arrived. */
export type OpenBody = (signal: AbortSignal) => Promise<ReadableStream<Uint8Array> | null>;

export type LineStreamOptions = {
  /** Put before the text of an error raised while the request is prepared or sent. */
  openErrorPrefix: string;
  /** Longest wait for the answer's head, and between two chunks of its body. */
  timeoutMs: number;
  /** A wait this long (shorter than `timeoutMs`) is reported as a stall; none when absent. */
  stallMs?: number;
};

/** No answer, or no further bytes, within the stream's time-out. */
export class StreamTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'StreamTimeoutError';
  }
}

/**
 * The text lines of one answer's body, read while they arrive. Nothing is sent before `listen`,
 * and a stream takes one listener only.
 */
export class LineStream {
  private listened = false;

  constructor(
    private readonly open: OpenBody,
    private readonly options: LineStreamOptions,
  ) {}

  listen(listener: LineStreamListener): LineStreamSubscription {
    if (this.listened) throw new Error('This stream already has a listener');
    this.listened = true;
    const run = new LineStreamRun(this.open, this.options, listener);
    void run.start();
    return { cancel: () => run.cancel() };
  }
}

const ignore = (): void => {};

class LineStreamRun {
  private readonly abort = new AbortController();
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stalled = false;
  private state: 'open' | 'cancelled' | 'ended' = 'open';

  constructor(
    private readonly open: OpenBody,
    private readonly options: LineStreamOptions,
    private readonly listener: LineStreamListener,
  ) {}

  async start(): Promise<void> {
    let body: ReadableStream<Uint8Array> | null;
    try {
      body = await this.withinTimeout(this.open(this.abort.signal));
    } catch (e) {
      if (this.state !== 'open') return;
      this.abort.abort();
      this.fail(new Error(this.options.openErrorPrefix + errorText(e)));
      return;
    }
    if (this.state !== 'open') {
      // Cancelled while the head was on its way.
      body?.cancel().catch(ignore);
      return;
    }
    if (body === null) {
      this.finish();
      return;
    }
    this.listener.onOpen?.();
    if (this.state !== 'open') return;

    const reader = body.getReader();
    this.reader = reader;
    const decoder = new Utf8StreamDecoder();
    const splitter = new LineSplitter();
    try {
      for (;;) {
        const chunk = await this.withinTimeout(reader.read());
        if (this.state !== 'open') return;
        if (chunk.done) break;
        this.deliver(splitter.push(decoder.decode(chunk.value)));
      }
      this.deliver([...splitter.push(decoder.end()), ...splitter.end()]);
      if (this.state === 'open') this.finish();
    } catch (e) {
      // The connection dropped, the body stalled, or the listener threw: the error is passed on as it is.
      if (this.state !== 'open') return;
      void this.release();
      this.fail(e instanceof Error ? e : new Error(String(e)));
    }
  }

  async cancel(): Promise<void> {
    if (this.state !== 'open') return;
    this.state = 'cancelled';
    await this.release();
  }

  private deliver(lines: string[]): void {
    for (const line of lines) {
      if (this.state !== 'open') return;
      this.listener.onData(line);
    }
  }

  private async release(): Promise<void> {
    this.clearTimer();
    const reader = this.reader;
    this.reader = null;
    // Cancelling the reader drops the rest of the body; the abort also ends a request still waiting for its head.
    const cancelled = reader ? reader.cancel().catch(ignore) : Promise.resolve();
    this.abort.abort();
    await cancelled;
  }

  /**
   * One timer per wait: it reports a stall first (when the stream has a stall time) and then
   * gives up at the time-out, so a silent wait costs nothing more than a quick one.
   */
  private withinTimeout<T>(step: Promise<T>): Promise<T> {
    const { timeoutMs, stallMs } = this.options;
    return new Promise<T>((resolve, reject) => {
      const arm = (ms: number, fire: () => void) => {
        const timer = setTimeout(() => {
          if (this.timer === timer) this.timer = null;
          fire();
        }, ms);
        this.timer = timer;
      };
      const giveUp = () => reject(new StreamTimeoutError(timeoutMs));
      if (stallMs !== undefined && stallMs < timeoutMs) {
        arm(stallMs, () => {
          if (this.state !== 'open') return;
          arm(timeoutMs - stallMs, giveUp);
          if (!this.stalled) {
            this.stalled = true;
            this.listener.onStall?.(true);
          }
        });
      } else {
        arm(timeoutMs, giveUp);
      }
      step.then(
        (value) => {
          this.clearTimer();
          if (this.stalled && this.state === 'open') {
            this.stalled = false;
            this.listener.onStall?.(false);
          }
          resolve(value);
        },
        (error: unknown) => {
          this.clearTimer();
          reject(error);
        },
      );
    });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private finish(): void {
    this.state = 'ended';
    this.clearTimer();
    this.reader = null;
    this.listener.onDone?.();
  }

  private fail(error: Error): void {
    this.state = 'ended';
    this.clearTimer();
    this.listener.onError?.(error);
  }
}
