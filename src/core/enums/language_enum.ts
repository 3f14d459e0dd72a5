import { languageCodeOf } from '@/core/utils/app_language';

/** The app's interface languages. The Chinese interface is Traditional Chinese for Taiwan. */
export enum LanguageEnum {
  korean = 'korean',
  english = 'english',
  japanese = 'japanese',
  taiwanese = 'taiwanese',
}

/** A locale tag ("zh-CN", "ko_KR"), a bare language code, or a locale object that carries one. */
export type LocaleLike = string | { languageCode?: string | null } | null | undefined;

const BY_CODE: Readonly<Record<string, LanguageEnum>> = {
  ko: LanguageEnum.korean,
  en: LanguageEnum.english,
  ja: LanguageEnum.japanese,
  zh: LanguageEnum.taiwanese,
};

const CODES: Record<LanguageEnum, string> = {
  [LanguageEnum.korean]: 'ko',
  [LanguageEnum.english]: 'en',
  [LanguageEnum.japanese]: 'ja',
  [LanguageEnum.taiwanese]: 'zh',
};

// The names the backend takes as the language of a new chat.
const NAMES: Record<LanguageEnum, string> = {
  [LanguageEnum.korean]: 'Korean',
  [LanguageEnum.english]: 'English',
  [LanguageEnum.japanese]: 'Japanese',
  [LanguageEnum.taiwanese]: 'Taiwanese',
};

function languageCode(locale: LocaleLike): string {
  if (typeof locale === 'string') return languageCodeOf(locale);
  return languageCodeOf(locale?.languageCode);
}

export const LanguageEnumUtil = {
  /** Only the language code counts: any Chinese locale is the Taiwanese interface, unknown ones Korean. */
  langCodeToEnum(locale: LocaleLike): LanguageEnum {
    const code = languageCode(locale);
    return Object.prototype.hasOwnProperty.call(BY_CODE, code) ? BY_CODE[code] : LanguageEnum.korean;
  },

  /** "Korean", "English", "Japanese" or "Taiwanese", by the same rule as `langCodeToEnum`. */
  langCodeToEnumString(locale: LocaleLike): string {
    return NAMES[LanguageEnumUtil.langCodeToEnum(locale)];
  },

  /** The reverse of the names above (exact case); "Taiwan" is accepted too. Unknown names are Korean. */
  getLanguageCodeToEnum(name: string | null | undefined): LanguageEnum {
    switch (name) {
      case 'English':
        return LanguageEnum.english;
      case 'Japanese':
        return LanguageEnum.japanese;
      case 'Taiwan':
      case 'Taiwanese':
        return LanguageEnum.taiwanese;
      default:
        return LanguageEnum.korean;
    }
  },

  /** "ko", "en", "ja" or "zh". */
  languageCode(language: LanguageEnum): string {
    return CODES[language];
  },
};
