/*
 * Checks the text logic behind the filtered texts without drawing anything: placeholder
 * replacement with Korean particle agreement, the final-consonant test, the replacement cache and
 * the splitting of replies into plain and action passages. The filter's caches live in the module
 * and are not cleared between tests, so expected results must not depend on whether an entry is
 * already cached. The cache's eviction order is tested on an instance of its own.
 */
import {
  filterPlaceholders,
  hasFinalConsonant,
  parseReplySpans,
  TextReplacementCache,
} from './custom_filter_text';

// Only the views read the signed-in user; the pure filter needs none of it.
jest.mock('@/presentation/controllers/auth_controller', () => ({
  AuthController: class AuthController {},
}));

// Particles written after a placeholder, by whether the name ends in a final consonant.
const particles = [
  ['을', '을', '를'],
  ['를', '을', '를'],
  ['이', '이', '가'],
  ['가', '이', '가'],
  ['은', '은', '는'],
  ['는', '은', '는'],
] as const;

// Latin letters and digits count as having no final consonant, however they are pronounced, so
// "Alex" and "R2D2" take 를, 가 and 는.
describe.each([
  ['민준', true],
  ['지아', false],
  ['Alex', false],
  ['R2D2', false],
])('a name %s (final consonant: %s)', (name, batchim) => {
  test.each(particles)('"{{USER}}%s" takes the agreeing particle', (written, after, without) => {
    const expected = name + (batchim ? after : without);
    for (const p of ['{{USER}}', '@USER', '@유저']) {
      expect(filterPlaceholders(`${p}${written} 봤다`, { userName: name })).toBe(`${expected} 봤다`);
    }
    // The empty user name makes the user step return the text unchanged, so just the character
    // step is tested.
    for (const p of ['{{CHARACTER}}', '@CHARACTER', '@캐릭터']) {
      expect(filterPlaceholders(`${p}${written} 봤다`, { userName: '', characterName: name })).toBe(
        `${expected} 봤다`,
      );
    }
  });
});

test.each([
  // text, user, character, result
  ['{{USER}}은 @CHARACTER를 만났다', '민준', '지아', '민준은 지아를 만났다'],
  ['{{USER}}은 @CHARACTER를 만났다', 'Alex', 'Mina', 'Alex는 Mina를 만났다'],
  ['@유저가', '민준', null, '민준이'],
  // Only the three pairs agree.
  ['@USER와 @USER으로', '민준', null, '민준와 민준으로'],
  ['@USERNAME', '민준', null, '민준NAME'],
  ['@user and {{user}} stay', '민준', 'Mina', '@user and {{user}} stay'],
  ['@캐릭터는 @유저를 불렀다', '하늘', '별', '별은 하늘을 불렀다'],
  // No signed-in user: user placeholders stay, the character is still named.
  ['{{USER}}와 @CHARACTER', '', '지아', '{{USER}}와 지아'],
  ['@CHARACTER 없이', '민준', null, '@CHARACTER 없이'],
  ['@CHARACTER 없이', '민준', '', '@CHARACTER 없이'],
  // The user step runs first, so a name holding a placeholder is filled in turn.
  ['{{USER}}!', '@CHARACTER', '지아', '지아!'],
  ['no placeholders here', '민준', '지아', 'no placeholders here'],
])('"%s" with user "%s" and character %s gives "%s"', (text, userName, characterName, expected) => {
  expect(filterPlaceholders(text, { userName, characterName })).toBe(expected);
});

// The name is part of the cache key. The third call can be answered from the first call's entry
// and must not return the text made for 지아.
test('the same text with another name is filtered again', () => {
  expect(filterPlaceholders('@USER는', { userName: '민준' })).toBe('민준은');
  expect(filterPlaceholders('@USER는', { userName: '지아' })).toBe('지아는');
  expect(filterPlaceholders('@USER는', { userName: '민준' })).toBe('민준은');
});

test('names containing "|" do not share a cache entry', () => {
  expect(filterPlaceholders('@USER|b', { userName: 'a' })).toBe('a|b');
  expect(filterPlaceholders('@USER', { userName: 'b|a' })).toBe('b|a');
  expect(filterPlaceholders('@USER|b', { userName: 'a' })).toBe('a|b');
});

// Hangul syllables come in blocks of 28 with the one lacking a final consonant first: 가 has offset
// 0, 각 offset 1, and 힣 offset 11171, which leaves 27. Just the last UTF-16 unit counts, so a
// trailing emoji or space gives false.
test.each([
  ['', false],
  ['민준', true],
  ['지아', false],
  ['가', false],
  ['각', true],
  ['힣', true],
  ['Alex', false],
  ['7', false],
  ['ゆき', false],
  ['小明', false],
  ['별😀', false],
  ['민 ', false],
])('hasFinalConsonant(%j) is %s', (name, expected) => {
  expect(hasFinalConsonant(name)).toBe(expected);
});

// Reading "a" makes "b" the oldest entry, so adding "c" to the full cache drops "b". Writing "a"
// again replaces its text without pushing out another entry.
test('the replacement cache drops the least recently used entry', () => {
  const cache = new TextReplacementCache(2);
  cache.put('a', 'A');
  cache.put('b', 'B');
  expect(cache.get('a')).toBe('A');
  cache.put('c', 'C');
  expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
  cache.put('a', 'A2');
  expect(cache.size).toBe(2);
  expect(cache.get('a')).toBe('A2');
});

// Line-feed runs shrink to one and trailing white space goes, but the space before "bye" stays. An
// empty closed action still gives a span, whereas an opener with nothing after it gives none.
test.each([
  [
    'Hello\n\n\nthere[[*smiles*]]',
    [
      ['Hello\nthere', false],
      ['smiles', true],
    ],
  ],
  ['[[*looks away', [['looks away', true]]],
  [
    'hi \n[[*waves*]] bye  ',
    [
      ['hi', false],
      ['waves', true],
      [' bye', false],
    ],
  ],
  ['[[**]]', [['', true]]],
  // Markers do not nest: a second opener is text.
  [
    '[[*a [[*b*]] c*]]',
    [
      ['a [[*b', true],
      [' c*]]', false],
    ],
  ],
  ['[[*', []],
  ['plain', [['plain', false]]],
])('%j splits into %j', (text, spans) => {
  // The rows hold short pairs, expanded here into the span objects the parser returns.
  expect(parseReplySpans(text)).toEqual(spans.map(([t, action]) => ({ text: t, action })));
});
