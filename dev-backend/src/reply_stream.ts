import { PassThrough } from 'node:stream';

const longChunk = 6;
const shortChunk = 3;

/**
 * The reply as it grows, one step per line: a word (with its space) at a time, long runs without
 * spaces (Japanese, Chinese) a few characters at a time. Never splits a surrogate pair.
 */
export function growingPrefixes(text: string): string[] {
  const steps: string[] = [];
  for (const word of text.match(/\S+\s*|\s+/g) ?? []) {
    const chars = Array.from(word);
    if (chars.length <= longChunk) {
      steps.push(word);
      continue;
    }
    for (let i = 0; i < chars.length; i += shortChunk) steps.push(chars.slice(i, i + shortChunk).join(''));
  }
  const prefixes: string[] = [];
  let sofar = '';
  for (const step of steps) {
    sofar += step;
    if (sofar.trim() !== '') prefixes.push(sofar);
  }
  return prefixes.length > 0 && prefixes[prefixes.length - 1] === text ? prefixes : [...prefixes, text];
}

export function dataLine(textSoFar: string): string {
  return `data: ${JSON.stringify({ chat: textSoFar })}\n\n`;
}

/**
 * How the next reply stream goes wrong (tests only, once):
 * - `cut`: the connection breaks after `afterLines` lines; with `stored` the backend kept the whole
 *   reply before the break, without it the reply is lost and `onLost` runs instead.
 * - `detach`: the client's side breaks after `afterLines` lines while the backend goes on writing;
 *   the reply is kept `writingMs` after the break.
 * - `stall`: after `afterLines` lines nothing reaches the client for `stallMs`, as on a network
 *   that holds its packets; the writing goes on meanwhile, and what was held then arrives at once.
 * - `busy`: the request is taken and its reply written, but it is answered 409 as a resend is when
 *   the first request's answer was lost; the reply is kept `writingMs` later (see the route).
 */
export type StreamFault =
  | { kind: 'cut'; afterLines: number; stored: boolean }
  | { kind: 'detach'; afterLines: number; writingMs: number }
  | { kind: 'stall'; afterLines: number; stallMs: number }
  | { kind: 'busy'; writingMs: number };

export type StreamFaultHooks = {
  /** The reply of a `cut` without `stored` is given up. */
  onLost: () => void;
  /** Sends the answer's head at once, so a break before any line is a break after the head. */
  flushHead: () => void;
};

/** The head is sent this long after the stream began, and a break follows it as long after. */
const HEAD_LEAD_MS = 20;

/**
 * An event stream of the reply: one "data:" line every `intervalMs` whose "chat" is the whole
 * reply so far. `onEnd` runs once, before the body ends, so the stored reply is there when the
 * client sees the end; it runs at once when the client goes away mid-reply, since the reply was
 * paid for and is kept whole. A `fault` (tests only) breaks or holds the body as described there.
 */
export function replyStream(
  text: string,
  intervalMs: number,
  onEnd: () => void,
  fault: (StreamFault & StreamFaultHooks) | null = null,
): PassThrough {
  const stream = new PassThrough();
  const prefixes = growingPrefixes(text);
  let next = 0;
  let timer: NodeJS.Timeout | null = null;
  let ended = false;
  // The client's side is gone but the backend still writes: its going away ends nothing.
  let detached = false;
  // While a stall holds the body, what is written waits here.
  let held: string[] | null = null;
  let bodyDone = false;
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  };
  const end = () => {
    if (ended) return;
    ended = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    onEnd();
  };
  const send = (chunk: string) => {
    if (held !== null) held.push(chunk);
    else stream.write(chunk);
  };
  const finishBody = () => {
    if (held !== null) bodyDone = true;
    else stream.end();
  };
  const release = () => {
    const lines = held ?? [];
    held = null;
    if (stream.destroyed) return;
    for (const line of lines) stream.write(line);
    if (bodyDone) stream.end();
  };
  const breakOff = () => {
    if (fault === null || (fault.kind !== 'cut' && fault.kind !== 'detach')) return;
    if (fault.kind === 'detach') {
      detached = true;
      later(fault.writingMs, end);
    } else if (fault.stored) {
      end();
    } else {
      ended = true;
      fault.onLost();
    }
    // The head goes out first (the route has set it up by then), and the break follows it.
    later(HEAD_LEAD_MS, () => {
      fault.flushHead();
      later(HEAD_LEAD_MS, () => stream.destroy(new Error('connection cut')));
    });
  };
  const writeNext = () => {
    timer = null;
    if (ended || detached) return;
    if (fault !== null && (fault.kind === 'cut' || fault.kind === 'detach') && next >= fault.afterLines) {
      breakOff();
      return;
    }
    if (fault?.kind === 'stall' && next === fault.afterLines && held === null && !bodyDone) {
      later(HEAD_LEAD_MS, fault.flushHead);
      held = [];
      later(fault.stallMs, release);
    }
    send(dataLine(prefixes[next]));
    next += 1;
    if (next < prefixes.length) {
      timer = setTimeout(writeNext, intervalMs);
      return;
    }
    end();
    finishBody();
  };
  stream.on('close', () => {
    if (detached) return;
    end();
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  writeNext();
  return stream;
}
