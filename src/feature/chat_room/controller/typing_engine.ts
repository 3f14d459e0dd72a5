import { observable, runInAction, type IObservableValue } from 'mobx';

import { Content } from '@/domain/entities/content';

/** One character is typed per tick. */
export const TYPING_INTERVAL_MS = 25;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The first `length` UTF-16 units of `text`, never cutting a surrogate pair: a cut just after a
 * high surrogate takes its partner too, a cut just before a low surrogate steps back.
 */
export function safeSubstring(text: string, length: number): string {
  if (text === '') return '';
  let cut = Math.max(0, Math.min(length, text.length));
  if (cut > 0 && cut < text.length) {
    if (isHigh(text.charCodeAt(cut - 1))) cut++;
    if (cut < text.length && isLow(text.charCodeAt(cut))) cut--;
  }
  return text.slice(0, cut);
}

/**
 * The pieces cut to `count` typed units: whole pieces up to the count, then a partial copy of the
 * piece it falls into; the pieces after it are not shown yet.
 */
export function displayedContentsOf(pieces: readonly Content[], count: number): Content[] {
  const shown: Content[] = [];
  let sum = 0;
  for (const piece of pieces) {
    const end = sum + piece.text.length;
    if (end <= count) {
      shown.push(piece);
      sum = end;
      continue;
    }
    if (count > sum) shown.push(new Content(piece.type, safeSubstring(piece.text, count - sum)));
    break;
  }
  return shown;
}

function totalLength(pieces: readonly Content[]): number {
  return pieces.reduce((sum, piece) => sum + piece.text.length, 0);
}

const joined = (pieces: readonly Content[]) => pieces.map((piece) => piece.text).join('');

// How far a new text may have moved what was already typed (a quote or a marker settling).
const REALIGN_WINDOW = 8;

/**
 * Where typing goes on in `next` so that nothing typed disappears: when the new text differs before
 * the typed position (a character came or went there), the typed tail is found again nearby.
 */
export function keptPosition(previous: string, next: string, count: number): number {
  const typed = previous.slice(0, count);
  if (next.startsWith(typed)) return count;
  let same = 0;
  while (same < typed.length && typed.charCodeAt(same) === next.charCodeAt(same)) same++;
  const tail = typed.slice(same);
  for (let shift = -Math.min(REALIGN_WINDOW, same); shift <= REALIGN_WINDOW; shift++) {
    if (next.startsWith(tail, same + shift)) return same + shift + tail.length;
  }
  return count;
}

/** How many units the next character takes at `count`: two for a whole surrogate pair. */
function nextStep(pieces: readonly Content[], count: number): number {
  let sum = 0;
  for (const piece of pieces) {
    const end = sum + piece.text.length;
    if (count < end) {
      const at = count - sum;
      const pair =
        at + 1 < piece.text.length && isHigh(piece.text.charCodeAt(at)) && isLow(piece.text.charCodeAt(at + 1));
      return pair ? 2 : 1;
    }
    sum = end;
  }
  return 1;
}

/**
 * Types a growing reply out one character per tick. One timer runs while there is text left to
 * type; new text moves the target without restarting it, so lines that arrive faster than a tick
 * never hold the typing back. The typed pieces live in `typedContents`, a box that only the live
 * bubble reads: a tick re-renders that one bubble and nothing else.
 */
export class TypingEngine {
  /** The pieces typed so far; read by the live bubble only. */
  readonly typedContents: IObservableValue<readonly Content[]> = observable.box<readonly Content[]>([], {
    deep: false,
  });
  private pieces: readonly Content[] = [];
  private count = 0;
  private total = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private done = false;
  private readonly onCaughtUp: () => void;

  constructor(onCaughtUp: () => void = () => {}) {
    this.onCaughtUp = onCaughtUp;
  }

  /** Typed units (UTF-16) so far. */
  get displayedCharCount(): number {
    return this.count;
  }

  /** True once the typing has caught up with the newest text; cleared by new text to type. */
  get typingDone(): boolean {
    return this.done;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** The newest reply pieces: typing goes on toward them from where it is. */
  setTarget(pieces: readonly Content[]): void {
    this.count = keptPosition(joined(this.pieces), joined(pieces), this.count);
    this.pieces = pieces;
    this.total = totalLength(pieces);
    // A reparse can shorten the text (markers dropped); typing never points past its end.
    if (this.count > this.total) this.count = this.total;
    this.publish();
    this.run();
  }

  /** Starts the timer unless it runs; with nothing left to type it reports caught up at the next tick. */
  run(): void {
    this.done = false;
    if (this.timer === null) this.timer = setInterval(() => this.tick(), TYPING_INTERVAL_MS);
  }

  /** Stops typing and forgets the text. */
  reset(): void {
    this.stop();
    this.pieces = [];
    this.count = 0;
    this.total = 0;
    this.done = false;
    this.publish();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.count < this.total) {
      this.count = Math.min(this.total, this.count + nextStep(this.pieces, this.count));
      this.publish();
      return;
    }
    this.stop();
    this.done = true;
    this.onCaughtUp();
  }

  private publish(): void {
    const shown = displayedContentsOf(this.pieces, this.count);
    runInAction(() => this.typedContents.set(shown));
  }
}
