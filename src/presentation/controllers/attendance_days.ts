/*
 * Calendar days of the attendance event, as "yyyy-MM-dd" keys in the device's zone (or a zone a
 * test names). The check-in service and the attendance calendar read payload dates alike: a plain
 * date or time is the device's own as written; a time with a zone is that moment there.
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The calendar day of a moment. */
export function dayKeyOf(at: Date, timeZone?: string): string {
  const parts = formatterOf(timeZone).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/**
 * The zone the backend writes its attendance days in: the service's home, Seoul. Its day begins
 * at 00:00 there wherever the device is, so "today" for a check-in is Seoul's day.
 */
export const BACKEND_DAY_ZONE = 'Asia/Seoul';

/**
 * Whether a date the backend wrote is its today. The backend sends a date-only text, which the
 * reader takes as midnight of that day on the device's clock (`deviceZone`): its day as written is
 * read back there, then compared with the backend's own day now.
 */
export function isBackendToday(written: Date, now: Date, deviceZone?: string): boolean {
  return dayKeyOf(written, deviceZone) === dayKeyOf(now, BACKEND_DAY_ZONE);
}

/** A time on the device's clock: its calendar day and its wall time (ms, read as UTC). */
export type WallTime = { day: string; wall: number };

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

const wallFormatters = new Map<string, Intl.DateTimeFormat>();

function wallFormatter(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = wallFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    wallFormatters.set(key, formatter);
  }
  return formatter;
}

/** The wall time of a moment on the clock of a zone, as milliseconds read as UTC. */
function wallOf(moment: number, timeZone: string | undefined): number {
  const parts = wallFormatter(timeZone).formatToParts(new Date(moment));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour') % 24, part('minute'), part('second'));
}

/**
 * An ISO-8601 text on the device's clock; null when it does not parse. A text without a zone is
 * the device's time as written; one with "Z" or an offset is that moment on the device's clock.
 */
export function eventTimeOf(text: string, timeZone?: string): WallTime | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, zone] = m;
  const written = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(hh ?? 0), Number(mi ?? 0), Number(ss ?? 0));
  const check = new Date(written);
  if (check.getUTCMonth() !== Number(mo) - 1 || check.getUTCDate() !== Number(d)) return null;
  let wall = written;
  if (zone) {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone === 'Z' ? '0000' : zone.slice(1).replace(':', '');
    const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    wall = wallOf(written - sign * offsetMin * 60_000, timeZone);
  }
  return { day: new Date(wall).toISOString().slice(0, 10), wall };
}

/** The calendar day a payload's date text names on the device's clock, or null when it does not parse. */
export function dayKeyOfText(text: string, timeZone?: string): string | null {
  return eventTimeOf(text, timeZone)?.day ?? null;
}

/** The day after a key, by the calendar (no clock time involved). */
export function nextDayKey(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return next.toISOString().slice(0, 10);
}
