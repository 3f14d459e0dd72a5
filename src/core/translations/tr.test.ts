/*
 * Checks the text lookup from two sides: through the shared functions, filled from
 * `AppTranslations` before the tests run, and through separate lookups holding a few hand-written
 * texts, where the order or absence of tables matters. The shared lookup keeps its locale from one
 * test to the next, so a test that reads from it sets the locale first. No test sets a loader, so
 * `setAppLocale` changes the shown locale within the call and its promise needs no await.
 */
import { autorun } from 'mobx';

import { AppTranslations } from './app_translations';
import { givenTexts } from './given_texts_fixture';
import type { TranslationTable } from './table_types';
import { appLocale, installTranslations, setAppLocale, tr, TranslationLookup, trKey } from './tr';

const table = new AppTranslations().keys;
/**
 * Gives undefined for a missing table or key; `tr` returns a string in every case, so an
 * expectation built on a missing text fails instead of passing unnoticed.
 */
const textOf = (lang: string, key: string) => table.get(lang)?.get(key);

/** A lookup of its own, holding only the given tables. */
function lookupWith(tables: Record<string, Record<string, string>>): TranslationLookup {
  const lookup = new TranslationLookup();
  const keys: TranslationTable = new Map(
    Object.entries(tables).map(([name, texts]) => [name, new Map(Object.entries(texts))]),
  );
  lookup.installTranslations({ keys });
  return lookup;
}

beforeAll(() => installTranslations(new AppTranslations()));

