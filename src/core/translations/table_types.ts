/**
 * One language's texts as written in its source file: a flat literal list of
 * alternating key and text, `[key0, text0, key1, text1, ...]`.
 *
 * Each language lives in its own file and exports exactly one such list:
 * `koKeys` (keys_ko.ts, the source and fallback), `enKeys` (keys_en.ts),
 * `jaKeys` (keys_ja.ts) and `zhKeys` (keys_zh.ts, Traditional Chinese).
 * Every list holds the same key set as `koKeys`; the order of pairs carries no
 * meaning, but keeping the Korean order makes review easier.
 *
 * Files declare their list as `export const xxKeys: LanguageTable = [ ... ];`.
 */
export type LanguageTable = readonly string[];

/** A built language table: key to text. */
export type LanguageTexts = Map<string, string>;

/** The whole table: language code ("ko", "en", "ja", "zh") to its texts. */
export type TranslationTable = Map<string, LanguageTexts>;
