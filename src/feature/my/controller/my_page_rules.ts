import { TagUtil } from '@/core/utils/tag_util';
import type { Tag } from '@/domain/entities/tag_output';

/**
 * The user's keywords in the current language: each input matched to a "character" catalogue tag
 * by any of its names, shown by its name in `language` (a locale tag such as "zh_TW" falls back to
 * its language code). Unmatched inputs are dropped; each keyword shows once, at its first place.
 */
export function translatedTags(inputs: readonly string[], characterTags: readonly Tag[], language: string): string[] {
  const code = language.split(/[_-]/)[0];
  const remaining = [...inputs];
  const result: string[] = [];
  for (const tag of characterTags) {
    for (const name of Object.values(tag.languageNames)) {
      if (!name) continue;
      const index = remaining.findIndex((input) => TagUtil.sameKeyword(input, name));
      if (index < 0) continue;
      remaining.splice(index, 1);
      result.push(tag.languageNames[language] ?? tag.languageNames[code] ?? '');
    }
  }
  return [...new Set(result)].filter((name) => name !== '');
}
