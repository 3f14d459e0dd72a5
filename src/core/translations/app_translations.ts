import { enKeys } from './keys_en';
import { jaKeys } from './keys_ja';
import { koKeys } from './keys_ko';
import { zhKeys } from './keys_zh';
import type { LanguageTable, LanguageTexts, TranslationTable } from './table_types';

function toTexts(list: LanguageTable): LanguageTexts {
  const texts: LanguageTexts = new Map();
  for (let i = 0; i + 1 < list.length; i += 2) texts.set(list[i], list[i + 1]);
  return texts;
}

/**
 * Every visible text of the app in Korean (source and fallback), English, Japanese and
 * Traditional Chinese. Holds nothing itself: each read of `keys` builds a fresh table, and the
 * lookup keeps the copy it was given at start-up.
 */
export class AppTranslations {
  get keys(): TranslationTable {
    return new Map<string, LanguageTexts>([
      ['ko', toTexts(koKeys)],
      ['en', toTexts(enKeys)],
      ['ja', toTexts(jaKeys)],
      ['zh', toTexts(zhKeys)],
    ]);
  }
}
