import { TextEditingController } from './text_editing_controller';

/** One run of the drawn text; `start` and `end` index the stored text (same lengths). */
export interface MentionSpan {
  readonly text: string;
  readonly start: number;
  readonly end: number;
  /** Drawn in the accent colour, Latin letters upper-cased. */
  readonly mention: boolean;
}

const mentionSource = '@(?:유저|User|USER|ユーザー|用戶|캐릭터|Character|CHARACTER|キャラクター|角色)';
let mentionRegex: RegExp | null = null;

/** The one mention pattern of the process, made on first use. */
export function mentionPattern(): RegExp {
  mentionRegex ??= new RegExp(mentionSource, 'g');
  return mentionRegex;
}

/**
 * Splits `text` into plain runs and mentions. `toUpperCase` only changes the Latin letters here
 * (Hangul, kana and Han have no case), so every run keeps its length and caret positions stay
 * those of the stored text.
 */
export function buildMentionSpans(text: string): readonly MentionSpan[] {
  if (text.length === 0) return [];
  const pattern = mentionPattern();
  pattern.lastIndex = 0;
  const spans: MentionSpan[] = [];
  let cursor = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    const end = start + match[0].length;
    if (start > cursor) spans.push({ text: text.slice(cursor, start), start: cursor, end: start, mention: false });
    spans.push({ text: match[0].toUpperCase(), start, end, mention: true });
    cursor = end;
  }
  if (cursor < text.length) spans.push({ text: text.slice(cursor), start: cursor, end: text.length, mention: false });
  return spans;
}

/**
 * The text controller of the long description fields: it draws every "@USER"-style mention in
 * the accent colour and in capitals. The styled runs are cached per text and asking view, so
 * focus, caret and layout re-renders do no pattern matching.
 */
export class CustomTextEditingController extends TextEditingController {
  private cachedSpans: readonly MentionSpan[] | null = null;
  private cachedText: string | null = null;
  private cachedOwner: object | null = null;

  /** The runs to draw for the current text, as seen by `owner` (the asking view). */
  buildTextSpan(owner: object): readonly MentionSpan[] {
    const text = this.text;
    if (this.cachedSpans !== null && this.cachedText === text && this.cachedOwner === owner) return this.cachedSpans;
    const spans = buildMentionSpans(text);
    this.cachedSpans = spans;
    this.cachedText = text;
    this.cachedOwner = owner;
    return spans;
  }

  protected override applyText(text: string): void {
    if (text !== this.text) this.clearCache();
    super.applyText(text);
  }

  override dispose(): void {
    this.clearCache();
    super.dispose();
  }

  private clearCache(): void {
    this.cachedSpans = null;
    this.cachedText = null;
    this.cachedOwner = null;
  }
}
