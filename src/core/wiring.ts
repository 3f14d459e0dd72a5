import { userStore } from './store/user_store';
import { appLocale } from './translations/tr';
import { setAppLocaleReader, setSavedUserLanguageReader } from './utils/app_language';
import { setNavigationReady } from './utils/image_cache_util';

/** Points the helpers that read the language at the preference store and the app locale. */
export function wireAppLanguage(): void {
  setSavedUserLanguageReader(() => userStore.userLanguage);
  setAppLocaleReader(() => appLocale()?.languageCode ?? null);
}

export function setImageNavigationReady(isReady: () => boolean): void {
  setNavigationReady(isReady);
}
