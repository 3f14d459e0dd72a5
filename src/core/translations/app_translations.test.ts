/*
 * Checks the Korean, English, Japanese and Traditional Chinese tables against each other and
 * against the fixture of exact texts. One table is built while the module loads, and the language
 * checks read it without changing it; the raw lists stay beside it because a Map holds a key just
 * once and so cannot show a repeated one. Korean is the reference: its key shape, parameters and
 * line breaks are checked first, then every table, Korean included, is measured against it. Checks
 * built on keysWhere gather the keys that match a condition into a sorted list, so a failure names
 * the keys instead of only a count.
 */
import { AppTranslations } from './app_translations';
import {
  edgeSpaceKeys,
  givenTexts,
  LANGUAGES,
  lineBreakKeys,
  nameTokenKeys,
  parameterKeys,
  type Language,
} from './given_texts_fixture';
import { enKeys } from './keys_en';
import { jaKeys } from './keys_ja';
import { koKeys } from './keys_ko';
import { zhKeys } from './keys_zh';
import type { LanguageTable, LanguageTexts } from './table_types';

/**
 * Flat lists in which a key and its text alternate, so even indexes hold keys. Typed by Record, so
 * a language added to Language does not compile until its list is here.
 */
const lists: Record<Language, LanguageTable> = { ko: koKeys, en: enKeys, ja: jaKeys, zh: zhKeys };
const table = new AppTranslations().keys;
const korean = table.get('ko') as LanguageTexts;

// Languages that may carry no parameter where Korean has one.
const parameterExceptions: Partial<Record<Language, readonly string[]>> = {
  ja: ['login_social_account_already_registered'],
  zh: ['login_social_account_already_registered'],
};

function parametersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/@([A-Za-z][A-Za-z0-9]*)/g)].map((m) => m[1]))].sort();
}

/**
 * The result is sorted, so an expected list must be sorted the same way before the two are
 * compared.
 */
function keysWhere(texts: LanguageTexts, test: (text: string, key: string) => boolean): string[] {
  return [...texts]
    .filter(([key, text]) => test(text, key))
    .map(([key]) => key)
    .sort();
}

describe('AppTranslations.keys', () => {
  it('builds a new, equal table on every read, languages in the order ko, en, ja, zh', () => {
    const source = new AppTranslations();
    const first = source.keys;
    const second = source.keys;
    // The outer map and the inner Korean map must both be new objects, so that a change to one
    // read cannot show up in another.
    expect(first).not.toBe(second);
    expect(first.get('ko')).not.toBe(second.get('ko'));
    expect(first).toEqual(second);
    // Map equality does not depend on insertion order, so the order of the languages is compared
    // through an array of the keys.
    expect([...first.keys()]).toEqual(['ko', 'en', 'ja', 'zh']);
    for (const texts of first.values()) expect(texts.size).toBe(735);
  });

  it('uses snake_case keys', () => {
    // Digits may open a key, as in '50_bubble_reward'; capitals, double underscores and an
    // underscore at either end may not. Testing Korean is enough, because the other tables must
    // hold exactly its keys.
    expect(keysWhere(korean, (_, key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))).toEqual([]);
  });

  it('gives Korean parameters and line breaks exactly where the app expects them', () => {
    // Built as an object so that the order of the fixture's entries does not matter. The names
    // inside one entry are an array and do have an order: the fixture must list them sorted, as in
    // ['bubble', 'days'].
    const withParameters = Object.fromEntries(
      keysWhere(korean, (text) => parametersOf(text).length > 0).map((key) => [
        key,
        parametersOf(korean.get(key) ?? ''),
      ]),
    );
    expect(withParameters).toEqual(parameterKeys);
    // All entries of lineBreakKeys can be used here without a filter because each of them names
    // Korean, either in its list or through 'all'.
    expect(keysWhere(korean, (text) => text.includes('\n'))).toEqual(Object.keys(lineBreakKeys).sort());
  });
});

