/*
 * Covers how a language's table is fetched when the language is chosen, and what the texts show in
 * the meantime. The first group gives each case its own TranslationLookup with a small Korean
 * table and a loader whose promises the case settles by hand, so it decides when, in which order
 * and with what result a fetch ends. The second group uses the app's real tables and the shared
 * lookup behind `tr`, and compares what is loaded with the full table from AppTranslations. Korean
 * is the fallback throughout: it shows for a missing key, a failed fetch or a language without a
 * table.
 */
import { autorun } from 'mobx';

import { AppTranslations } from './app_translations';
import { prepareAppLocale } from './app_locale';
import { koreanTranslations, loadLanguageTranslations } from './language_tables';
import type { TranslationSource } from './tr';
import { appLocale, setAppLocale, tr, TranslationLookup } from './tr';

/**
 * One read is enough, since it serves only as the expected value for the tables that are loaded
 * one by one.
 */
const full = new AppTranslations().keys;

function tableOf(name: string, texts: Record<string, string>): TranslationSource {
  return { keys: new Map([[name, new Map(Object.entries(texts))]]) };
}

/** A loader whose fetches the test settles by hand. */
function manualLoader(available: readonly string[]) {
  // Holds the latest fetch per language: a second fetch of the same language replaces the first
  // one's resolve and reject. The promise executor runs at once, so the entry is there as soon as
  // the loader has been called.
  const fetches = new Map<string, { resolve(source: TranslationSource): void; reject(e: Error): void }>();
  const calls: string[] = [];
  const loader = (language: string): Promise<TranslationSource> | null => {
    // Recorded before the availability check, so `calls` counts each request made to the loader,
    // even one answered with null.
    calls.push(language);
    // Null means there is nothing to fetch, the same answer loadLanguageTranslations gives for a
    // language the app lacks.
    if (!available.includes(language)) return null;
    return new Promise((resolve, reject) => fetches.set(language, { resolve, reject }));
  };
  return { loader, calls, fetches };
}

/**
 * Korean gets two keys, while the tables fetched in the cases hold only 'settings'. That leaves
 * 'ok' to show the fallback after a switch.
 */
function lookupWithKorean(available: readonly string[]) {
  const lookup = new TranslationLookup();
  lookup.installTranslations(tableOf('ko', { settings: '설정', ok: '확인' }));
  const manual = manualLoader(available);
  lookup.setLoader(manual.loader);
  return { lookup, ...manual };
}

