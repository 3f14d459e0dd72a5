/**
 * What leaves the device in a crash report. Request headers, cookies and bodies carry the access
 * token, the session and what the user typed; query strings carry the push token ("fcm_token") and
 * the deletion proof ("authorization_code"); an address may carry "user:pass@" credentials. A report
 * keeps each address's host and path and loses the rest, wherever and however it appears: a full
 * address, a path with or without its leading slash, a host without a scheme, a method glued on
 * ("POST:/v002/..."), in the request, breadcrumbs, spans, extra data, the message and exceptions.
 */

// The part before a "?" that can belong to an address: no space, quote or bracket.
const BEFORE_QUERY = String.raw`[^\s?"'<>()[\]{},;|\x60\\]*`;
// A query runs to a fragment or the end of the address. It goes on past a space when the value
// is on the far side of it ("fcm_token= x") or the next word holds a pair ("name=Mina Kim&code=x").
const QUERY_BODY = String.raw`(?:=\s+|[^\s#"'<>\x60]|\s+(?=[^\s#"'<>\x60]*[&=]))*`;
// "%3F" is a "?" inside an encoded address, "%253F" inside one encoded twice.
const QUERY = new RegExp(String.raw`(${BEFORE_QUERY}?)(?:\?|%(?:25)*3F)(${QUERY_BODY})`, 'gi');
// Some clients join a query to the path with "&" alone ("/v002/x&fcm_token=...").
const JOINED_QUERY = new RegExp(String.raw`([^\s?&"'<>()[\]{},;|\x60\\]*)&([\w.%-]+=${QUERY_BODY})`, 'g');
// A fragment with values ("#access_token=..."), as sign-in redirects carry; a plain anchor stays.
const FRAGMENT_VALUES = new RegExp(String.raw`(${BEFORE_QUERY})#([^\s#"'<>\x60]*=[^\s"'<>\x60]*)`, 'g');
// A fragment standing alone is an anchor unless it names a credential ("#access_token=...").
const CREDENTIAL_NAME = /(?:^|[&;])[\w.-]*(?:token|code|secret|password|session|key)[\w.-]*=/i;
// "scheme://userinfo@": the user info goes, whatever it holds.
const USER_INFO_AFTER_SCHEME = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"'<>]+@/gi;
// "user:pass@host" without a scheme (a mail address has no colon before its "@").
const BARE_CREDENTIALS = /(^|[\s"'(<=])(?!mailto:)[^\s/?#@:"'<>=]+:[^\s/?#@"'<>]+@(?=[a-z0-9[])/gi;

// Fields the SDKs fill with a query string of their own.
const QUERY_FIELDS = new Set(['query_string', 'http.query', 'http.fragment']);
// Headers and cookies carry the access token and the session, in the request and in any object
// an error drags along (an HTTP client's config, response or native request under "extra").
const DROPPED_FIELDS = new Set([
  'headers',
  '_headers',
  'requestheaders',
  '_requestheaders',
  'cookies',
  'cookie',
  'set-cookie',
  'authorization',
  // The token pair as headers name it and as the app's own objects hold it.
  'refresh-token',
  'refreshtoken',
  'refresh_token',
  'accesstoken',
  'access_token',
  // React Native's XMLHttpRequest keeps the answer's headers, the rotated tokens among them.
  'responseheaders',
  '_responseheaders',
  '_lowercaseresponseheaders',
]);
// An object that describes a request (an address and a method: the report's own request, an HTTP
// client's config) loses its body: it holds what the user typed and tokens sent in bodies, and its
// query values ("params"). So does an HTTP client's response (a status and its request's config):
// sign-in answers hold tokens. React Native's request keeps its answer as "_cachedResponse" too.
const BODY_FIELDS = new Set(['data', 'body', '_response', '_cachedresponse', 'response_body', 'params']);

function carriesBody(record: object): boolean {
  const { url, method, _url, _method, status, config } = record as Record<string, unknown>;
  // React Native's own XMLHttpRequest keeps them as "_url" and "_method".
  const request = typeof (url ?? _url) === 'string' && typeof (method ?? _method) === 'string';
  const response = typeof status === 'number' && typeof config === 'object' && config !== null;
  return request || response;
}

// Stack traces and SDK metadata name bundle files, never request addresses; symbolication needs them whole.
const LEFT_WHOLE = new Set(['stacktrace', 'debug_meta', 'sdk']);

const MAX_DEPTH = 12;
// What stands for a value nested deeper than the scrubber looks (the SDK would send it otherwise).
const TOO_DEEP = '[Object]';

function isAddressLike(before: string, query: string): boolean {
  // "Are you sure?" and "yes/no?" followed by a space or the end hold no query.
  if (query === '') return false;
  return /[/.:@%]/.test(before) || query.includes('=');
}

/** The text with every address's query string and credentials removed. */
export function scrubQueries(text: string): string {
  return text
    .replace(USER_INFO_AFTER_SCHEME, '$1')
    .replace(BARE_CREDENTIALS, '$1')
    .replace(QUERY, (whole, before: string, query: string) => (isAddressLike(before, query) ? before : whole))
    .replace(JOINED_QUERY, (whole, before: string) => (/[/.:%]/.test(before) ? before : whole))
    .replace(FRAGMENT_VALUES, (whole, before: string, values: string) =>
      /[/.:]/.test(before) || CREDENTIAL_NAME.test(values) ? before : whole,
    );
}

/**
 * A value the SDK would turn into text or fields of its own when it sends the report (an Error's
 * message and stack, a URL's `toJSON`, a Map's entries), as plain data that the scrubber can read.
 */
function plainForm(value: object): unknown {
  if (value instanceof Error) {
    return { ...value, name: value.name, message: value.message, stack: value.stack };
  }
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return toJSON.call(value) as unknown;
  return value;
}

// Builds a scrubbed copy: objects the app still holds (an error's config, extra data) stay as they are.
function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubQueries(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) return TOO_DEEP;
  const plain = plainForm(value);
  if (plain !== value) return scrubValue(plain, depth + 1);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  const http = carriesBody(value);
  for (const [key, field] of Object.entries(value)) {
    if (QUERY_FIELDS.has(key) || DROPPED_FIELDS.has(key.toLowerCase()) || (http && BODY_FIELDS.has(key.toLowerCase()))) continue;
    copy[scrubQueries(key)] = LEFT_WHOLE.has(key) ? field : scrubValue(field, depth + 1);
  }
  return copy;
}

type ScrubbableEvent = { request?: object };

/** A report (error or transaction) as it may leave: no headers, cookies, bodies, query values or credentials. */
export function scrubCrashEvent<E extends ScrubbableEvent>(event: E): E {
  const scrubbed = scrubValue(event, 0) as E;
  const request = scrubbed.request as { data?: unknown } | undefined;
  if (request) delete request.data;
  return scrubbed;
}

/** A breadcrumb as it may be kept: its message and data without query values or credentials. */
export function scrubBreadcrumb<B extends { message?: string; data?: Record<string, unknown> }>(breadcrumb: B): B {
  return scrubValue(breadcrumb, 0) as B;
}

/** A span as it may leave: its description and data without query values or credentials. */
export function scrubSpan<S extends object>(span: S): S {
  return scrubValue(span, 0) as S;
}
