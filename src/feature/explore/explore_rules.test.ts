/*
 * Checks the explore rules as pure functions, mostly through tables whose rows hold the inputs
 * followed by the expected result. The rows sit on both sides of each limit, so moving a
 * comparison by one breaks a named case. Randomness enters weightedShuffle through its second
 * parameter, which makes the swaps repeatable here.
 */
import {
  bannerAction,
  bannerIndex,
  cleanFirstSentence,
  dotPages,
  mapLocaleToLanguage,
  resolveLanguage,
  topBannerOpacity,
  weightedShuffle,
} from './explore_rules';

/** A random source that replays the given draws (each in [0, 1)). */
function draws(...values: number[]): () => number {
  // The counter wraps round, so five draws serve a list of 30 by being replayed six times.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('weightedShuffle', () => {
  it('returns a permutation close to the input and leaves the input unchanged', () => {
    const input = Array.from({ length: 30 }, (_, i) => `c${i}`);
    const before = [...input];
    // Multiplied by 21, rounded down and reduced by 10, these draws ask for moves of +10, -10, 0,
    // +5 and -8 places, before clamping to the ends.
    const out = weightedShuffle(input, draws(0.99, 0, 0.5, 0.73, 0.12));
    expect(input).toEqual(before);
    expect(out).not.toBe(input);
    expect([...out].sort()).toEqual([...input].sort());
    expect(out).not.toEqual(input);
  });

  // With r = 20 on three items, position 0 swaps with 2 and gives c, b, a; position 1 swaps with 2
  // and gives c, a, b; position 2 swaps with itself.
  it('swaps each position with the one r - 10 away, clamped to the ends', () => {
    // r = 20 at every step: i swaps with min(i + 10, n - 1).
    expect(weightedShuffle(['a', 'b', 'c'], () => 0.999)).toEqual(['c', 'a', 'b']);
    // r = 10 at every step: every swap is with itself.
    expect(weightedShuffle(['a', 'b', 'c'], () => 10 / 21)).toEqual(['a', 'b', 'c']);
  });

  // Lists below two items return before the loop, so no number is drawn, yet the caller still gets
  // a copy. The outer brackets are the argument list of each case.
  it.each([[[]], [['only']]])('gives a new list with the same items for %j', (list: string[]) => {
    const random = jest.fn(() => 0);
    const out = weightedShuffle(list, random);
    expect(out).toEqual(list);
    expect(out).not.toBe(list);
    expect(random).not.toHaveBeenCalled();
  });
});

describe('dotPages', () => {
  // With 12 characters the window first moves at page 5, by 5 - 4 = 1. From page 7 on, the shift
  // stays at 12 - 10 = 2, so the last dot never passes page 11.
  it.each([
    [1, 0, [0]],
    [3, 2, [0, 1, 2]],
    [10, 9, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [12, 4, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [12, 5, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [12, 7, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [12, 11, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [30, 20, [16, 17, 18, 19, 20, 21, 22, 23, 24, 25]],
  ])('%i characters with page %i on screen: dots for %j', (count, current, pages) => {
    expect(dotPages(count, current)).toEqual(pages);
  });

  it('keeps the current page fifth from the left in the middle of a long list', () => {
    expect(dotPages(30, 20).indexOf(20)).toBe(4);
  });
});

describe('bannerIndex', () => {
  // The page is rounded before the remainder is taken: 1000.6 becomes 1001, and 1001 % 3 is 2. A
  // count of 0 returns early, which avoids a remainder by zero.
  it.each([
    [1000, 3, 1],
    [1001, 3, 2],
    [1002, 3, 0],
    [999, 3, 0],
    [998, 3, 2],
    [1000, 1, 0],
    [1000.6, 3, 2],
    [1000, 0, 0],
  ])('page %d of %i banners shows banner %i', (page, count, index) => {
    expect(bannerIndex(page, count)).toBe(index);
  });
});

describe('bannerAction', () => {
  // The custom links must match exactly, while a web link needs no more than the lower-case prefix
  // "http"; that is why "httpx" passes and "HTTP" does not.
  it.each([
    [null, 'n1', { kind: 'none' }],
    ['', 'n1', { kind: 'none' }],
    ['custom://notice', 'n1', { kind: 'notice', noticeId: 'n1' }],
    ['custom://notice', null, { kind: 'broken', reason: 'notice link without a notice id' }],
    ['custom://notice', '', { kind: 'broken', reason: 'notice link without a notice id' }],
    ['custom://attendance', null, { kind: 'attendanceCheck' }],
    ['custom://attendance-page', null, { kind: 'attendancePage' }],
    ['https://example.com/event', null, { kind: 'web', url: 'https://example.com/event' }],
    ['http://example.com', null, { kind: 'web', url: 'http://example.com' }],
    ['httpx://example.com', null, { kind: 'web', url: 'httpx://example.com' }],
    ['HTTP://example.com', null, { kind: 'none' }],
    ['javascript:alert(1)', null, { kind: 'none' }],
    ['custom://unknown', null, { kind: 'none' }],
  ])('link %j with notice id %j', (link, noticeId, action) => {
    expect(bannerAction(link, noticeId)).toEqual(action);
  });
});

describe('topBannerOpacity', () => {
  // 191.25 / 1.5 / 255 is 0.5, leaving 0.5. An offset of -40, as in an overscroll, would give
  // about 1.1 and is clamped to 1.
  it.each([
    [0, 1],
    [-40, 1],
    [191.25, 0.5],
    [382.5, 0],
    [1000, 0],
  ])('at %d px of scroll the banner is %d opaque', (offset, opacity) => {
    expect(topBannerOpacity(offset)).toBeCloseTo(opacity, 6);
  });
});

describe('cleanFirstSentence', () => {
  // The third row needs the shortest match for the markup: a greedy one would run from the first
  // opening to the last closing and swallow the x.
  it.each([
    ['[[*waves*]] Hi there', 'Hi there'],
    ['First line\r\nsecond line', 'First linesecond line'],
    ['  [[*a*]]x[[*b*]]  ', 'x'],
    ['[[*never closed', '[[*never closed'],
    [null, ''],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanFirstSentence(text)).toBe(cleaned);
  });
});

describe('the recommendation language', () => {
  it.each([
    ['ko', 'Korean'],
    ['ko_KR', 'Korean'],
    ['ZH-Hant', 'Taiwanese'],
    ['tw', 'Taiwanese'],
    ['en-GB', 'English'],
    ['fr', null],
    ['', null],
  ])('%j names %j', (text, name) => {
    expect(mapLocaleToLanguage(text)).toBe(name);
  });

  // "en-AU" is not in the table, so the code "en" decides; for "xx-TW" both the tag and the code
  // fail and the country "tw" decides.
  it.each([
    [{ languageCode: 'ja', countryCode: 'JP' }, 'Japanese'],
    [{ languageCode: 'en', countryCode: 'AU' }, 'English'],
    [{ languageCode: 'xx', countryCode: 'TW' }, 'Taiwanese'],
    [{ languageCode: 'xx', countryCode: 'YY' }, null],
    [null, null],
  ])('the locale %j resolves to %j', (locale, name) => {
    expect(resolveLanguage(locale)).toBe(name);
  });
});
