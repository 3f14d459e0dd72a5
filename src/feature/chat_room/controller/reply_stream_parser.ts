import {
  CONTENT_TYPE_ACTION,
  CONTENT_TYPE_IMAGE,
  CONTENT_TYPE_MESSAGE,
  Content,
} from '@/domain/entities/content';
import { errorText, log } from '@/core/utils/logger';
import { canonicalActionSpans } from '@/core/utils/markup_scan';

const DATA_PREFIX = 'data:';
const MARKER_LENGTH = 3;

/**
 * The reply so far carried by one line of the reply stream, or null when the line carries none.
 * Only "data:" lines count; their JSON object's "chat" text is the whole reply up to now, not an
 * increment. A payload that is not a JSON object is logged and skipped: the stream goes on.
 */
export function readStreamChat(line: string): string | null {
  const trimmed = line.trim();
  if (!trimmed.startsWith(DATA_PREFIX)) return null;
  const payload = trimmed.slice(DATA_PREFIX.length).trim();
  if (payload === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('not a JSON object');
    }
  } catch (e) {
    // The payload is the character's reply text, never a credential.
    log.raw(`JSON 파싱 오류: ${errorText(e)}\n내용: ${payload}`);
    return null;
  }
  const chat = (decoded as Record<string, unknown>).chat;
  return typeof chat === 'string' ? chat : null;
}

/** What a line that is not "data:" may carry instead: the backend's error envelope. */
export type StreamErrorEnvelope = { errorCode: number; message: string };

/**
 * An error envelope sent in place of a reply stream (for example a short balance), or null. Only
 * a JSON object with a numeric "error_code" counts.
 */
export function readErrorEnvelope(line: string): StreamErrorEnvelope | null {
  const trimmed = line.trim();
  if (!trimmed.startsWith('{')) return null;
  try {
    const decoded: unknown = JSON.parse(trimmed);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const map = decoded as Record<string, unknown>;
    const code = map.error_code;
    if (typeof code !== 'number') return null;
    const message = typeof map.error_message === 'string' ? map.error_message : '';
    return { errorCode: code, message };
  } catch {
    return null;
  }
}

/** Speech may come wrapped in one pair of double quotes; a lone quote stays. */
export function removeQuotes(text: string): string {
  if (text.length > 1 && text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1);
  return text;
}

/**
 * Splits the reply so far into speech ("message") and narration ("action") pieces. Pictures already
 * among `previous` stay, in their order, ahead of the new pieces. An action whose closing marker
 * has not arrived yet is no action: it stays in the speech text, marker included, until a later
 * line closes it.
 */
export function parseStreamContent(text: string, previous: readonly Content[] = []): Content[] {
  const pieces = previous.filter((c) => c.type === CONTENT_TYPE_IMAGE);
  let cursor = 0;
  // One scan for the spans: a lazy pattern would rescan the rest from every unclosed opener.
  for (const { start, end } of canonicalActionSpans(text)) {
    if (start > cursor) {
      const before = text.slice(cursor, start).trim();
      if (before !== '') pieces.push(new Content(CONTENT_TYPE_MESSAGE, removeQuotes(before)));
    }
    const action = text.slice(start + MARKER_LENGTH, end - MARKER_LENGTH).trim();
    if (action !== '') pieces.push(new Content(CONTENT_TYPE_ACTION, action));
    cursor = end;
  }
  if (cursor < text.length) {
    const rest = text.slice(cursor).trim();
    if (rest !== '') pieces.push(new Content(CONTENT_TYPE_MESSAGE, removeQuotes(rest)));
  }
  return pieces;
}
