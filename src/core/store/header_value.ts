export type HeaderBag = { get?(name: string): unknown } | Record<string, unknown>;

/** The first value of a response header, by its lower-case name, from either kind of header bag. */
export function headerValue(headers: HeaderBag, name: string): string | undefined {
  let raw: unknown;
  const getter = (headers as { get?: (n: string) => unknown }).get;
  if (typeof getter === 'function') raw = getter.call(headers, name);
  if (raw === undefined || raw === null) {
    const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
    raw = key === undefined ? undefined : (headers as Record<string, unknown>)[key];
  }
  if (Array.isArray(raw)) raw = raw[0];
  return typeof raw === 'string' ? raw : raw === undefined || raw === null ? undefined : String(raw);
}
