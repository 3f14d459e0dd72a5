import type { AppLocale } from '@/core/store/device_locale';
import { AppTranslations } from './app_translations';
import { installTranslations, setAppLocale } from './tr';

let installed = false;

/**
 * Start-up step of the root view: hands the tables to the lookup on the first call, then makes
 * `locale` current (the fallback is always Korean). Later calls only change the locale.
 */
export function applyAppLocale(locale: AppLocale): void {
  if (!installed) {
    installTranslations(new AppTranslations());
    installed = true;
  }
  setAppLocale(locale);
}
