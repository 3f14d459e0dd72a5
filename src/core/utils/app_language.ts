/**
 * Where the helpers read the current language from. The preference store and the locale owner
 * register their readers at start-up; until then the saved language is empty and the app locale unknown.
 */
type LanguageReader = () => string | null | undefined;

let savedUserLanguageReader: LanguageReader = () => '';
let appLocaleReader: LanguageReader = () => null;

/** The in-memory "userLanguage" preference (a language code, empty when none was saved). */
export function setSavedUserLanguageReader(reader: LanguageReader): void {
  savedUserLanguageReader = reader;
}

/** The app's current locale, as a tag ("zh-TW", "ko_KR") or a bare language code. */
export function setAppLocaleReader(reader: LanguageReader): void {
  appLocaleReader = reader;
}

/** The saved user language, or "" when none. */
export function savedUserLanguage(): string {
  return savedUserLanguageReader() ?? '';
}

/** The language code of the app's current locale; "ko" when there is none. */
export function appLanguageCode(): string {
  return languageCodeOf(appLocaleReader()) || 'ko';
}

/** The language part of a locale tag, lower-cased: "zh-TW" -> "zh", "ko_KR" -> "ko". */
export function languageCodeOf(locale: string | null | undefined): string {
  if (!locale) return '';
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}
