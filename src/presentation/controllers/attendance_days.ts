/*
 * Calendar days of the attendance event, as "yyyy-MM-dd" keys in the device's zone (or a zone a
 * test names). A payload's plain date is that calendar day; a time with a zone is its own day
 * there.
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

const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day a payload's date text names, or null when it does not parse. */
export function dayKeyOfText(text: string, timeZone?: string): string | null {
  if (PLAIN_DAY.test(text)) return text;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : dayKeyOf(at, timeZone);
}

/** The day after a key, by the calendar (no clock time involved). */
export function nextDayKey(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return next.toISOString().slice(0, 10);
}

/** Whole days from one key to another. */
export function daysBetween(from: string, to: string): number {
  const ms = (key: string) => {
    const [y, m, d] = key.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((ms(to) - ms(from)) / 86_400_000);
}
