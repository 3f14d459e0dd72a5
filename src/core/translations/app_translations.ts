import { enKeys } from './keys_en';
import { jaKeys } from './keys_ja';
import { koKeys } from './keys_ko';
import { zhKeys } from './keys_zh';
import { toTexts } from './language_texts';
import type { LanguageTexts, TranslationTable } from './table_types';

/**
 * Every visible text of the app in Korean (source and fallback), English, Japanese and
 * Traditional Chinese. Holds nothing itself: each read of `keys` builds a fresh table, and the
 * lookup keeps the copy it was given. The app itself loads one language at a time (language_tables.ts);
 * this whole table serves the checks that every language holds the same keys.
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
