import { action, makeObservable, observable } from 'mobx';

import { LanguageEnum, LanguageEnumUtil } from '@/core/enums/language_enum';
import type { AppLocale } from '@/core/store/device_locale';
import { appLocale } from '@/core/translations/tr';

/** The app languages in their order, with the names shown in every interface language. */
export const LANGUAGE_CHOICES: readonly { language: LanguageEnum; displayName: string }[] = [
  { language: LanguageEnum.korean, displayName: '한국어' },
  { language: LanguageEnum.english, displayName: 'English' },
  { language: LanguageEnum.japanese, displayName: '日本語' },
  { language: LanguageEnum.taiwanese, displayName: '中文' },
];

export function languageDisplayName(language: LanguageEnum): string {
  return LANGUAGE_CHOICES.find((c) => c.language === language)?.displayName ?? '';
}

/** The app locale of a language: Chinese is the Taiwanese one. */
export function localeOfLanguage(language: LanguageEnum): AppLocale {
  const languageCode = LanguageEnumUtil.languageCode(language);
  return language === LanguageEnum.taiwanese ? { languageCode, countryCode: 'TW' } : { languageCode };
}

/** The language of the app's current locale; Korean when none is set. */
export function currentAppLanguage(): LanguageEnum {
  return LanguageEnumUtil.langCodeToEnum(appLocale() ?? 'ko');
}

/** The language page's choice; nothing changes until the page applies it. */
export class LanguageSelectController {
  // Every choice notifies, the same language again included.
  private readonly selectedBox = observable.box<LanguageEnum>(currentAppLanguage(), { equals: () => false });
  isChanged = false;

  constructor() {
    makeObservable(this, { isChanged: observable, changeLanguage: action });
  }

  get selectedLanguage(): LanguageEnum {
    return this.selectedBox.get();
  }

  changeLanguage(language: LanguageEnum): void {
    this.selectedBox.set(language);
    this.isChanged = language !== currentAppLanguage();
  }
}
