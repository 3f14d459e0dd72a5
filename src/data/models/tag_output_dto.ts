/*
 * Carries the keyword catalogue between its JSON form and the domain entities, in both directions.
 * TagOutputDto unwraps the object under "output", TagOutputDataDto goes through the groups in
 * TAG_GROUPS order, and TagDto converts a single keyword. Reading runs from the outside in and
 * throws on a wrong shape, so a caller gets a whole catalogue or none; toEntity and toJson then
 * walk the finished tree. The objects are frozen in their constructors, so a change means building
 * a new one.
 */
import { TagCategoryEnum, TagCategoryEnumExtension } from '@/core/enums/tag_category_enum';
import { Tag, TagGroups, TagOutput } from '@/domain/entities/tag_output';
import { JsonMap, JsonTypeError, asMap, optBool, optList, optMap, optString } from './json_reader';

/** The groups in writing order. */
export const TAG_GROUPS: readonly (keyof TagGroups)[] = [
  'character',
  'worldview',
  'genre',
  'relationship',
  'personality',
  'unspecified',
  'nickname',
  'usercreated',
];

/**
 * An absent or null map reads as an empty one, but a value inside it that is not a string fails
 * the whole read: { en: 'cat', ko: null } throws with the path language_names.ko.
 */
function readLanguageNames(json: JsonMap): Record<string, string> {
  const map = optMap(json, 'language_names');
  if (map === null) return {};
  const out: Record<string, string> = {};
  for (const [code, name] of Object.entries(map)) {
    if (typeof name !== 'string') throw new JsonTypeError(`language_names.${code}`, 'a string', name);
    out[code] = name;
  }
  return out;
}

/** One keyword as sent. */
export class TagDto {
  constructor(
    readonly name: string | null,
    readonly type: string | null,
    readonly description: string | null,
    readonly subType: TagCategoryEnum,
    readonly isActive: boolean | null,
    readonly languageNames: Readonly<Record<string, string>>,
  ) {
    Object.freeze(this);
  }

  /** A sub type outside the seven known texts, or none, is unspecified. */
  static fromJson(json: JsonMap): TagDto {
    return new TagDto(
      optString(json, 'name'),
      optString(json, 'type'),
      optString(json, 'description'),
      TagCategoryEnumExtension.fromJson(optString(json, 'sub_type')) ?? TagCategoryEnum.unSpecified,
      optBool(json, 'is_active'),
      readLanguageNames(json),
    );
  }

  static fromEntity(tag: Tag): TagDto {
    // Spreading the language names gives the keyword its own map, so a later edit of the entity's
    // map does not show up here; toEntity copies for the same reason in the other direction.
    return new TagDto(tag.name, tag.type, tag.description, tag.subType, tag.isActive, {
      ...tag.languageNames,
    });
  }

  toEntity(): Tag {
    return new Tag(this.name, this.type, this.description, this.subType, this.isActive, {
      ...this.languageNames,
    });
  }

  /**
   * sub_type and language_names are written even when the source lacked them, as the unspecified
   * type and {}. The other keys are tested against null and not for truth, so is_active: false is
   * kept.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.name !== null) out.name = this.name;
    if (this.type !== null) out.type = this.type;
    if (this.description !== null) out.description = this.description;
    out.sub_type = this.subType;
    if (this.isActive !== null) out.is_active = this.isActive;
    out.language_names = { ...this.languageNames };
    return out;
  }
}

/**
 * Mapped over TagGroups, so a group added there does not compile until the class below declares
 * it. TAG_GROUPS has no such check and must be extended by hand.
 */
type TagDtoGroups = { [K in keyof TagGroups]: readonly TagDto[] };

/** The eight groups; an absent or null group is empty. */
export class TagOutputDataDto implements TagDtoGroups {
  readonly character!: readonly TagDto[];
  readonly worldview!: readonly TagDto[];
  readonly genre!: readonly TagDto[];
  readonly relationship!: readonly TagDto[];
  readonly personality!: readonly TagDto[];
  readonly unspecified!: readonly TagDto[];
  readonly nickname!: readonly TagDto[];
  readonly usercreated!: readonly TagDto[];

  constructor(groups: TagDtoGroups) {
    Object.assign(this, groups);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TagOutputDataDto {
    // The cast claims all groups before any is set; it becomes true only because the loop covers
    // each key. A key missing from TAG_GROUPS would stay undefined and break the later map calls.
    const groups = {} as Record<keyof TagGroups, TagDto[]>;
    for (const group of TAG_GROUPS) {
      groups[group] = optList(json, group, (item, key) => TagDto.fromJson(asMap(item, key))) ?? [];
    }
    return new TagOutputDataDto(groups);
  }

  static fromEntity(output: TagOutput): TagOutputDataDto {
    const groups = {} as Record<keyof TagGroups, TagDto[]>;
    for (const group of TAG_GROUPS) groups[group] = output[group].map((t) => TagDto.fromEntity(t));
    return new TagOutputDataDto(groups);
  }

  toEntity(): TagOutput {
    const groups = {} as Record<keyof TagGroups, Tag[]>;
    for (const group of TAG_GROUPS) groups[group] = this[group].map((t) => t.toEntity());
    return new TagOutput(groups);
  }

  /** Every group, always, in order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const group of TAG_GROUPS) out[group] = this[group].map((t) => t.toJson());
    return out;
  }
}

/** The catalogue answer: one required object under "output". */
export class TagOutputDto {
  constructor(readonly output: TagOutputDataDto) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TagOutputDto {
    const output = json.output;
    // Absent and null fail alike, so a missing wrapper is not taken for an empty catalogue; a
    // value of another wrong kind is left to asMap.
    if (output === undefined || output === null) throw new JsonTypeError('output', 'an object', null);
    return new TagOutputDto(TagOutputDataDto.fromJson(asMap(output, 'output')));
  }

  static fromEntity(output: TagOutput): TagOutputDto {
    return new TagOutputDto(TagOutputDataDto.fromEntity(output));
  }

  toEntity(): TagOutput {
    return this.output.toEntity();
  }

  toJson(): JsonMap {
    return { output: this.output.toJson() };
  }
}
