/*
 * Reads creator search results and the creator page from JSON and writes them back under the same
 * keys. The page object nests the card and the characters, so its `fromJson` and `toJson` hand
 * each part to that part's own class. Checking happens on the way in, and one bad part stops the
 * whole read.
 */
import { CharacterDto } from './character_dto';
import { JsonMap, JsonTypeError, asMap, optMap, optString } from './json_reader';

/** One creator: a search result, and the creator page's card. */
export class CreatorSearchDto {
  constructor(
    readonly creatorUid: string | null,
    readonly creatorName: string | null,
    readonly creatorHandle: string | null,
    readonly creatorImage: string | null,
    readonly creatorIntroduction: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CreatorSearchDto {
    return new CreatorSearchDto(
      optString(json, 'creator_uid'),
      optString(json, 'creator_name'),
      optString(json, 'creator_handle'),
      optString(json, 'creator_image'),
      optString(json, 'creator_introduction'),
    );
  }

  /** Every key, nulls included. */
  toJson(): JsonMap {
    return {
      creator_uid: this.creatorUid,
      creator_name: this.creatorName,
      creator_handle: this.creatorHandle,
      creator_image: this.creatorImage,
      creator_introduction: this.creatorIntroduction,
    };
  }
}

/** The creator page: the creator's card (when the backend has one) and their characters. */
export class CreatorInfoResponseDto {
  constructor(
    readonly creatorInfo: CreatorSearchDto | null,
    readonly characters: readonly CharacterDto[],
  ) {
    Object.freeze(this);
  }

  /** "characters" is required. */
  static fromJson(json: JsonMap): CreatorInfoResponseDto {
    const info = optMap(json, 'creatorInfo');
    // Taken straight from the map so that an absent or null value reaches the check below and
    // throws; an empty array passes and means a creator without characters.
    const characters = json.characters;
    if (!Array.isArray(characters)) throw new JsonTypeError('characters', 'an array', characters ?? null);
    // The index goes into the key given to `asMap`, so the third element is checked under the name
    // `characters[2]`.
    return new CreatorInfoResponseDto(
      info === null ? null : CreatorSearchDto.fromJson(info),
      characters.map((item, i) => CharacterDto.fromJson(asMap(item, `characters[${i}]`))),
    );
  }

  /** Every key, nulls included. */
  toJson(): JsonMap {
    return {
      creatorInfo: this.creatorInfo?.toJson() ?? null,
      characters: this.characters.map((c) => c.toJson()),
    };
  }
}
