import { koKeys } from './keys_ko';
import { toTexts } from './language_texts';
import type { LanguageTable } from './table_types';
import type { TranslationSource } from './tr';

// Korean is the fallback of every lookup, so it ships with the app's code; each other language is
// a chunk of its own that is fetched when it is chosen.
const otherLanguages: Readonly<Record<string, () => Promise<LanguageTable>>> = {
  en: async () => (await import('./keys_en')).enKeys,
  ja: async () => (await import('./keys_ja')).jaKeys,
  zh: async () => (await import('./keys_zh')).zhKeys,
};

function sourceOf(languageCode: string, list: LanguageTable): TranslationSource {
  return { keys: new Map([[languageCode, toTexts(list)]]) };
}

/** The Korean table, at once. */
export function koreanTranslations(): TranslationSource {
  return sourceOf('ko', koKeys);
}

/** The table of `languageCode` when it is one that loads on demand, else null (no table to wait for). */
export function loadLanguageTranslations(languageCode: string): Promise<TranslationSource> | null {
  const load = Object.hasOwn(otherLanguages, languageCode) ? otherLanguages[languageCode] : undefined;
  return load ? load().then((list) => sourceOf(languageCode, list)) : null;
}
