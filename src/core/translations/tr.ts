import { action, observable } from 'mobx';

import type { AppLocale } from '@/core/store/device_locale';
import type { LanguageTexts, TranslationTable } from './table_types';

/** The language shown when the current one has no text for a key. */
export const FALLBACK_LOCALE: Readonly<AppLocale> = Object.freeze({ languageCode: 'ko' });

/** Anything that can hand over the full table once (the app passes `new AppTranslations()`). */
export interface TranslationSource {
  readonly keys: TranslationTable;
}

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
  private readonly localeBox = observable.box<Readonly<AppLocale> | null>(null, { deep: false });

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

  readonly setAppLocale = action((locale: AppLocale | null): void => {
    this.localeBox.set(
      locale ? Object.freeze({ languageCode: locale.languageCode, countryCode: locale.countryCode }) : null,
    );
  });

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
    const locale = this.localeBox.get();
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

/** Makes `locale` the app's language; views that called `tr` inside an observer re-render. */
export function setAppLocale(locale: AppLocale | null): void {
  shared.setAppLocale(locale);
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
