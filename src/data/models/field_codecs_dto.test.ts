/*
 * Pins down how date texts and whole-number fields are read: which forms are accepted, which
 * instant they stand for, and when a reader answers null or throws.
 */
import { optDateTime, optWholeNumber, parseIsoDateTime } from './field_codecs_dto';
import { JsonTypeError } from './json_reader';

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC, so 10:00 at +09:00 is 01:00 and 10:00 at -0130 is 11:30.
  // `Date.UTC` counts months from 0, so 4 is May.
  it.each([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.123456Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01T10:00:00+09:00', Date.UTC(2024, 4, 1, 1)],
    ['2024-05-01T10:00-0130', Date.UTC(2024, 4, 1, 11, 30)],
    ['2024-05-01 10:00:00+09', Date.UTC(2024, 4, 1, 1)],
  ])('reads %s with its offset', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // Compares local parts, not an instant, because the instant depends on the time zone of the
  // machine running the test.
  it.each([
    ['2024-05-01', [2024, 4, 1, 0, 0]],
    ['2024-05-01T10:30:00', [2024, 4, 1, 10, 30]],
  ])('reads %s without an offset as local time', (text, parts) => {
    const d = parseIsoDateTime(text) as Date;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(parts);
  });

  // `2023-02-29` has the right form and fails only on the length of the month.
  it.each([
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-05-01T25:00:00',
    '2024-05-01T10:00:00+25:00',
    '',
    '05/01/2024',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('accepts a leap day', () => {
    expect(parseIsoDateTime('2024-02-29T00:00:00Z')?.getTime()).toBe(Date.UTC(2024, 1, 29));
  });
});

describe('field readers', () => {
  it('fails a date field that is no date, or not text', () => {
    expect(() => optDateTime({ d: 'soon' }, 'd')).toThrow(JsonTypeError);
    expect(() => optDateTime({ d: 17 }, 'd')).toThrow(JsonTypeError);
    expect(optDateTime({ d: null }, 'd')).toBeNull();
  });

  it('cuts a fraction toward zero and refuses text', () => {
    // -1.5 tells cutting from flooring, which would give -2.
    expect([2.0, 2.7, -1.5].map((v) => optWholeNumber({ n: v }, 'n'))).toEqual([2, 2, -1]);
    expect(() => optWholeNumber({ n: '2' }, 'n')).toThrow(JsonTypeError);
  });
});
