import { action, observable } from 'mobx';

import type { AppLocale } from '@/core/store/device_locale';
import { errorText, log } from '@/core/utils/logger';
import type { LanguageTexts, TranslationTable } from './table_types';

/** The language shown when the current one has no text for a key. */
export const FALLBACK_LOCALE: Readonly<AppLocale> = Object.freeze({ languageCode: 'ko' });

/** Anything that can hand over its tables once (`new AppTranslations()` holds all four). */
export interface TranslationSource {
  readonly keys: TranslationTable;
}

/**
 * Fetches the table of a language that is not installed yet, or gives null when that language
 * has no table to fetch (it then reads the fallback at once).
 */
export type TranslationLoader = (languageCode: string) => Promise<TranslationSource> | null;

function textIn(store: ReadonlyMap<string, LanguageTexts>, name: string, key: string): string | undefined {
  const table = store.get(name);
  // `has` rather than a truthy test: some texts are legitimately empty.
  return table && table.has(key) ? table.get(key) : undefined;
}

function fullName(locale: Readonly<AppLocale>): string | null {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : null;
}

/** The lookup's store and current locale. The app uses the one shared instance below. */
export class TranslationLookup {
  // Both boxes hold plain references: the tables are large and never change after install,
  // so only a swap of the whole store (or of the locale) has to notify observers.
  private readonly storeBox = observable.box<ReadonlyMap<string, LanguageTexts>>(new Map(), { deep: false });
  // The chosen locale, and the one the texts are read in: they differ only while the chosen
  // language's table is on its way, so a switch never flashes the fallback's texts.
  private readonly localeBox = observable.box<Readonly<AppLocale> | null>(null, { deep: false });
  private readonly shownBox = observable.box<Readonly<AppLocale> | null>(null, { deep: false });
  private loader: TranslationLoader | null = null;
  private readonly loading = new Map<string, Promise<void>>();

  /**
   * Adds every language table of `source` to the store, reading `keys` exactly once.
   * A language already present gets the new texts merged over its old ones.
   */
  readonly installTranslations = action((source: TranslationSource): void => {
    const incoming = source.keys;
    const next = new Map(this.storeBox.get());
    for (const [name, texts] of incoming) {
      const previous = next.get(name);
      next.set(name, previous ? new Map([...previous, ...texts]) : new Map(texts));
    }
    this.storeBox.set(next);
  });

  /** Lets the lookup fetch a language's table when that language is chosen. */
  setLoader(loader: TranslationLoader | null): void {
    this.loader = loader;
  }

  /**
   * Makes `locale` current. When its language's table still has to be fetched, `appLocale()`
   * gives the new locale at once and the texts follow when the table is in; the promise settles then.
   */
  readonly setAppLocale = action((locale: AppLocale | null): Promise<void> => {
    const next = locale
      ? Object.freeze({ languageCode: locale.languageCode, countryCode: locale.countryCode })
      : null;
    this.localeBox.set(next);
    const pending = next ? this.ensureLanguage(next.languageCode) : null;
    if (pending !== null) {
      // Nothing shown yet (the very first choice): the fallback's texts rather than bare keys.
      if (this.shownBox.get() === null) this.shownBox.set(FALLBACK_LOCALE);
      return pending;
    }
    this.shownBox.set(next);
    return Promise.resolve();
  });

  /**
   * Fetches and installs the table of `languageCode` unless it is there or has none: null then.
   * A failed fetch is logged and settles all the same (the fallback's texts show); a later call tries again.
   */
  ensureLanguage(languageCode: string): Promise<void> | null {
    const language = languageCode.split('_')[0];
    const inFlight = this.loading.get(language);
    if (inFlight) return inFlight;
    if (this.hasLanguage(language) || this.loader === null) return null;
    const fetching = this.loader(language);
    if (fetching === null) return null;
    // The table and the switch to it land in one step, so readers re-run once.
    const settle = action((source: TranslationSource | null) => {
      this.loading.delete(language);
      if (source) this.installTranslations(source);
      const chosen = this.localeBox.get();
      // A later choice of another language may have come first; only the latest one is shown.
      if (chosen && chosen.languageCode.split('_')[0] === language) this.shownBox.set(chosen);
    });
    const done = fetching.then(settle, (e: unknown) => {
      log.d('Translations', `the ${language} texts did not load: ${errorText(e)}`);
      settle(null);
    });
    this.loading.set(language, done);
    return done;
  }

