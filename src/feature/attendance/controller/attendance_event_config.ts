import { daysBetween, nextDayKey } from '@/presentation/controllers/attendance_days';

/*
 * The special-attendance event of the flag payload "attendance-event", as calendar days
 * ("yyyy-MM-dd"). A date is taken by its written fields; a time with an offset by its UTC date.
 */

export class SpecialAttendanceDay {
  constructor(
    readonly consecutiveDays: number,
    /** The one calendar day the reward belongs to; any day when null. */
    readonly date: string | null,
    readonly bubble: number,
  ) {}

  static fromJson(json: Record<string, unknown>): SpecialAttendanceDay {
    return new SpecialAttendanceDay(intOf(json, 'consecutive_days'), optionalDay(json, 'date'), intOf(json, 'bubble'));
  }
}

export class AttendanceEventConfig {
  constructor(
    readonly eventDates: readonly SpecialAttendanceDay[],
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  /** Throws on a missing or mistyped required key. */
  static fromJson(json: Record<string, unknown>): AttendanceEventConfig {
    const list = Array.isArray(json.event_dates) ? json.event_dates : [];
    const days = list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map((e) => SpecialAttendanceDay.fromJson(e));
    return new AttendanceEventConfig(days, requiredDay(json, 'start_date'), requiredDay(json, 'end_date'));
  }

  /** One day per event day, the first day first; none when the end is before the start. */
  calendarDates(): string[] {
    const count = daysBetween(this.startDate, this.endDate);
    const dates: string[] = [];
    let day = this.startDate;
    for (let i = 0; i <= count; i++) {
      dates.push(day);
      day = nextDayKey(day);
    }
    return dates;
  }
}

function intOf(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${key} should be an integer`);
  return value;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The calendar day of an ISO-8601 text; null when it does not parse. */
export function calendarDayOf(text: string): string | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, zone] = m;
  const written = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(hh ?? 0), Number(mi ?? 0), Number(ss ?? 0)));
  if (written.getUTCMonth() !== Number(mo) - 1 || written.getUTCDate() !== Number(d)) return null;
  if (!zone || zone === 'Z') return `${y}-${mo}-${d}`;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(written.getTime() - sign * offsetMin * 60_000).toISOString().slice(0, 10);
}

function requiredDay(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`${key} should be a date text`);
  const day = calendarDayOf(value);
  if (!day) throw new Error(`${key} does not parse`);
  return day;
}

function optionalDay(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return requiredDay(json, key);
}

/** The streak a cell would reach if the user attends every day from today to it. */
export function projectedStreak(
  streak: number,
  today: string,
  dates: readonly string[],
  cellIndex: number,
  attendedToday: boolean,
): number {
  const t = dates.indexOf(today);
  if (t < 0 || cellIndex < 0 || cellIndex >= dates.length) return streak;
  return streak + (cellIndex - t) + (attendedToday ? 0 : 1);
}

/** The first special day that applies to a cell, in payload order. */
export function specialDayOf(
  config: AttendanceEventConfig | null,
  dates: readonly string[],
  cellIndex: number,
  today: string,
  streak: number,
  attendedToday: boolean,
): SpecialAttendanceDay | null {
  if (!config || cellIndex >= dates.length) return null;
  const cell = dates[cellIndex];
  for (const entry of config.eventDates) {
    if (entry.date === null) {
      if (projectedStreak(streak, today, dates, cellIndex, attendedToday) === entry.consecutiveDays) return entry;
    } else if (entry.date === cell && streak === entry.consecutiveDays) {
      return entry;
    }
  }
  return null;
}

export type AttendanceButtonState = 'completedEvent' | 'attended' | 'open';

/** The check-in button: the event done after a streak of six, else attended today, else open. */
export function attendanceButtonState(streak: number, attendedToday: boolean): AttendanceButtonState {
  if (streak >= 6) return 'completedEvent';
  if (attendedToday) return 'attended';
  return 'open';
}

/** Width of the progress fill over a track `width` wide, for a five-day goal. */
export function progressFill(streak: number, width: number): number {
  if (streak <= 0) return 15;
  if (streak >= 5) return width;
  return (streak / 5) * (width - 15) + 15;
}

/** The fixed status line of a calendar card. */
export function attendanceStatusText(attended: boolean, day: string | null, today: string): string {
  if (attended) return '출석 완료!';
  if (day !== null && day < today) return '출석 실패';
  return '';
}
