/**
 * Web addresses of routes: "/chat-room?chatId=…&characterId=…". An address carries only the ids a
 * page needs to load what it shows (never a token or a whole object); ids are checked on the way
 * in and on the way out, and percent-encoded in the query.
 */

/** One id an address carries: its query key, and where the app's own navigation arguments hold it. */
export type AddressId = {
  key: string;
  /** Reads the id from the arguments the app navigates with; by default `args[key]`. */
  read?: (args: Record<string, unknown>) => unknown;
  /** The only values it may take (a choice such as a tab, not an id); any other is left out. */
  oneOf?: readonly string[];
};

export type RoutePath = {
  /** The address path. */
  path: string;
  /** Ids carried in the query. */
  ids?: readonly AddressId[];
  /** The route's argument is its one id itself, not a map. */
  bareId?: boolean;
};

/** Route name to its address. */
export type RoutePathTable = Readonly<Record<string, RoutePath>>;

/** Shown for an address that names no route. */
export const NOT_FOUND_ROUTE = '/not-found';

/** Query values of an address, already checked. */
export type AddressValues = Record<string, string>;

/** What an address stands for: a route with its checked ids, or no route at all. */
export type ParsedAddress = { kind: 'route'; name: string; values: AddressValues } | { kind: 'unknown'; path: string };

const MAX_ID_LENGTH = 128;
// The characters a URL never needs to encode: an id reads the same in a path, a query, a storage
// name and a log line, and cannot change any of them.
const ID_SHAPE = /^[A-Za-z0-9._~-]+$/;
const ONLY_DOTS = /^\.+$/;

/** Whether a value is a plain id: 1 to 128 letters, digits or `. _ ~ -`, and not a dot segment. */
export function isPlainId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_ID_LENGTH &&
    ID_SHAPE.test(value) &&
    !ONLY_DOTS.test(value)
  );
}

/** Whether an address may carry the value for this id: a plain id, and one of its choices when it has them. */
export function acceptsValue(id: AddressId, value: unknown): value is string {
  return isPlainId(value) && (id.oneOf === undefined || id.oneOf.includes(value));
}

function idText(id: AddressId, value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return acceptsValue(id, text) ? text : null;
}

function asMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/** The ids of a route's address, read from the arguments it is opened with; unusable ids are left out. */
export function addressValues(route: RoutePath | undefined, args: unknown): AddressValues {
  const out: AddressValues = {};
  const ids = route?.ids ?? [];
  if (route?.bareId) {
    const first = ids[0];
    const value = first ? idText(first, args) : null;
    if (first && value !== null) out[first.key] = value;
    return out;
  }
  const map = asMap(args);
  for (const id of ids) {
    const value = idText(id, id.read ? id.read(map) : map[id.key]);
    if (value !== null) out[id.key] = value;
  }
  return out;
}

/** The page arguments of a route reached by address: the id itself, or a map of the ids. */
export function argumentsFromAddress(route: RoutePath | undefined, values: AddressValues): unknown {
  if (route?.bareId) {
    const first = route.ids?.[0];
    return first ? values[first.key] : undefined;
  }
  return Object.keys(values).length > 0 ? { ...values } : undefined;
}

/** The address of a route with the given ids. */
export function buildAddress(route: RoutePath, values: AddressValues): string {
  const query = (route.ids ?? [])
    .filter((id) => acceptsValue(id, values[id.key]))
    .map((id) => `${encodeURIComponent(id.key)}=${encodeURIComponent(values[id.key])}`);
  return query.length > 0 ? `${route.path}?${query.join('&')}` : route.path;
}

function normalPath(pathname: string): string {
  const trimmed = pathname.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function queryValues(search: string): Map<string, string> | null {
  const out = new Map<string, string>();
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!out.has(key)) out.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      // A broken percent sequence: the address is not one the app wrote.
      return null;
    }
  }
  return out;
}

/**
 * Reads an address ("/chat-room?chatId=a", a hash is ignored). The path must name a route of the
 * table; each id the route carries must be a plain id when present; other query values are ignored.
 */
export function parseAddress(table: RoutePathTable, address: string): ParsedAddress {
  const withoutHash = address.split('#')[0] ?? '';
  const q = withoutHash.indexOf('?');
  const pathname = normalPath(q < 0 ? withoutHash : withoutHash.slice(0, q));
  const unknown: ParsedAddress = { kind: 'unknown', path: withoutHash === '' ? '/' : withoutHash };
  const name = Object.keys(table).find((n) => table[n].path === pathname);
  if (name === undefined) return unknown;
  const query = queryValues(q < 0 ? '' : withoutHash.slice(q + 1));
  if (query === null) return unknown;
  const values: AddressValues = {};
  for (const id of table[name].ids ?? []) {
    const value = query.get(id.key);
    if (value === undefined) continue;
    if (!isPlainId(value)) return unknown;
    // A choice the app does not offer (an old or edited address) is dropped, not an error.
    if (acceptsValue(id, value)) values[id.key] = value;
  }
  return { kind: 'route', name, values };
}
