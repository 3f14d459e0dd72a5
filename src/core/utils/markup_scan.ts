/**
 * Finds the next occurrence of one marker from a position, remembering the last answer so that a
 * left-to-right scan over a text looks at each character a bounded number of times, however many
 * openers are left unclosed. Queries may step back a few characters behind the last one (an
 * opener's end is asked before its start's neighbours); those few are checked directly.
 */
export class MarkerFinder {
  private from = -1;
  private found = -1;

  constructor(
    private readonly text: string,
    private readonly marker: string,
  ) {}

  /** The first index at or after `at` where the marker starts, or -1. */
  next(at: number): number {
    if (this.from >= 0 && at >= this.from && (this.found < 0 || at <= this.found)) return this.found;
    if (this.from >= 0 && at < this.from && this.from - at <= this.marker.length) {
      for (let i = at; i < this.from; i++) if (this.text.startsWith(this.marker, i)) return i;
      return this.found;
    }
    this.from = at;
    this.found = this.text.indexOf(this.marker, at);
    return this.found;
  }
}

/** A span of a text: `start` inclusive, `end` exclusive. */
export type Span = { start: number; end: number };

/**
 * The spans of the canonical narration form "[[*" … "*]]", left to right, the nearest closer
 * ending each. An opener with no closer after it means none of the later ones has one either.
 */
export function canonicalActionSpans(text: string): Span[] {
  const spans: Span[] = [];
  let position = 0;
  for (;;) {
    const open = text.indexOf('[[*', position);
    if (open < 0) break;
    const close = text.indexOf('*]]', open + 3);
    if (close < 0) break;
    spans.push({ start: open, end: close + 3 });
    position = close + 3;
  }
  return spans;
}
