import type { LanguageTable, LanguageTexts } from './table_types';

/** Builds one language's table from its flat key-and-text list. */
export function toTexts(list: LanguageTable): LanguageTexts {
  const texts: LanguageTexts = new Map();
  for (let i = 0; i + 1 < list.length; i += 2) texts.set(list[i], list[i + 1]);
  return texts;
}
