import { ContentJson } from './chat_wire_types';

const actionPattern = /\[\[\*([\s\S]*?)\*\]\]/g;

export function actionMarkup(action: string): string {
  return `[[*${action}*]]`;
}

/** Spoken text may come wrapped in one pair of double quotes. */
function unquote(text: string): string {
  return text.length > 1 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/**
 * Splits reply markup into pieces the way the chat room does: actions between "[[*" and "*]]",
 * everything else spoken text; so a stored reply reads exactly as the room typed it.
 */
export function splitMarkup(text: string): ContentJson[] {
  const pieces: ContentJson[] = [];
  let cursor = 0;
  const spoken = (part: string) => {
    const trimmed = part.trim();
    if (trimmed !== '') pieces.push({ type: 'message', text: unquote(trimmed) });
  };
  for (const match of text.matchAll(actionPattern)) {
    spoken(text.slice(cursor, match.index));
    const action = match[1].trim();
    if (action !== '') pieces.push({ type: 'action', text: action });
    cursor = match.index + match[0].length;
  }
  spoken(text.slice(cursor));
  return pieces;
}

/** The user's composed message as one text: the seed of the reply writer. */
export function joinPieces(pieces: readonly ContentJson[]): string {
  return pieces.map((p) => (p.type === 'action' ? actionMarkup(p.text) : p.text)).join('\n');
}
