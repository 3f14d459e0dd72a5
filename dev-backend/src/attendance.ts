import { ApiError } from './envelope';
import { Account } from './store';

/** Bubbles of one daily check-in. */
export const dailyReward = 10;

/**
 * The special rewards for a streak. The client names the amount its event day gives; it is
 * credited only when it is the amount due here. The same table as the app's default attendance event.
 */
export const streakRewards: readonly { consecutiveDays: number; bubbles: number }[] = [{ consecutiveDays: 5, bubbles: 50 }];

// The app reads these codes only from an answer with HTTP status 200.
export const attendanceRefusals = {
  alreadyToday: () => new ApiError(200, 5125, 'Already attended today'),
  notAttendedToday: () => new ApiError(200, 400, 'Attend today first'),
  noSpecialReward: () => new ApiError(200, 404, "No special reward for today's streak"),
  specialRewardGiven: () => new ApiError(200, 409, 'The special reward of this streak was already given'),
  amountNotDue: () => new ApiError(200, 422, "This amount is not the special reward of today's streak"),
};

type Attendance = {
  /** Days attended, as "yyyy-MM-dd" of the service's zone. */
  days: Set<string>;
  /** Special rewards given, by the first day of the streak and its length. */
  specials: Set<string>;
};

// Keyed by the account object: a reset makes new accounts, with no attendance yet.
const records = new WeakMap<Account, Attendance>();

function recordOf(account: Account): Attendance {
  let record = records.get(account);
  if (!record) {
    record = { days: new Set(), specials: new Set() };
    records.set(account, record);
  }
  return record;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Attendance days are those of the service's home zone, Asia/Seoul (UTC+9 all year, no daylight
 * saving): a day begins at 00:00 there wherever the user is, and the app compares against it.
 */
export const ATTENDANCE_TIME_ZONE = 'Asia/Seoul';
const zoneOffsetMs = 9 * 60 * 60 * 1000;

/** The attendance day of a moment, "yyyy-MM-dd". */
export function dayOf(at: number): string {
  return calendarDay(at + zoneOffsetMs);
}

function calendarDay(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/** The calendar day `n` days after `day` (no clock involved). */
export function addDays(day: string, n: number): string {
  return calendarDay(Date.parse(`${day}T00:00:00Z`) + n * dayMs);
}

/** Whether a "yyyy-MM-dd" text names a real calendar day. */
export function isCalendarDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const at = Date.parse(`${value}T00:00:00Z`);
  return !Number.isNaN(at) && calendarDay(at) === value;
}

export function hasAttended(account: Account, day: string): boolean {
  return recordOf(account).days.has(day);
}

export function markAttended(account: Account, day: string): void {
  const record = recordOf(account);
  if (record.days.has(day)) throw attendanceRefusals.alreadyToday();
  record.days.add(day);
}

/**
 * The streak as of `today`: consecutive attended days ending today, or yesterday when today has
 * not been attended yet (the streak is still alive). Its first day, and null when there is none.
 */
export function streakOf(account: Account, today: string): { days: number; first: string | null; last: string | null } {
  const { days } = recordOf(account);
  const last = days.has(today) ? today : addDays(today, -1);
  if (!days.has(last)) return { days: 0, first: null, last: lastAttended(days) };
  let first = last;
  while (days.has(addDays(first, -1))) first = addDays(first, -1);
  const count = Math.round((Date.parse(`${last}T00:00:00Z`) - Date.parse(`${first}T00:00:00Z`)) / dayMs) + 1;
  return { days: count, first, last };
}

function lastAttended(days: Set<string>): string | null {
  return [...days].sort().pop() ?? null;
}

/**
 * The special reward today's streak earns, given once per streak when `asked` is its amount;
 * refused otherwise, and a refused ask leaves the reward to a right one.
 */
export function claimSpecial(account: Account, today: string, asked: number): number {
  if (!hasAttended(account, today)) throw attendanceRefusals.notAttendedToday();
  const streak = streakOf(account, today);
  const reward = streakRewards.find((r) => r.consecutiveDays === streak.days);
  if (!reward) throw attendanceRefusals.noSpecialReward();
  if (asked !== reward.bubbles) throw attendanceRefusals.amountNotDue();
  const key = `${streak.first}\u0000${streak.days}`;
  const { specials } = recordOf(account);
  if (specials.has(key)) throw attendanceRefusals.specialRewardGiven();
  specials.add(key);
  return reward.bubbles;
}
