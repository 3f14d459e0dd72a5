type ScrubbableEvent = {
  request?: { headers?: unknown; cookies?: unknown };
};

/**
 * Drops the request headers and cookies from a crash report before it leaves the device:
 * they carry the access token and the session.
 */
export function scrubCrashEvent<E extends ScrubbableEvent>(event: E): E {
  if (event.request) {
    delete event.request.headers;
    delete event.request.cookies;
  }
  return event;
}
