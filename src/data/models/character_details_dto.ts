/*
 * Carries a set of descriptive character fields between snake_case JSON and a frozen object.
 * `fromJson` reads the fields by type and hands them to the constructor, which turns whatever is
 * absent into null or an empty list. `toJson` goes the other way, writing the nested basics
 * through their own `toJson`.
 */
import { DataBasicsRequest } from './data_basics_request';
import { JsonMap, optMap, optString, optStringList, withoutNulls } from './json_reader';

/**
 * Every field is optional, so a caller names just the ones it has; `new CharacterDetailsDto()`
 * gives nulls and three empty lists.
 */
export type CharacterDetailsFields = {
  dataBasics?: DataBasicsRequest | null;
  worldview?: string | null;
  appearance?: readonly string[];
  personality?: string | null;
  likes?: readonly string[];
  dislikes?: readonly string[];
  secrets?: string | null;
  speechPatternsAndMannerism?: string | null;
};

/** Every descriptive field written at once from the basics; handed to the editor as it is. */
export class CharacterDetailsDto {
  readonly dataBasics: DataBasicsRequest | null;
  readonly worldview: string | null;
  readonly appearance: readonly string[];
  readonly personality: string | null;
  readonly likes: readonly string[];
  readonly dislikes: readonly string[];
  readonly secrets: string | null;
  readonly speechPatternsAndMannerism: string | null;

  constructor(fields: CharacterDetailsFields = {}) {
    this.dataBasics = fields.dataBasics ?? null;
    this.worldview = fields.worldview ?? null;
    // Copied before freezing: freezing the given array itself would lock it for the caller too,
    // and keeping it unfrozen would let a later push show up here.
    this.appearance = Object.freeze([...(fields.appearance ?? [])]);
    this.personality = fields.personality ?? null;
    this.likes = Object.freeze([...(fields.likes ?? [])]);
    this.dislikes = Object.freeze([...(fields.dislikes ?? [])]);
    this.secrets = fields.secrets ?? null;
    this.speechPatternsAndMannerism = fields.speechPatternsAndMannerism ?? null;
    Object.freeze(this);
  }

  /** No key is required; an absent list is an empty one. */
  static fromJson(json: JsonMap): CharacterDetailsDto {
    // The basics are parsed only when present, so that null stays null and does not become a
    // request with empty fields.
    const basics = optMap(json, 'data_basics');
    return new CharacterDetailsDto({
      dataBasics: basics === null ? null : DataBasicsRequest.fromJson(basics),
      worldview: optString(json, 'worldview'),
      appearance: optStringList(json, 'appearance') ?? [],
      personality: optString(json, 'personality'),
      likes: optStringList(json, 'likes') ?? [],
      dislikes: optStringList(json, 'dislikes') ?? [],
      secrets: optString(json, 'secrets'),
      speechPatternsAndMannerism: optString(json, 'speech_patterns_and_mannerism'),
    });
  }

  /**
   * The lists are spread into new arrays because the stored ones are frozen; a push on those would
   * throw for whoever receives the JSON.
   */
  toJson(): JsonMap {
    return withoutNulls({
      data_basics: this.dataBasics ? this.dataBasics.toJson() : null,
      worldview: this.worldview,
      appearance: [...this.appearance],
      personality: this.personality,
      likes: [...this.likes],
      dislikes: [...this.dislikes],
      secrets: this.secrets,
      speech_patterns_and_mannerism: this.speechPatternsAndMannerism,
    });
  }
}
