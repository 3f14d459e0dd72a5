/*
 * Carries the creator card between its snake_case JSON and the domain entity. Instances are
 * frozen, and the step to the entity is one way.
 */
import { CharacterOwnerInfo } from '@/domain/entities/character_owner_info';
import { JsonMap, optString, withoutNulls } from './json_reader';

/** The creator card of a character as the backend sends it. */
export class CharacterOwnerInfoDto {
  constructor(
    readonly characterOwnerName: string | null,
    readonly characterOwnerImage: string | null,
    readonly characterOwnerIntroduction: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CharacterOwnerInfoDto {
    return new CharacterOwnerInfoDto(
      optString(json, 'character_owner_name'),
      optString(json, 'character_owner_image'),
      optString(json, 'character_owner_introduction'),
    );
  }

  toJson(): JsonMap {
    return withoutNulls({
      character_owner_name: this.characterOwnerName,
      character_owner_image: this.characterOwnerImage,
      character_owner_introduction: this.characterOwnerIntroduction,
    });
  }

  /**
   * Drops the owner name: the entity takes just the image and the introduction, in that order, so
   * the name can't be recovered from an entity.
   */
  toEntity(): CharacterOwnerInfo {
    return new CharacterOwnerInfo(this.characterOwnerImage, this.characterOwnerIntroduction);
  }
}