describe('tr', () => {
  it('yields the key while no locale is set', () => {
    // With a null locale the lookup returns the key before it consults any table, even though
    // Korean is installed.
    setAppLocale(null);
    expect(tr('settings')).toBe('settings');
  });

  it.each([
    ['ko', undefined, '설정'],
    ['ko', 'KR', '설정'],
    ['en', undefined, 'Settings'],
    ['fr', undefined, '설정'],
    ['fr', 'FR', '설정'],
  ])('reads "settings" for %s-%s as %s', (languageCode, countryCode, expected) => {
    setAppLocale({ languageCode, countryCode });
    expect(tr('settings')).toBe(expected);
  });

  it('reads the zh table for zh with TW', () => {
    // No table is named "zh_TW", so the exact name misses and the language part "zh" finds the
    // table.
    setAppLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(tr('settings')).toBe(textOf('zh', 'settings'));
    expect(tr('settings')).not.toBe(textOf('ko', 'settings'));
    expect(appLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
  });

  it.each(['ko', 'en', 'ja', 'zh', 'fr'])(
    'yields a key that no table holds as itself in %s',
    (languageCode) => {
      setAppLocale({ languageCode });
      expect(tr('chat_room_no_such_key')).toBe('chat_room_no_such_key');
    },
  );

  // An empty text counts as present: the lookup tests with `has`, so it neither falls back to
  // Korean nor shows the key.
  it.each(['ko', 'en', 'ja', 'zh'])('yields an empty "logout_description" in %s', (languageCode) => {
    setAppLocale({ languageCode });
    expect(tr('logout_description')).toBe('');
  });

  it('looks up the key that begins with a digit like any other', () => {
    setAppLocale({ languageCode: 'en' });
    expect(tr('50_bubble_reward')).toBe('50 bubbles earned');
  });
});

describe('tr with parameters', () => {
  // Values go in by split and join, so "$&" stays literal, where a string `replace` would expand
  // it to the matched text. A placeholder without a matching parameter stays visible.
  it.each([
    ['ko', { name: '장미' }, '장미 사용하기'],
    ['en', { name: 'Rose' }, 'Use Rose'],
    ['en', {}, 'Use @name'],
    ['en', { count: '3' }, 'Use @name'],
    ['en', { name: '' }, 'Use '],
    ['en', { name: '$& @count' }, 'Use $& @count'],
  ])('fills "chat_room_use_name" in %s with %j', (languageCode, params, expected) => {
    setAppLocale({ languageCode });
    expect(tr('chat_room_use_name', params)).toBe(expected);
  });

  it('fills every parameter of a text that holds two', () => {
    setAppLocale({ languageCode: 'ko' });
    expect(tr('attendance_event_description_with_bubble', { bubble: '50', days: '5' })).toBe(
      '축하합니다! 5일 연속 출석을 달성하여 버블 50개를 받았어요!',
    );
  });

  it.each([
    ['ko', true],
    ['en', true],
    ['ja', false],
    ['zh', false],
  ])('names the provider of "login_social_account_already_registered" in %s: %s', (languageCode, named) => {
    setAppLocale({ languageCode });
    const text = tr('login_social_account_already_registered', { provider: 'Google' });
    if (named)
      expect(text).toBe(
        (givenTexts.login_social_account_already_registered[languageCode as 'ko'] ?? '').replace(
          '@provider',
          'Google',
        ),
      );
    else expect(text).toBe(textOf(languageCode, 'login_social_account_already_registered'));
  });

  it('replaces by plain substring in the map order', () => {
    const lookup = lookupWith({ ko: { reward: '@bubbles / @bubble' } });
    lookup.setAppLocale({ languageCode: 'ko' });
    expect(lookup.tr('reward', { bubbles: '10', bubble: '1' })).toBe('10 / 1');
    expect(lookup.tr('reward', { bubble: '1', bubbles: '10' })).toBe('1s / 1');
  });
});

describe('lookup order', () => {
  it('prefers a language-and-country table, then the language table, then Korean', () => {
    // `en` must stand before `en_GB`: the language step stops at the first table whose language
    // part matches. With `en_GB` first, "b" would miss there and come out as the Korean "나".
    const lookup = lookupWith({
      ko: { a: '가', b: '나', c: '다' },
      en: { a: 'A', b: 'B' },
      en_GB: { a: 'A (GB)' },
    });
    lookup.setAppLocale({ languageCode: 'en', countryCode: 'GB' });
    expect([lookup.tr('a'), lookup.tr('b'), lookup.tr('c'), lookup.tr('d')]).toEqual([
      'A (GB)',
      'B',
      '다',
      'd',
    ]);
    lookup.setAppLocale({ languageCode: 'en', countryCode: 'US' });
    expect(lookup.tr('a')).toBe('A');
  });

  it('keeps an empty text instead of falling back', () => {
    const lookup = lookupWith({ ko: { a: '가' }, en: { a: '' } });
    lookup.setAppLocale({ languageCode: 'en' });
    expect(lookup.tr('a')).toBe('');
  });

  it('does not treat inherited object members as keys', () => {
    const lookup = lookupWith({ ko: { a: '가' } });
    lookup.setAppLocale({ languageCode: 'ko' });
    expect(lookup.tr('constructor')).toBe('constructor');
  });
});

describe('observing the lookup', () => {
  it('re-runs a reader when the locale changes', () => {
    setAppLocale({ languageCode: 'ko' });
    const seen: string[] = [];
    // `autorun` reads once at once and again after each locale change, which gives the three
    // entries. Without `stop()` it would keep reacting to the locale changes of later tests.
    const stop = autorun(() => seen.push(tr('settings')));
    setAppLocale({ languageCode: 'en' });
    setAppLocale({ languageCode: 'zh', countryCode: 'TW' });
    stop();
    expect(seen).toEqual(['설정', 'Settings', textOf('zh', 'settings')]);
  });

  // The first read finds an empty store and yields the key; installing swaps the whole store,
  // which the reader observes.
  it('re-runs a reader when the tables arrive after it first read', () => {
    const lookup = lookupWith({});
    lookup.setAppLocale({ languageCode: 'ko' });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(lookup.tr('settings')));
    lookup.installTranslations(new AppTranslations());
    stop();
    expect(seen).toEqual(['settings', '설정']);
  });

  it('reads `keys` once when installing', () => {
    // The spy sits on the prototype's getter and still calls through; the plain object that
    // `lookupWith` passes is not counted.
    const read = jest.spyOn(AppTranslations.prototype, 'keys', 'get');
    lookupWith({}).installTranslations(new AppTranslations());
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});

describe('trKey', () => {
  // The step is the progress divided by 10, rounded down and held within 0 to 8: 79.9 gives 7, 95
  // gives 9 and is cut to 8. NaN would pass through the clamping unchanged, so it has its own
  // case.
  it.each([
    [-5, 'ai_image_progress_message_0'],
    [0, 'ai_image_progress_message_0'],
    [9.9, 'ai_image_progress_message_0'],
    [10, 'ai_image_progress_message_1'],
    [79.9, 'ai_image_progress_message_7'],
    [80, 'ai_image_progress_message_8'],
    [95, 'ai_image_progress_message_8'],
    [150, 'ai_image_progress_message_8'],
    [Number.NaN, 'ai_image_progress_message_0'],
  ])('maps a progress of %d to %s', (progress, key) => {
    expect(trKey(progress)).toBe(key);
    // Korean is the last table consulted, so a key it holds never shows up bare once a locale is
    // set.
    expect(table.get('ko')?.has(key)).toBe(true);
  });
});
