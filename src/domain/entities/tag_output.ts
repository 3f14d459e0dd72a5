import type { TagCategoryEnum } from '@/core/enums/tag_category_enum';

/** One keyword of the catalogue, with its name per interface language. */
export class Tag {
  constructor(
    /** The base name, shown when the language has no name of its own. */
    readonly name: string | null,
    readonly type: string | null,
    readonly description: string | null,
    readonly subType: TagCategoryEnum,
    readonly isActive: boolean | null,
    /** Language code ("ko", "en", "ja", "zh") to name. */
    readonly languageNames: Readonly<Record<string, string>>,
  ) {
    Object.freeze(this);
  }
}

export type TagGroups = {
  /** The keywords users pick for themselves. */
  character: readonly Tag[];
  worldview: readonly Tag[];
  genre: readonly Tag[];
  relationship: readonly Tag[];
  personality: readonly Tag[];
  /** The picker's species group. */
  unspecified: readonly Tag[];
  nickname: readonly Tag[];
  usercreated: readonly Tag[];
};

/** The keyword catalogue in its eight groups. */
export class TagOutput implements TagGroups {
  readonly character!: readonly Tag[];
  readonly worldview!: readonly Tag[];
  readonly genre!: readonly Tag[];
  readonly relationship!: readonly Tag[];
  readonly personality!: readonly Tag[];
  readonly unspecified!: readonly Tag[];
  readonly nickname!: readonly Tag[];
  readonly usercreated!: readonly Tag[];

  constructor(groups: TagGroups) {
    Object.assign(this, groups);
    Object.freeze(this);
  }
}
