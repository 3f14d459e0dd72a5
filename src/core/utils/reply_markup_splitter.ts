import {
  CONTENT_TYPE_ACTION,
  CONTENT_TYPE_IMAGE,
  CONTENT_TYPE_MESSAGE,
  Content,
} from '@/core/models/content';
import { canonicalActionSpans, MarkerFinder, type Span } from './markup_scan';

/**
 * Narration is written between "[[*" and "*]]"; the other forms are tolerated: "[[ … ]]", an opener
 * left unclosed at the end, and a closer without its opener. At each position, in this order:
 * "[[*" up to the nearest "*]]"; "[[" up to the nearest "]]"; "[[*" running to the end when no "]"
 * follows; and, where the text is not just after "[[" or "[[*", the shortest run without "[" that
 * ends in "*]]". (The mixed forms "[[* … ]]" and "[[ … *]]" are already covered by the second.)
 * Found by one left-to-right scan: a regular expression of these forms rescans the rest of the text
 * from every unclosed opener and every character, which is quadratic on long replies.
 */
function markerSpans(text: string): Span[] {
  const spans: Span[] = [];
  const starClose = new MarkerFinder(text, '*]]');
  const close = new MarkerFinder(text, ']]');
  const openBracket = new MarkerFinder(text, '[');
  const closeBracket = new MarkerFinder(text, ']');
  const n = text.length;
  let p = 0;
  while (p < n) {
    let end = -1;
    if (text.startsWith('[[', p)) {
      const starred = text.charCodeAt(p + 2) === STAR;
      const nearStar = starred ? starClose.next(p + 3) : -1;
      if (nearStar >= 0) end = nearStar + 3;
      else {
        const near = close.next(p + 2);
        if (near >= 0) end = near + 2;
        else if (starred && closeBracket.next(p + 3) < 0) end = n;
      }
    } else if (text.charCodeAt(p) !== OPEN_BRACKET && !afterOpener(text, p)) {
      const near = starClose.next(p);
      if (near >= 0) {
        const bracket = openBracket.next(p);
        if (bracket < 0 || bracket > near) end = near + 3;
      }
    }
    if (end < 0) {
      p++;
      continue;
    }
    spans.push({ start: p, end });
    p = end;
  }
  return spans;
}

const STAR = 0x2a;
const OPEN_BRACKET = 0x5b;

/** Whether the text just before `p` is "[[" or "[[*". */
function afterOpener(text: string, p: number): boolean {
  return (p >= 2 && text.startsWith('[[', p - 2)) || (p >= 3 && text.startsWith('[[*', p - 3));
}

/** Applied in this order, each removing every match. */
const MARKER_STRIPS: readonly RegExp[] = [
  /^\[\[\*|\*\]\]$/g,
  /^\[\[|\]\]$/g,
  /^\[\[\*|\]\]$/g,
  /^\[\[|\*\]\]$/g,
  /\*\]\]$/g,
];

const SENTENCE_END = /[.!?]/;

/** Pieces holding this are internal bookkeeping of the backend and never shown. */
const HIDDEN_MARK = 'idx=0';

export type MarkupItem = { type: 'message' | 'action'; text: string };

/** Cuts reply markup into speech ("message") and narration ("action") pieces, in order. */
export class RegexMessageActionSplitter {
  /**
   * Splits every piece but pictures at its markers. Quotes are removed from speech and narration;
   * pieces holding the hidden mark are dropped.
   */
  static splitContent(pieces: readonly Content[]): Content[] {
    const out: Content[] = [];
    for (const piece of pieces) {
      if (piece.type === CONTENT_TYPE_IMAGE) {
        out.push(new Content(piece.type, piece.text));
        continue;
      }
      const cleaned = piece.text.replace(/"/g, '');
      const matches = markerSpans(cleaned);
      if (matches.length === 0) {
        out.push(
          new Content(
            piece.type === CONTENT_TYPE_ACTION ? CONTENT_TYPE_ACTION : CONTENT_TYPE_MESSAGE,
            cleaned,
          ),
        );
        continue;
      }
      let position = 0;
      for (const { start, end } of matches) {
        const before = cleaned.slice(position, start).trim();
        if (before !== '') out.push(new Content(CONTENT_TYPE_MESSAGE, before));
        const action = RegexMessageActionSplitter.stripMarkers(cleaned.slice(start, end).trim());
        if (action !== '') out.push(new Content(CONTENT_TYPE_ACTION, action));
        position = end;
      }
      const rest = cleaned.slice(position).trim();
      if (rest !== '') out.push(new Content(CONTENT_TYPE_MESSAGE, rest));
    }
    return out.filter((c) => !c.text.includes(HIDDEN_MARK));
  }

  /** Only "[[*" … "*]]" counts as narration here; nothing is removed or filtered. */
  static parseTextToItems(text: string): MarkupItem[] {
    const items: MarkupItem[] = [];
    let position = 0;
    for (const { start, end } of canonicalActionSpans(text)) {
      const before = text.slice(position, start).trim();
      if (before !== '') items.push({ type: 'message', text: before });
      const inner = text.slice(start + 3, end - 3).trim();
      if (inner !== '') items.push({ type: 'action', text: inner });
      position = end;
    }
    const rest = text.slice(position).trim();
    if (rest !== '') items.push({ type: 'message', text: rest });
    return items;
  }

  /** The text up to and including the first ".", "!" or "?", and the rest, both trimmed. */
  static splitFirstSentence(text: string): { first: string; rest: string } {
    const found = SENTENCE_END.exec(text);
    if (!found) return { first: text.trim(), rest: '' };
    const end = found.index + 1;
    return { first: text.slice(0, end).trim(), rest: text.slice(end).trim() };
  }

  /** A matched span without its markers. */
  static stripMarkers(span: string): string {
    return MARKER_STRIPS.reduce((text, pattern) => text.replace(pattern, ''), span);
  }
}
