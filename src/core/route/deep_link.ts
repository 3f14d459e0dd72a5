import { argumentsFromAddress, isPlainId, parseAddress, type RoutePathTable } from './route_address';

/** The app's own URL scheme ("velto://chat-room?chatId=…"); app.json names the same. */
export const APP_SCHEME = 'velto';
/** The scheme of the app link that a shared character's "af_dp" carries; the app opens it too. */
export const SHARE_APP_SCHEME = 'briskoai';
const OWN_SCHEMES: readonly string[] = [APP_SCHEME, SHARE_APP_SCHEME];

/** Where a link from outside leads. */
export type DeepLinkTarget =
  /** A route of the table, with the ids it was given (checked). */
  | { kind: 'route'; name: string; args?: unknown }
  /** A character's page: the character is loaded by id before it opens. */
  | { kind: 'character'; characterId: string }
  /** The home shell's character tab. */
  | { kind: 'homeTab'; tab: 'character' };

/** One result of the attribution service: its kind, and every parameter of the link. */
export type AttributionLink = { deepLinkValue: string | null; params: Record<string, unknown> };

/**
 * The routes a link from outside may open, with the ids each one needs. Anything else (the payment
 * outcome pages, settings, the editor) is reached only from inside the app.
 */
const LINKABLE_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/home': [],
  '/character-detail': ['characterId'],
  '/chat-room': ['chatId'],
  '/announcement': [],
  '/announcement-detail': ['noticeId'],
  '/payment': [],
};

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function queryMap(search: string): Map<string, string> | null {
  const out = new Map<string, string>();
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    try {
      const key = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
      const value = decodeURIComponent((eq < 0 ? '' : part.slice(eq + 1)).replace(/\+/g, ' '));
      if (!out.has(key)) out.set(key, value);
    } catch {
      return null;
    }
  }
  return out;
}

/** The parts of "velto://host/path?query#hash"; null for another scheme or a broken query. */
function splitSchemeUrl(url: string): { path: string; query: Map<string, string>; rawQuery: string } | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s.exec(url.trim());
  if (!match || !OWN_SCHEMES.includes(match[1].toLowerCase())) return null;
  const rest = match[2].replace(/^\/\//, '').split('#')[0] ?? '';
  const q = rest.indexOf('?');
  const path = `/${(q < 0 ? rest : rest.slice(0, q)).replace(/^\/+|\/+$/g, '')}`;
  const rawQuery = q < 0 ? '' : rest.slice(q + 1);
  const query = queryMap(rawQuery);
  return query ? { path, query, rawQuery } : null;
}

/** The character id of a "character" link: "deep_link_sub1", else "character_id", else inside "link". */
function characterIdOf(params: Record<string, unknown>): string | null {
  const direct = text(params.deep_link_sub1) ?? text(params.character_id);
  if (direct !== null) return direct;
  const link = text(params.link);
  if (link === null) return null;
  const at = link.indexOf('character_id');
  if (at < 0) return null;
  // The text after "character_id=", up to the next parameter.
  return link.slice(at + 'character_id'.length + 1).split(/[&#]/)[0] ?? null;
}

/** The target of a link kind ("character", "store", "my-characters", "notice") with its parameters. */
function targetOfKind(kind: string | null, params: Record<string, unknown>): DeepLinkTarget | null {
  switch (kind) {
    case 'character': {
      const id = characterIdOf(params);
      return isPlainId(id) ? { kind: 'character', characterId: id } : null;
    }
    case 'store':
      return { kind: 'route', name: '/payment' };
    case 'my-characters':
      return { kind: 'homeTab', tab: 'character' };
    case 'notice':
      return { kind: 'route', name: '/announcement' };
    default:
      return null;
  }
}

/** The host of the app's own link carried in "af_dp" ("velto://store" gives "store"). */
function hostOfAppLink(value: unknown): string | null {
  const raw = text(value);
  if (raw === null) return null;
  const parts = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(raw.trim());
  return parts ? parts[1].toLowerCase() : null;
}

/** Where an attribution link leads: its kind, else the host of "af_dp"; null for nothing. */
export function targetOfAttributionLink(link: AttributionLink): DeepLinkTarget | null {
  const kind = text(link.deepLinkValue) ?? hostOfAppLink(link.params.af_dp);
  return targetOfKind(kind, link.params);
}

/**
 * Where a link of the app's scheme leads. The path is a route of the one table of addresses
 * ("velto://chat-room?chatId=…") or a link kind ("velto://character?character_id=…"). Every id
 * must be a plain id; a link to a route outside the linkable ones, or missing the ids its page
 * needs, leads nowhere.
 */
export function targetOfUrl(url: string, table: RoutePathTable): DeepLinkTarget | null {
  const parts = splitSchemeUrl(url);
  if (!parts) return null;
  const kind = parts.path.slice(1);
  if (!kind.includes('/')) {
    const params: Record<string, unknown> = Object.fromEntries(parts.query);
    const byKind = targetOfKind(kind, params);
    if (byKind) return byKind;
    if (kind === 'character') return null;
  }
  const address = parts.rawQuery === '' ? parts.path : `${parts.path}?${parts.rawQuery}`;
  const parsed = parseAddress(table, address);
  if (parsed.kind !== 'route') return null;
  const needed = LINKABLE_ROUTES[parsed.name];
  if (!needed || needed.some((key) => !isPlainId(parsed.values[key]))) return null;
  if (parsed.name === '/character-detail') return { kind: 'character', characterId: parsed.values.characterId };
  const args = argumentsFromAddress(table[parsed.name], parsed.values);
  return args === undefined ? { kind: 'route', name: parsed.name } : { kind: 'route', name: parsed.name, args };
}
