import { tr } from '@/core/translations/tr';

/** The category of a character tag. Each member's value is its JSON text. */
export enum TagCategoryEnum {
  unSpecified = 'UNSPECIFIED',
  personality = 'PERSONALITY',
  nickname = 'NICKNAME',
  genre = 'GENRE',
  relationship = 'RELATIONSHIP',
  species = 'SPECIES',
  userCreated = 'USER_CREATED',
}

const LABEL_KEYS: Record<TagCategoryEnum, string> = {
  [TagCategoryEnum.unSpecified]: 'core_enum_default',
  [TagCategoryEnum.personality]: 'core_enum_personality',
  [TagCategoryEnum.nickname]: 'core_enum_nickname',
  [TagCategoryEnum.genre]: 'core_enum_genre',
  [TagCategoryEnum.relationship]: 'core_enum_relationship',
  [TagCategoryEnum.species]: 'core_enum_species',
  [TagCategoryEnum.userCreated]: 'core_enum_user_created',
};

export const TagCategoryEnumExtension = {
  getLabel(category: TagCategoryEnum): string {
    return tr(LABEL_KEYS[category]);
  },

  /** The member of a JSON text (exact case), or null when it names none. */
  fromJson(value: string | null | undefined): TagCategoryEnum | null {
    return Object.values(TagCategoryEnum).find((c) => c === value) ?? null;
  },
};
