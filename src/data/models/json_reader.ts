/**
 * Typed readers for decoded JSON. A value of the wrong JSON type throws `JsonTypeError`,
 * which the repositories turn into a failure instead of letting a screen crash.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: unknown };

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`JSON field "${key}" should be ${expected} but was ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'out of range';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key = '<root>'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

export function optString(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a string', v);
  return v;
}

export function reqString(json: JsonMap, key: string): string {
  const v = optString(json, key);
  if (v === null) throw new JsonTypeError(key, 'a string', json[key] ?? null);
  return v;
}

/** Integers: JSON numbers without a fractional part. */
export function optInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

export function reqInt(json: JsonMap, key: string): number {
  const v = optInt(json, key);
  if (v === null) throw new JsonTypeError(key, 'an integer', json[key] ?? null);
  return v;
}

/**
 * Real numbers accept integers too, as a JSON decoder would. A number too large for a double
 * ("1e400" decodes as Infinity) is malformed, not a value.
 */
export function optNum(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a finite number', v);
  return v;
}

export function reqNum(json: JsonMap, key: string): number {
  const v = optNum(json, key);
  if (v === null) throw new JsonTypeError(key, 'a number', json[key] ?? null);
  return v;
}

export function optBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function reqBool(json: JsonMap, key: string): boolean {
  const v = optBool(json, key);
  if (v === null) throw new JsonTypeError(key, 'a boolean', json[key] ?? null);
  return v;
}

export function optMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return asMap(v, key);
}

/** A list field: absent or null is null; each element read by `read`. */
export function optList<T>(json: JsonMap, key: string, read: (item: unknown, key: string) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'an array', v);
  return v.map((item, i) => read(item, `${key}[${i}]`));
}

export function optStringList(json: JsonMap, key: string): string[] | null {
  return optList(json, key, (item, k) => {
    if (typeof item !== 'string') throw new JsonTypeError(k, 'a string', item);
    return item;
  });
}

/** Writes a map leaving out the entries whose value is null or undefined. */
export function withoutNulls(map: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}
