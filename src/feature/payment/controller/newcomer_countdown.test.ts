/*
 * Checks the offer's remaining seconds and their text together against a fixed "now", so results
 * don't depend on the real clock.
 */
import { formatDuration, newcomerSecondsLeft } from './newcomer_countdown';

const now = new Date('2025-09-20T12:00:00Z');
const ago = (s: number) => new Date(now.getTime() - s * 1000);

// A sign-up one hour ahead of the clock leaves 86,400 + 3,600 = 90,000 seconds, shown as 25 hours.
test.each([
  ['signed up 23 h 59 min 30 s ago', ago(86_370), 30, '00:00:30'],
  ['signed up just now', ago(0), 86_400, '24:00:00'],
  ['signed up a day ago', ago(86_400), 0, '00:00:00'],
  ['signed up long ago', ago(10 * 86_400), 0, '00:00:00'],
  ['a clock set back an hour before sign-up', ago(-3_600), 90_000, '25:00:00'],
  ['no sign-up date', null, 0, '00:00:00'],
])('%s', (_case, created, seconds, text) => {
  const left = newcomerSecondsLeft(created, now);
  expect([left, formatDuration(left)]).toEqual([seconds, text]);
});

test('formats each part with two digits', () => {
  expect(formatDuration(23 * 3600 + 59 * 60 + 7)).toBe('23:59:07');
});
