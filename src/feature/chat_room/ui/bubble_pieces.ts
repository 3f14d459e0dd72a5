import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_MESSAGE, type Content } from '@/domain/entities/content';

/** What the backend writes for a picture it has removed; an empty address counts the same. */
export const DELETED_IMAGE_TEXT = 'DELETED';

export function isDeletedImage(text: string): boolean {
  return text === '' || text === DELETED_IMAGE_TEXT;
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.svg'];
const IMAGE_PATH_MARKS = ['/image', '/upload', '/file'];

/** Whether a character's spoken piece is really a picture link (the older bubble design shows it as one). */
export function isImageUrl(text: string): boolean {
  if (text === '') return false;
  if (text.startsWith('http://') || text.startsWith('https://')) {
    const lower = text.toLowerCase();
    return IMAGE_ENDINGS.some((end) => lower.endsWith(end)) || IMAGE_PATH_MARKS.some((mark) => lower.includes(mark));
  }
  return text.startsWith('data:image/') || text.startsWith('blob:');
}

type Run = Content[];

/**
 * The character's pieces of a stored exchange as bubbles: a picture stands alone, and a spoken
 * piece ends the run it closes ([action, action, message] is one bubble).
 */
export function groupCharacterPieces(pieces: readonly Content[]): Run[] {
  const groups: Run[] = [];
  let open: Run = [];
  for (const piece of pieces) {
    if (piece.type === CONTENT_TYPE_IMAGE) {
      if (open.length > 0) groups.push(open);
      groups.push([piece]);
      open = [];
      continue;
    }
    open.push(piece);
    if (piece.type === CONTENT_TYPE_MESSAGE) {
      groups.push(open);
      open = [];
    }
  }
  if (open.length > 0) groups.push(open);
  return groups;
}

/**
 * The user's pieces as bubbles: a picture stands alone, and a spoken piece starts a new bubble
 * that the actions after it join ([message, action] is one bubble).
 */
export function groupMyPieces(pieces: readonly Content[]): Run[] {
  const groups: Run[] = [];
  let open: Run = [];
  for (const piece of pieces) {
    if (piece.type === CONTENT_TYPE_IMAGE) {
      if (open.length > 0) groups.push(open);
      groups.push([piece]);
      open = [];
      continue;
    }
    if (piece.type === CONTENT_TYPE_MESSAGE && open.length > 0) {
      groups.push(open);
      open = [];
    }
    open.push(piece);
  }
  if (open.length > 0) groups.push(open);
  return groups;
}

/** A reply being typed: only a spoken piece ends a bubble; pictures stay inside the run. */
export function groupLivePieces(pieces: readonly Content[]): Run[] {
  const groups: Run[] = [];
  let open: Run = [];
  for (const piece of pieces) {
    open.push(piece);
    if (piece.type === CONTENT_TYPE_MESSAGE) {
      groups.push(open);
      open = [];
    }
  }
  if (open.length > 0) groups.push(open);
  return groups;
}

const OPEN_MARK = '{{"';
const CLOSE_MARK = '"}}';

/** The situation line without its wrapping marks; null when the exchange has none. */
export function situationText(currentStatus: string | null): string | null {
  if (currentStatus === null) return null;
  return currentStatus.split(OPEN_MARK).join('').split(CLOSE_MARK).join('');
}

export type TimeLocationLine = { text: string; withPin: boolean };

const PIN_VARIANTS = new Set(['show-location', 'show-time-and-location', 'default']);

/** The time and place line of an exchange for the "show-llm-date" variant; null draws nothing. */
export function timeLocationLine(
  variant: string,
  chatTime: string | null,
  chatLocation: string | null,
): TimeLocationLine | null {
  if (variant === 'control') return null;
  const parts: string[] = [];
  const time = chatTime ?? '';
  const place = chatLocation ?? '';
  if (variant !== 'show-location' && time !== '') parts.push(time);
  if (place !== '') parts.push(place);
  if (parts.length === 0) return null;
  return { text: parts.join(' • '), withPin: PIN_VARIANTS.has(variant) && place !== '' };
}
