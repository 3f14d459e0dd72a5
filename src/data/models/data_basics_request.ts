/*
 * Holds the known basics of a character and turns them into the request body for the generators.
 * The optional fields of the input type are normalised to null in the constructor, and `toJson`
 * then drops the nulls, so a field that was never set does not appear in the body. `fromJson` goes
 * through the same constructor, which keeps both ways of building a request alike. The wrapper
 * nests the finished map under one more key.
 */
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, JsonTypeError, optString, optStringList, withoutNulls } from './json_reader';

export type DataBasicsFields = {
  /** The signed-in user's user name. */
  username?: string | null;
  name?: string | null;
  gender?: GenderEnum | null;
  age?: number | null;
  occupation?: string | null;
  /** "Korean", "English", "Japanese" or "Taiwanese". */
  language?: string | null;
  /** Keywords joined by commas. */
  tags?: string | null;
  /** Holds the signed-in user's id, not a chat's. */
  chatId?: string | null;
  characterIntroduction?: string | null;
  characterFirstSentence?: string | null;
  listAdditionalInfo?: readonly string[] | null;
};

/**
 * Keeps two kinds of null apart: an absent gender is accepted as null, while a text that
 * `GenderEnumUtil.fromJson` answers with null throws, with the key and the text in the error.
 */
function optGender(json: JsonMap, key: string): GenderEnum | null {
  const text = optString(json, key);
  if (text === null) return null;
  const gender = GenderEnumUtil.fromJson(text);
  if (gender === null) throw new JsonTypeError(key, 'a gender text', text);
  return gender;
}

/** A character's basics, from which the generators write the rest. Null fields are left out. */
export class DataBasicsRequest {
  readonly username: string | null;
  readonly name: string | null;
  readonly gender: GenderEnum | null;
  readonly age: number | null;
  readonly occupation: string | null;
  readonly language: string | null;
  readonly tags: string | null;
  readonly chatId: string | null;
  readonly characterIntroduction: string | null;
  readonly characterFirstSentence: string | null;
  readonly listAdditionalInfo: readonly string[] | null;

  /**
   * `??` replaces only undefined and null, so an age of 0 or an empty text is kept as given.
   * Called without an argument, it builds a request in which every field is null.
   */
  constructor(fields: DataBasicsFields = {}) {
    this.username = fields.username ?? null;
    this.name = fields.name ?? null;
    this.gender = fields.gender ?? null;
    this.age = fields.age ?? null;
    this.occupation = fields.occupation ?? null;
    this.language = fields.language ?? null;
    this.tags = fields.tags ?? null;
    this.chatId = fields.chatId ?? null;
    this.characterIntroduction = fields.characterIntroduction ?? null;
    this.characterFirstSentence = fields.characterFirstSentence ?? null;
    // Copied before it is frozen, so the caller's array stays writable and later changes to it do
    // not reach this request. An empty list is truthy and stays an empty list; only null or
    // undefined gives null.
    this.listAdditionalInfo = fields.listAdditionalInfo
      ? Object.freeze([...fields.listAdditionalInfo])
      : null;
    Object.freeze(this);
  }

  /** Every key optional; a gender outside the four texts fails like a wrong type. */
  static fromJson(json: JsonMap): DataBasicsRequest {
    // The age is cut to a whole number on reading, so 20.9 becomes 20; the constructor does no
    // such rounding for a value passed to it directly.
    return new DataBasicsRequest({
      username: optString(json, 'username'),
      name: optString(json, 'name'),
      gender: optGender(json, 'gender'),
      age: optWholeNumber(json, 'age'),
      occupation: optString(json, 'occupation'),
      language: optString(json, 'language'),
      tags: optString(json, 'tags'),
      chatId: optString(json, 'chat_id'),
      characterIntroduction: optString(json, 'character_introduction'),
      characterFirstSentence: optString(json, 'character_first_sentence'),
      listAdditionalInfo: optStringList(json, 'list_additional_info'),
    });
  }

  toJson(): JsonMap {
    // The list goes out as a fresh copy, so whoever receives the map can change it without meeting
    // the frozen array held here.
    return withoutNulls({
      username: this.username,
      name: this.name,
      gender: this.gender,
      age: this.age,
      occupation: this.occupation,
      language: this.language,
      tags: this.tags,
      chat_id: this.chatId,
      character_introduction: this.characterIntroduction,
      character_first_sentence: this.characterFirstSentence,
      list_additional_info: this.listAdditionalInfo ? [...this.listAdditionalInfo] : null,
    });
  }
}

/** Body of the world-view generator. */
export class DataBasicsWrapper {
  constructor(readonly dataBasics: DataBasicsRequest) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { data_basics: this.dataBasics.toJson() };
  }
}
