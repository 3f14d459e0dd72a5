import type { TagCategoryEnum } from '@/core/enums/tag_category_enum';

/** One group of tags for the keyword pickers. */
export interface TagLocalModel {
  readonly category: TagCategoryEnum;
  /** Tag names as shown, in order. */
  readonly tags: readonly string[];
}

export function tagLocalModel(category: TagCategoryEnum, tags: readonly string[]): TagLocalModel {
  return Object.freeze({ category, tags: Object.freeze([...tags]) });
}
