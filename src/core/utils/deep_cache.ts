/**
 * Cached JSON read back from the box store, turned into plain string-keyed maps so the DTO readers
 * see one shape whatever the storage layer handed back.
 */
export type StringKeyedMap = Record<string, unknown>;

type MapLike = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

function isMapLike(value: unknown): value is MapLike {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/** Every element must be a map; anything else fails the whole read. */
export function deepCastList(list: readonly unknown[]): StringKeyedMap[] {
  return list.map((element) => {
    if (!isMapLike(element)) throw new Error(`Expected a Map but got: ${typeName(element)}`);
    return deepCastMap(element);
  });
}

/**
 * Keys become their text form; nested maps are converted, and so are maps directly inside a list value.
 * A list inside a list is kept as it is.
 */
export function deepCastMap(map: MapLike): StringKeyedMap {
  const entries: [unknown, unknown][] = map instanceof Map ? [...map.entries()] : Object.entries(map);
  // fromEntries defines own properties, so a "__proto__" key stays a plain key.
  return Object.fromEntries(entries.map(([key, value]) => [String(key), castValue(value)]));
}

function castValue(value: unknown): unknown {
  if (isMapLike(value)) return deepCastMap(value);
  if (Array.isArray(value))
    return value.map((element) => (isMapLike(element) ? deepCastMap(element) : element));
  return value;
}
