import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

import { appLanguageCode } from './app_language';

type ChatTimePatterns = {
  /** Only patterns that name months or the day period read a locale's data. */
  locale?: Locale;
  dateLine: string;
  minutesSuffix: string;
  hoursSuffix: string;
  clock: string;
};

// Month, day and hour without leading zeros; the CJK patterns are digits and their own characters
// alone, so they need no locale data (and none is shipped for them); English names the month.
const CHAT_TIME_PATTERNS: Record<string, ChatTimePatterns> = {
  en: {
    locale: enUS,
    dateLine: 'MMM d',
    minutesSuffix: ' minutes ago',
    hoursSuffix: ' hours ago',
    clock: 'h:mm a',
  },
  ja: { dateLine: 'M月d日', minutesSuffix: '分前', hoursSuffix: '時間前', clock: 'H時mm分' },
  zh: { dateLine: 'M月d日', minutesSuffix: '分鐘前', hoursSuffix: '小時前', clock: 'H時mm分' },
  ko: { dateLine: 'M월d일', minutesSuffix: '분 전', hoursSuffix: '시간 전', clock: 'H시mm분' },
};

/** Past this age a chat row shows the clock time instead of "n hours ago". */
const CLOCK_AFTER_HOURS = 20;

/**
 * The two-line time label of a chat row: the date, then how long ago (minutes, hours) or the clock time.
 * A time in the future (a device clock behind the server's) counts as just now.
 */
export function formatChatTime(time: Date, language: string = appLanguageCode()): string {
  const patterns = Object.prototype.hasOwnProperty.call(CHAT_TIME_PATTERNS, language)
    ? CHAT_TIME_PATTERNS[language]
    : CHAT_TIME_PATTERNS.ko;
  const options = { locale: patterns.locale };
  const minutes = Math.max(0, differenceInMinutes(new Date(), time));
  const hours = Math.trunc(minutes / 60);
  let age: string;
  if (minutes < 60) age = `${minutes}${patterns.minutesSuffix}`;
  else if (hours < CLOCK_AFTER_HOURS) age = `${hours}${patterns.hoursSuffix}`;
  else age = format(time, patterns.clock, options);
  return `${format(time, patterns.dateLine, options)}\n${age}`;
}

const groupedInteger = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Digits grouped in threes with ",": 1234567 -> "1,234,567". */
export function formatToLocale(value: number): string {
  return groupedInteger.format(value);
}

// A zone designator at the end of an ISO date-time: "Z", "+09:00", "+0900", "-05".
const ZONE_SUFFIX = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * An ISO 8601 date-time as "yyyy. MM. dd"; a text that does not parse comes back unchanged.
 * A time written with a zone shows its UTC date, one without a zone shows the date as written.
 */
export function toFormattedDate(text: string): string {
  const parsed = parseISO(text);
  if (!isValid(parsed)) return text;
  const hasTime = /\d[T ]\d/.test(text);
  const date =
    hasTime && ZONE_SUFFIX.test(text.trim())
      ? new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate())
      : parsed;
  return format(date, 'yyyy. MM. dd');
}