// The cases are registered while the module loads, which is why the table is built at the top
// level and not in a beforeEach.
describe.each(LANGUAGES)('the %s table', (lang) => {
  const texts = table.get(lang) as LanguageTexts;

  it('is a literal list of 735 distinct key and text pairs', () => {
    const list = lists[lang];
    // 735 pairs take 1470 entries; an odd number would mean that a key or a text is missing and
    // that everything after the gap has changed roles.
    expect(list.length).toBe(1470);
    const keys = list.filter((_, i) => i % 2 === 0);
    // Counts on the raw list, where a key written twice is still visible: the length stays 1470
    // while the set shrinks to 734.
    expect(new Set(keys).size).toBe(735);
  });

  it('holds exactly the Korean keys', () => {
    // Looks in both directions, since equal sizes alone would let one missing key be hidden by one
    // misspelled key. Both lists go into a single assertion, so one failure shows both halves of a
    // rename.
    const missing = [...korean.keys()].filter((key) => !texts.has(key));
    const extra = [...texts.keys()].filter((key) => !korean.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it('has a real text for every key, empty only for "logout_description"', () => {
    // A text equal to its own key looks just like a lookup that found nothing, so it is refused as
    // a translation.
    expect(keysWhere(texts, (text, key) => text === key)).toEqual([]);
    // Trimming makes a text of nothing but spaces count as empty too.
    expect(keysWhere(texts, (text) => text.trim() === '')).toEqual(['logout_description']);
  });

  it('holds the same "@" parameters as Korean', () => {
    const exceptions = parameterExceptions[lang] ?? [];
    // Each key adds either nothing or one record with both parameter lists, so the failure message
    // shows what differs and not only where.
    const mismatched = [...korean].flatMap(([key, source]) => {
      const expected = exceptions.includes(key) ? [] : parametersOf(source);
      const actual = parametersOf(texts.get(key) ?? '');
      // Comparing the JSON strings is sensitive to order, which works because parametersOf sorts
      // both sides. A key absent from this table counts as a text without parameters, so it shows
      // up here only if Korean has some.
      return JSON.stringify(actual) === JSON.stringify(expected) ? [] : [{ key, expected, actual }];
    });
    expect(mismatched).toEqual([]);
  });

  it('holds "{fileName}" only in "image_download_success"', () => {
    // Searches for a bare brace and not for the whole placeholder, so a misspelled name or a stray
    // "{" in another text is caught as well. The next assertion then pins the exact spelling.
    expect(keysWhere(texts, (text) => text.includes('{'))).toEqual(['image_download_success']);
    expect(texts.get('image_download_success')).toContain('{fileName}');
  });

  it('begins or ends with a space only where a caller joins the text', () => {
    // The fixture differs by language: English ' days' needs its leading space after a number,
    // while Korean '일' is joined directly. The list is copied before sorting because sort works in
    // place and the fixture is read-only.
    expect(keysWhere(texts, (text) => text !== text.trim())).toEqual([...edgeSpaceKeys[lang]].sort());
  });

  it('breaks lines exactly where the layout expects it', () => {
    // Picks the keys this language must break. For English, 'announcement_empty' is dropped
    // because its list is ['ko'], while 'diary_title' stays through 'all'. Since the comparison
    // below is exact, a break in a text that is not listed fails just like a missing one.
    const required = Object.entries(lineBreakKeys)
      .filter(([, langs]) => langs === 'all' || langs.includes(lang))
      .map(([key]) => key)
      .sort();
    expect(keysWhere(texts, (text) => text.includes('\n'))).toEqual(required);
  });

  it('starts with "@ " only on the four name-token labels', () => {
    expect(keysWhere(texts, (text) => text.startsWith('@ '))).toEqual([...nameTokenKeys].sort());
  });

  it('holds the fixed texts', () => {
    // Compares with undefined and not by truthiness, because the empty text of
    // 'logout_description' is a fixed value that has to be checked too. Entries given only in
    // Korean and English are skipped for the other two languages.
    const fixed = Object.entries(givenTexts).filter(([, byLang]) => byLang[lang] !== undefined);
    // Both sides become objects by key, so one assertion covers all the fixed texts and a
    // difference is reported under its key.
    expect(Object.fromEntries(fixed.map(([key]) => [key, texts.get(key)]))).toEqual(
      Object.fromEntries(fixed.map(([key, byLang]) => [key, byLang[lang]])),
    );
  });
});