describe('a language whose table is fetched when it is chosen', () => {
  it('takes the new locale at once and keeps the old texts until the table is in', async () => {
    const { lookup, fetches } = lookupWithKorean(['en']);
    lookup.setAppLocale({ languageCode: 'ko' });
    const seen: string[] = [];
    // autorun runs once right away and again when something observable that `tr` read has changed.
    // `seen` therefore records each redraw a view would make, not just the final text.
    const stop = autorun(() => seen.push(lookup.tr('settings')));

    const switched = lookup.setAppLocale({ languageCode: 'en', countryCode: 'US' });
    expect(lookup.appLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(lookup.tr('settings')).toBe('설정');

    // Relies on setAppLocale having called the loader before it returned. If it had not, there
    // would be no entry to resolve and the await below would never end.
    fetches.get('en')?.resolve(tableOf('en', { settings: 'Settings' }));
    await switched;
    stop();
    // Exactly two entries: a redraw at the moment of the choice, with the table still on its way,
    // would have added a second '설정'.
    expect(seen).toEqual(['설정', 'Settings']);
    // A key the fetched table lacks still falls back to Korean.
    expect(lookup.tr('ok')).toBe('확인');
  });

  it('shows the Korean texts, not bare keys, while the very first choice is on its way', async () => {
    const { lookup, fetches } = lookupWithKorean(['en']);
    const switched = lookup.setAppLocale({ languageCode: 'en' });
    // No language was chosen before this one, so there are no earlier texts to keep and the
    // fallback has to step in.
    expect(lookup.tr('settings')).toBe('설정');
    fetches.get('en')?.resolve(tableOf('en', { settings: 'Settings' }));
    await switched;
    expect(lookup.tr('settings')).toBe('Settings');
  });

  it('shows only the latest choice when an earlier fetch ends after it', async () => {
    const { lookup, fetches } = lookupWithKorean(['en', 'ja']);
    const toEnglish = lookup.setAppLocale({ languageCode: 'en' });
    const toJapanese = lookup.setAppLocale({ languageCode: 'ja' });
    // The fetches end in the reverse order of the choices: Japanese, chosen last, arrives first.
    // The English table that comes in afterwards must not take over the screen, yet its promise
    // still has to settle for the await to pass.
    fetches.get('ja')?.resolve(tableOf('ja', { settings: '設定' }));
    await toJapanese;
    fetches.get('en')?.resolve(tableOf('en', { settings: 'Settings' }));
    await toEnglish;

    expect(lookup.appLocale()).toEqual({ languageCode: 'ja' });
    expect(lookup.tr('settings')).toBe('設定');
  });

  it('fetches a table once however often it is chosen, and not at all once it is in', async () => {
    const { lookup, fetches, calls } = lookupWithKorean(['en']);
    const first = lookup.setAppLocale({ languageCode: 'en' });
    // Chosen again while the first fetch is pending, with another region. It must join that fetch:
    // a new one would replace the entry in `fetches`, the first promise would never settle and
    // Promise.all would hang.
    const second = lookup.setAppLocale({ languageCode: 'en', countryCode: 'GB' });
    fetches.get('en')?.resolve(tableOf('en', { settings: 'Settings' }));
    await Promise.all([first, second]);
    await lookup.setAppLocale({ languageCode: 'en' });

    // The third choice came after the table was in, so a single call in the list covers both the
    // pending and the finished state.
    expect(calls).toEqual(['en']);
    expect(lookup.tr('settings')).toBe('Settings');
  });

  it.each([
    ['Korean, which is installed', 'ko', '설정'],
    ['a language without a table', 'fr', '설정'],
  ])('switches at once to %s', (_case, languageCode, expected) => {
    const { lookup } = lookupWithKorean(['en']);
    // The promise is dropped on purpose: the text is read in the same turn, before any
    // asynchronous step could have run. For 'fr' the loader answers null, because only 'en' is
    // available.
    void lookup.setAppLocale({ languageCode });
    expect(lookup.tr('settings')).toBe(expected);
  });

  it('shows the Korean texts when the fetch fails, and fetches again on the next choice', async () => {
    const { lookup, fetches, calls } = lookupWithKorean(['en']);
    const failed = lookup.setAppLocale({ languageCode: 'en' });
    fetches.get('en')?.reject(new Error('offline'));
    // The await also proves that a failed fetch does not reject the switch, since a rejection
    // would fail the case here.
    await failed;
    expect(lookup.tr('settings')).toBe('설정');

    const retried = lookup.setAppLocale({ languageCode: 'en' });
    fetches.get('en')?.resolve(tableOf('en', { settings: 'Settings' }));
    await retried;
    // Two calls show that the failure was not remembered as a finished fetch. The resolve above
    // reached the second fetch, which had replaced the rejected one in `fetches`.
    expect(calls).toEqual(['en', 'en']);
    expect(lookup.tr('settings')).toBe('Settings');
  });
});

describe("the app's tables", () => {
  it('give Korean at once and fetch nothing for it or for a language the app lacks', () => {
    // The map must hold Korean alone, so a start in Korean does not bring the other languages with
    // it.
    expect(koreanTranslations().keys).toEqual(new Map([['ko', full.get('ko')]]));
    expect(loadLanguageTranslations('ko')).toBeNull();
    expect(loadLanguageTranslations('fr')).toBeNull();
    // Every plain object inherits a property called 'constructor', so a lookup by language code
    // must not mistake it for a table.
    expect(loadLanguageTranslations('constructor')).toBeNull();
  });

  it.each(['en', 'ja', 'zh'])('fetch the whole %s table, the same as the full one', async (language) => {
    const source = await loadLanguageTranslations(language);
    // The loader may answer null, hence the optional access; undefined would then fail the
    // comparison. The expected map has one entry, so a source that carried further languages would
    // fail too.
    expect(source?.keys).toEqual(new Map([[language, full.get(language)]]));
  });

  // The rows share the module's one lookup, so tables loaded by an earlier row are still there in
  // a later one. 'fr' has no table and must end in the Korean text, while its locale is still
  // reported as chosen.
  it.each([
    [{ languageCode: 'ja', countryCode: 'JP' }, full.get('ja')?.get('settings')],
    [{ languageCode: 'zh', countryCode: 'TW' }, full.get('zh')?.get('settings')],
    [{ languageCode: 'fr' }, '설정'],
  ])('are ready for %j once start-up has prepared it', async (locale, expected) => {
    // Awaited so that the table is in before the switch. The assertions below run in the same turn
    // as setAppLocale and would otherwise read the text before a fetch could end.
    await prepareAppLocale(locale);
    // The switch shows at once: the table is already in.
    void setAppLocale(locale);
    expect(appLocale()).toEqual(locale);
    expect(tr('settings')).toBe(expected);
  });
});
