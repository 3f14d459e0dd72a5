/**
 * What leaves the device in a crash report. Request headers and cookies carry the access token and
 * the session; query strings carry the push token ("fcm_token") and the deletion proof
 * ("authorization_code"). A report keeps each request's path and loses its query string, wherever
 * the address appears: the request, breadcrumbs, spans, the message and exception texts.
 */

// An address with a scheme, or a path from the root, followed by its query string.
const WITH_SCHEME = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;
const FROM_ROOT = /(^|[^\w/.:-])(\/[^\s?#"'<>]*)\?[^\s#"'<>]*/g;

// Fields the SDKs fill with a query string of their own.
const QUERY_FIELDS = new Set(['query_string', 'http.query', 'http.fragment']);

// Stack traces and SDK metadata name bundle files, never request addresses; symbolication needs them whole.
const LEFT_WHOLE = new Set(['stacktrace', 'debug_meta', 'sdk']);

const MAX_DEPTH = 12;

/** The text with the query string of every address in it removed. */
export function scrubQueries(text: string): string {
  return text.replace(WITH_SCHEME, '$1').replace(FROM_ROOT, '$1$2');
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubQueries(value);
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = scrubValue(value[i], depth + 1);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (QUERY_FIELDS.has(key)) delete record[key];
    else if (!LEFT_WHOLE.has(key)) record[key] = scrubValue(record[key], depth + 1);
  }
  return value;
}

type ScrubbableEvent = { request?: object };

/** A report (error or transaction) as it may leave: no headers, no cookies, no query values. */
export function scrubCrashEvent<E extends ScrubbableEvent>(event: E): E {
  const request = event.request as { headers?: unknown; cookies?: unknown } | undefined;
  if (request) {
    delete request.headers;
    delete request.cookies;
  }
  return scrubValue(event, 0) as E;
}

/** A breadcrumb as it may be kept: its message and data without query values. */
export function scrubBreadcrumb<B extends { message?: string; data?: Record<string, unknown> }>(breadcrumb: B): B {
  return scrubValue(breadcrumb, 0) as B;
}
