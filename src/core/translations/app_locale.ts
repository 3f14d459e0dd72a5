import type { AppLocale } from '@/core/store/device_locale';
import { followDeviceLanguage } from './device_language_follow';
import { koreanTranslations, loadLanguageTranslations } from './language_tables';
import { ensureLanguage, installTranslations, setAppLocale, setTranslationLoader } from './tr';

let installed = false;

function installKorean(): void {
  if (installed) return;
  installTranslations(koreanTranslations());
  setTranslationLoader(loadLanguageTranslations);
  installed = true;
}

/**
 * Start-up, while the stores load: Korean (the fallback, always there) and the table of `locale`'s
 * language, so that the first screen draws in it. Never rejects: a table that did not load leaves
 * the Korean texts.
 */
export async function prepareAppLocale(locale: AppLocale): Promise<void> {
  installKorean();
  await ensureLanguage(locale.languageCode);
}

/**
 * Start-up step of the root view: the Korean table on the first call, then `locale` made current;
 * from then on the language follows the device's while the user has not chosen one.
 * When that language's table is not in yet, it is fetched and the promise settles once it shows.
 */
export function applyAppLocale(locale: AppLocale): Promise<void> {
  installKorean();
  followDeviceLanguage();
  return setAppLocale(locale);
}
