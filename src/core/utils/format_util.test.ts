/*
 * Checks the chat time label, the grouped integer and the dotted date against exact strings. The
 * chat time cases freeze the clock at one local moment and derive their inputs from it by an age,
 * so the labels don't depend on the day of the run.
 */
import { setAppLocaleReader } from './app_language';
import { formatChatTime, formatToLocale, toFormattedDate } from './format_util';

describe('formatChatTime', () => {
  // Local time, 5 March 2025 at 14:05:00.
  const now = new Date(2025, 2, 5, 14, 5, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SEC = 1000;
  const MIN = 60 * SEC;
  const HOUR = 60 * MIN;

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => {
    jest.useRealTimers();
    // The locale reader is module state: one left in place would pick the language for later calls
    // that pass none.
    setAppLocaleReader(() => null);
  });

  it.each([
    ['en', 30 * SEC, 'Mar 5\n0 minutes ago'],
    ['ko', 30 * SEC, '3월5일\n0분 전'],
    ['en', 59 * MIN + 59 * SEC, 'Mar 5\n59 minutes ago'],
    ['en', HOUR, 'Mar 5\n1 hours ago'],
    ['en', HOUR + 59 * MIN, 'Mar 5\n1 hours ago'],
    ['en', 19 * HOUR + 59 * MIN, 'Mar 4\n19 hours ago'],
    ['en', 20 * HOUR, 'Mar 4\n6:05 PM'],
    ['en', 3 * 24 * HOUR + 12 * HOUR, 'Mar 2\n2:05 AM'],
    ['ko', 20 * HOUR, '3월4일\n18시05분'],
    ['ko', 5 * HOUR, '3월5일\n5시간 전'],
    ['ja', 12 * MIN, '3月5日\n12分前'],
    ['ja', 3 * HOUR, '3月5日\n3時間前'],
    ['ja', 4 * 24 * HOUR + 13 * HOUR, '3月1日\n1時05分'],
    ['zh', 12 * MIN, '3月5日\n12分鐘前'],
    ['zh', 3 * HOUR, '3月5日\n3小時前'],
    ['zh', 21 * HOUR, '3月4日\n17時05分'],
    ['fr', 7 * MIN, '3월5일\n7분 전'],
  ])('%s, %p ms old -> %p', (language, age, label) => {
    // At 19 h 59 min the age is 1199 minutes, which truncates to 19 hours and stays relative; at
    // 20 h the limit is reached and the clock time, 18:05 the day before, takes over. "fr" has no
    // patterns of its own and gets the Korean ones.
    expect(formatChatTime(ago(age), language)).toBe(label);
  });

  it('treats a time ahead of the device clock as just now', () => {
    // The difference is -5 minutes and is raised to 0.
    expect(formatChatTime(new Date(now.getTime() + 5 * MIN), 'en')).toBe('Mar 5\n0 minutes ago');
  });

  it.each([
    [null, '3월5일\n7분 전'],
    ['ja-JP', '3月5日\n7分前'],
    ['zh_TW', '3月5日\n7分鐘前'],
    ['en', 'Mar 5\n7 minutes ago'],
    ['de-DE', '3월5일\n7분 전'],
  ])('takes the language from the app locale %p', (locale, label) => {
    setAppLocaleReader(() => locale);
    expect(formatChatTime(ago(7 * MIN))).toBe(label);
  });
});

describe('formatToLocale', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [123456789012, '123,456,789,012'],
    [-4500, '-4,500'],
  ])('%p -> %p', (value, text) => {
    expect(formatToLocale(value)).toBe(text);
  });
});

describe('toFormattedDate', () => {
  it.each([
    ['2025-03-05T10:00:00', '2025. 03. 05'],
    ['2025-03-05', '2025. 03. 05'],
    ['2025-12-31T23:59:59.999', '2025. 12. 31'],
    ['2025-03-05 10:00:00', '2025. 03. 05'],
    // With a zone the UTC date counts, whatever the device's zone.
    ['2025-03-05T23:30:00Z', '2025. 03. 05'],
    ['2025-03-06T02:00:00+09:00', '2025. 03. 05'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['2025-13-45', '2025-13-45'],
  ])('%p -> %p', (text, formatted) => {
    // "2025-03-06T02:00:00+09:00" is 17:00 UTC on 5 March, hence the earlier day. The "-05" ending
    // "2025-03-05" looks like a zone too, but without a time part it isn't treated as one.
    expect(toFormattedDate(text)).toBe(formatted);
  });
});
