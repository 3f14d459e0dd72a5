import { optDateTime } from './field_codecs_dto';
import type { JsonMap } from './json_reader';

/*
 * Date-times of the editorial transfer objects. The backend sends some without a zone: those are
 * local times, and they go back to the cache without one ("2025-05-01T09:00:00.000"), so a cached
 * value reads back as it arrived. The mark follows the Date object from transfer object to entity
 * and back.
 */

const zoneless = new WeakSet<Date>();
const ZONE_SUFFIX = /[T ]\d{2}:\d{2}.*([Zz]|[+-]\d{2}(:?\d{2})?)$/;

/** Absent or null is null; a text that is no ISO-8601 date fails the read. */
export function optLocalDateTime(json: JsonMap, key: string): Date | null {
  const date = optDateTime(json, key);
  if (date !== null && !ZONE_SUFFIX.test((json[key] as string).trim())) zoneless.add(date);
  return date;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** ISO-8601 with milliseconds: in UTC when a zone was sent, as local time without one otherwise. */
export function localDateTimeToJson(date: Date): string {
  if (!zoneless.has(date)) return date.toISOString();
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** Writes the entries in order, leaving out nulls; dates through `localDateTimeToJson`. */
export function writeOrdered(entries: readonly [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    out[key] = value instanceof Date ? localDateTimeToJson(value) : value;
  }
  return out;
}
