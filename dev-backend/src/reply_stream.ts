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
 * A connection that breaks after `afterLines` lines (tests only). With `stored` the backend has
 * kept the whole reply before the break; without it the reply is lost and `onLost` runs instead.
 */
export type StreamCut = { afterLines: number; stored: boolean };

/**
 * An event stream of the reply: one "data:" line every `intervalMs` whose "chat" is the whole
 * reply so far. `onEnd` runs once, before the body ends, so the stored reply is there when the
 * client sees the end; it runs at once when the client goes away mid-reply, since the reply was
 * paid for and is kept whole. With a `cut` the body breaks off (an error, not an end) after that
 * many lines, once the reply was stored or `onLost` has run.
 */
export function replyStream(
  text: string,
  intervalMs: number,
  onEnd: () => void,
  cut: (StreamCut & { onLost: () => void }) | null = null,
): PassThrough {
  const stream = new PassThrough();
  const prefixes = growingPrefixes(text);
  let next = 0;
  let timer: NodeJS.Timeout | null = null;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    onEnd();
  };
  const breakOff = () => {
    if (ended || cut === null) return;
    if (cut.stored) {
      end();
    } else {
      ended = true;
      cut.onLost();
    }
    stream.destroy(new Error('connection cut'));
  };
  const writeNext = () => {
    timer = null;
    if (ended) return;
    if (cut !== null && next >= cut.afterLines) {
      breakOff();
      return;
    }
    stream.write(dataLine(prefixes[next]));
    next += 1;
    if (next < prefixes.length) {
      timer = setTimeout(writeNext, intervalMs);
      return;
    }
    end();
    stream.end();
  };
  stream.on('close', end);
  writeNext();
  return stream;
}