  /**
   * Makes `locale` current once its language's table is in, so the texts change in one step. When
   * the table had to be fetched and did not arrive, rejects and leaves the current locale as it was.
   */
  async switchAppLocale(locale: AppLocale): Promise<void> {
    const language = locale.languageCode.split('_')[0];
    const fetching = this.ensureLanguage(language);
    if (fetching !== null) {
      await fetching;
      if (!this.hasLanguage(language)) throw new Error(`the ${language} texts are not available`);
    }
    await this.setAppLocale(locale);
  }

  private hasLanguage(language: string): boolean {
    for (const name of this.storeBox.get().keys()) if (name.split('_')[0] === language) return true;
    return false;
  }

  appLocale(): Readonly<AppLocale> | null {
    return this.localeBox.get();
  }

  tr(key: string, params?: Record<string, string>): string {
    let text = this.lookUp(key);
    if (params) {
      for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
    }
    return text;
  }

  private lookUp(key: string): string {
    const store = this.storeBox.get();
    const locale = this.shownBox.get();
    if (!locale) return key;

    // A table for the exact language and country (none is shipped, but the lookup honours one).
    const exact = fullName(locale);
    if (exact !== null) {
      const text = textIn(store, exact, key);
      if (text !== undefined) return text;
    }

    // The first table whose language part matches: "zh" with "TW" reads "zh".
    const language = locale.languageCode.split('_')[0];
    for (const [name, table] of store) {
      if (name.split('_')[0] !== language) continue;
      if (table.has(key)) return table.get(key) as string;
      break;
    }

    const fallbackExact = fullName(FALLBACK_LOCALE);
    if (fallbackExact !== null) {
      const text = textIn(store, fallbackExact, key);
      if (text !== undefined) return text;
    }
    const fallback = textIn(store, FALLBACK_LOCALE.languageCode, key);
    return fallback !== undefined ? fallback : key;
  }
}

const shared = new TranslationLookup();

/** Hands the app's tables to the shared lookup (start-up, once). */
export function installTranslations(source: TranslationSource): void {
  shared.installTranslations(source);
}

/**
 * Makes `locale` the app's language; views that called `tr` inside an observer re-render (once its
 * table is in, when it had to be fetched: the promise settles then).
 */
export function setAppLocale(locale: AppLocale | null): Promise<void> {
  return shared.setAppLocale(locale);
}

/**
 * Switches the app's language once its table is in; rejects, keeping the language shown, when the
 * table could not be fetched. For a choice of the user, where the old language should stay then.
 */
export function switchAppLocale(locale: AppLocale): Promise<void> {
  return shared.switchAppLocale(locale);
}

/** Lets the shared lookup fetch a language's table when it is chosen (start-up, once). */
export function setTranslationLoader(loader: TranslationLoader | null): void {
  shared.setLoader(loader);
}

/** Fetches the table of `languageCode` into the shared lookup; null when there is nothing to wait for. */
export function ensureLanguage(languageCode: string): Promise<void> | null {
  return shared.ensureLanguage(languageCode);
}

/** The current app locale, or null before start-up set one. Observable. */
export function appLocale(): Readonly<AppLocale> | null {
  return shared.appLocale();
}

/**
 * The text of `key` in the current app language, Korean when that language lacks it,
 * the key itself when no table has it (so a mistyped key shows on screen).
 *
 * Each entry of `params` replaces every "@name" in map order, by plain substring replacement:
 * a map naming both "bubble" and "bubbles" would have to list "bubbles" first.
 */
export function tr(key: string, params?: Record<string, string>): string {
  return shared.tr(key, params);
}

/** The picture generator's progress line: "ai_image_progress_message_0" up to "_8" by tens of percent. */
export function trKey(progress: number): string {
  const step = Number.isNaN(progress) ? 0 : Math.min(8, Math.max(0, Math.floor(progress / 10)));
  return `ai_image_progress_message_${step}`;
}
