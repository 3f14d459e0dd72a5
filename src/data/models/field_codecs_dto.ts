import { JsonMap, JsonTypeError, optNum } from './json_reader';

/**
 * Field readers and writers shared by the user and inventory transfer objects: numbers the backend
 * may send with a fraction, and ISO-8601 date-times.
 */

/** Any JSON number, kept as an integer (a fraction is cut off toward zero). */
export function optWholeNumber(json: JsonMap, key: string): number | null {
  const v = optNum(json, key);
  return v === null ? null : Math.trunc(v);
}

// A date alone or a date with a time, with or without a zone offset ("Z", "+09:00", "+0900", "+09").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Parses an ISO-8601 date or date-time. Without an offset the time is local, as ISO-8601 has it
 * (also for a date alone, where `Date.parse` would take UTC). Returns null for any other text.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years below 100 as they are.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}

/** A date-time field: absent or null is null; a text that is no ISO-8601 date fails the read. */
export function optDateTime(json: JsonMap, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'an ISO-8601 date text', v);
  const date = parseIsoDateTime(v);
  if (date === null) throw new JsonTypeError(key, 'an ISO-8601 date text', v);
  return date;
}

/** Written as UTC ISO-8601 text ("2024-05-01T01:00:00.000Z"): the same instant reads back. */
export function dateTimeToJson(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
