import { Category, CategoryWithType } from '@/domain/entities/category';
import { CharacterDto } from './character_dto';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, JsonTypeError, asMap, optList, optString, reqString } from './json_reader';

/** One category as sent, and as the explore caches keep it. */
export class CategoryDto {
  constructor(
    readonly categoryName: string | null,
    readonly categoryDesc: string | null,
    readonly charactersCount: number | null,
    readonly characters: readonly CharacterDto[],
    readonly sort: number | null,
    readonly status: number | null,
    /** One text, not a list. */
    readonly languages: string | null,
  ) {
    Object.freeze(this);
  }

  /** Counts may carry a fraction, which is cut off; absent characters are none. */
  static fromJson(json: JsonMap): CategoryDto {
    const map = { ...json };
    return new CategoryDto(
      optString(map, 'categoryName'),
      optString(map, 'categoryDesc'),
      optWholeNumber(map, 'charactersCount'),
      optList(map, 'characters', (item, key) => CharacterDto.fromJson(asMap(item, key))) ?? [],
      optWholeNumber(map, 'sort'),
      optWholeNumber(map, 'status'),
      optString(map, 'languages'),
    );
  }

  toEntity(): Category {
    return new Category(
      this.categoryName,
      this.categoryDesc,
      this.characters.map((c) => c.toEntity()),
    );
  }

  /** Null fields are left out; "characters" is always written. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const put = (key: string, value: unknown) => {
      if (value !== null) out[key] = value;
    };
    put('categoryName', this.categoryName);
    put('categoryDesc', this.categoryDesc);
    put('charactersCount', this.charactersCount);
    out.characters = this.characters.map((c) => c.toJson());
    put('sort', this.sort);
    put('status', this.status);
    put('languages', this.languages);
    return out;
  }
}

/** The answer of the explore lists: the categories and the kind of list. */
export class CategoryWithTypeDto {
  constructor(
    readonly categoryCharacters: readonly CategoryDto[],
    readonly categoryType: string,
  ) {
    Object.freeze(this);
  }

  /** Both keys are required; every category must be an object. */
  static fromJson(json: JsonMap): CategoryWithTypeDto {
    const raw = json.categoryCharacters;
    if (!Array.isArray(raw)) throw new JsonTypeError('categoryCharacters', 'an array', raw ?? null);
    return new CategoryWithTypeDto(
      raw.map((item, i) => CategoryDto.fromJson(asMap(item, `categoryCharacters[${i}]`))),
      reqString(json, 'categoryType'),
    );
  }

  toEntity(): CategoryWithType {
    return new CategoryWithType(this.categoryCharacters.map((c) => c.toEntity()));
  }

  toJson(): JsonMap {
    return {
      categoryCharacters: this.categoryCharacters.map((c) => c.toJson()),
      categoryType: this.categoryType,
    };
  }
}
