import {
  CONTENT_TYPE_ACTION,
  CONTENT_TYPE_IMAGE,
  CONTENT_TYPE_MESSAGE,
  Content,
} from '@/core/models/content';

/**
 * Narration is written between "[[*" and "*]]"; the other forms are tolerated: "[[ … ]]", the two
 * mixed ones, an opener left unclosed at the end, and a closer without its opener.
 */
const MARKER_SOURCE =
  '(\\[\\[\\*[\\s\\S]*?\\*\\]\\]|\\[\\[[\\s\\S]*?\\]\\]|\\[\\[\\*[\\s\\S]*?\\]\\]|\\[\\[[\\s\\S]*?\\*\\]\\]|\\[\\[\\*[^\\]]*$|(^|(?<!\\[\\[|\\[\\[\\*))([^\\[]*?)\\*\\]\\])';

/** Applied in this order, each removing every match. */
const MARKER_STRIPS: readonly RegExp[] = [
  /^\[\[\*|\*\]\]$/g,
  /^\[\[|\]\]$/g,
  /^\[\[\*|\]\]$/g,
  /^\[\[|\*\]\]$/g,
  /\*\]\]$/g,
];

/** Only the canonical form. */
const ACTION_ITEM = /\[\[\*([\s\S]*?)\*\]\]/g;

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
    const marker = new RegExp(MARKER_SOURCE, 'gs');
    const out: Content[] = [];
    for (const piece of pieces) {
      if (piece.type === CONTENT_TYPE_IMAGE) {
        out.push(new Content(piece.type, piece.text));
        continue;
      }
      const cleaned = piece.text.replace(/"/g, '');
      const matches = [...cleaned.matchAll(marker)];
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
      for (const match of matches) {
        const start = match.index ?? 0;
        const before = cleaned.slice(position, start).trim();
        if (before !== '') out.push(new Content(CONTENT_TYPE_MESSAGE, before));
        const action = RegexMessageActionSplitter.stripMarkers(match[0].trim());
        if (action !== '') out.push(new Content(CONTENT_TYPE_ACTION, action));
        position = start + match[0].length;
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
    for (const match of text.matchAll(ACTION_ITEM)) {
      const start = match.index ?? 0;
      const before = text.slice(position, start).trim();
      if (before !== '') items.push({ type: 'message', text: before });
      const inner = (match[1] ?? '').trim();
      if (inner !== '') items.push({ type: 'action', text: inner });
      position = start + match[0].length;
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
