import type { DataStatus } from '@/core/common/data_status';
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import { TagLocalModel, tagLocalModel } from '@/core/models/tag_local_model';
import { userStore } from '@/core/store/user_store';
import type { Tag, TagGroups, TagOutput } from '@/domain/entities/tag_output';
import type { TagRepository } from '@/domain/repositories/tag_repository';

/** The keyword picker's groups, in their order, and the catalogue group each is filled from. */
const PICKER_GROUPS: readonly [TagCategoryEnum, keyof TagGroups][] = [
  [TagCategoryEnum.genre, 'genre'],
  [TagCategoryEnum.relationship, 'relationship'],
  [TagCategoryEnum.species, 'unspecified'],
  [TagCategoryEnum.personality, 'personality'],
  [TagCategoryEnum.nickname, 'nickname'],
];

/** The tag's name in the language when it has one (an empty one included), else its base name. */
function displayName(tag: Tag, languageCode: string): string {
  if (Object.prototype.hasOwnProperty.call(tag.languageNames, languageCode))
    return tag.languageNames[languageCode];
  return tag.name ?? '';
}

/** The keyword catalogue; `getCached` gives the last one stored, to show before the fresh one. */
export class GetTags {
  constructor(
    private readonly repository: TagRepository,
    /** The interface language code held in memory ("ko", "en", "ja", "zh"; another code finds no names). */
    private readonly languageCode: () => string = () => userStore.userLanguage,
  ) {}

  call(): Promise<DataStatus<TagOutput>> {
    return this.repository.getAllTags();
  }

  getCached(): Promise<TagOutput | null> {
    return this.repository.getCachedTags();
  }

  /** The picker's five groups in the current language; a tag without a name to show is left out. */
  tagToLocalModel(output: TagOutput): TagLocalModel[] {
    const code = this.languageCode();
    return PICKER_GROUPS.map(([category, group]) =>
      tagLocalModel(
        category,
        output[group].map((tag) => displayName(tag, code)).filter((name) => name !== ''),
      ),
    );
  }
}
