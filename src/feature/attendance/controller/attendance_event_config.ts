import { dayKeyOfText, eventTimeOf, nextDayKey, type WallTime } from '@/presentation/controllers/attendance_days';

/*
 * The special-attendance event of the flag payload "attendance-event", as calendar days
 * ("yyyy-MM-dd") of the device's zone (or a zone a test names). A text without a zone is the
 * device's own time as written; a time with "Z" or an offset is that moment on the device's clock,
 * so "2025-10-01T00:00:00+09:00" is 1 October in Seoul, as the check-in service reads it too.
 */

const DAY_MS = 86_400_000;

export class SpecialAttendanceDay {
  constructor(
    readonly consecutiveDays: number,
    /** The one calendar day the reward belongs to; any day when null. */
    readonly date: string | null,
    readonly bubble: number,
  ) {}

  static fromJson(json: Record<string, unknown>, timeZone?: string): SpecialAttendanceDay {
    const date = optionalTime(json, 'date', timeZone);
    return new SpecialAttendanceDay(intOf(json, 'consecutive_days'), date?.day ?? null, intOf(json, 'bubble'));
  }
}

export class AttendanceEventConfig {
  readonly startDate: string;
  readonly endDate: string;

  constructor(
    readonly eventDates: readonly SpecialAttendanceDay[],
    private readonly start: WallTime,
    private readonly end: WallTime,
  ) {
    this.startDate = start.day;
    this.endDate = end.day;
  }

  /** Throws on a missing or mistyped required key. */
  static fromJson(json: Record<string, unknown>, timeZone?: string): AttendanceEventConfig {
    const list = Array.isArray(json.event_dates) ? json.event_dates : [];
    const days = list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map((e) => SpecialAttendanceDay.fromJson(e, timeZone));
    return new AttendanceEventConfig(days, requiredTime(json, 'start_date', timeZone), requiredTime(json, 'end_date', timeZone));
  }

  /**
   * One day per event day, the first day first: the whole days from the start to the end, cut
   * toward zero, then that many days after the first. An end less than 24 hours after the start is
   * one day, even past midnight; an end a whole day or more before the start is none.
   */
  calendarDates(): string[] {
    const count = Math.trunc((this.end.wall - this.start.wall) / DAY_MS);
    const dates: string[] = [];
    let day = this.start.day;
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

/** The calendar day of an ISO-8601 text on the device's clock; null when it does not parse. */
export function calendarDayOf(text: string, timeZone?: string): string | null {
  return dayKeyOfText(text, timeZone);
}

function requiredTime(json: Record<string, unknown>, key: string, timeZone: string | undefined): WallTime {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`${key} should be a date text`);
  const time = eventTimeOf(value, timeZone);
  if (!time) throw new Error(`${key} does not parse`);
  return time;
}

function optionalTime(json: Record<string, unknown>, key: string, timeZone: string | undefined): WallTime | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return requiredTime(json, key, timeZone);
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
