/*
 * Translates a character between its JSON form and the domain entity, with a frozen object in
 * between. `fromJson` reads each field by type, `toEntity` and `fromEntity` pass the fields across
 * with copied lists, and `toJson` walks the key table to write them in a fixed order. Dates are
 * shared and not copied, because a module-wide set remembers by object which of them came without
 * a zone. A new field has to be added to the key table, to the class and to `fromJson`; a new list
 * field also to `copyFields`.
 */
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { Character, CharacterFields } from '@/domain/entities/character';
import { optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, JsonTypeError, optBool, optString, optStringList } from './json_reader';

/** Field name to JSON key, in writing order. "creatorName" is the one camel-case key on the wire. */
const JSON_KEYS: readonly [keyof CharacterFields, string][] = [
  ['name', 'name'],
  ['gender', 'gender'],
  ['age', 'age'],
  ['occupation', 'occupation'],
  ['language', 'language'],
  ['tags', 'tags'],
  ['personality', 'personality'],
  ['appearance', 'appearance'],
  ['likes', 'likes'],
  ['dislikes', 'dislikes'],
  ['secrets', 'secrets'],
  ['conversation', 'conversation'],
  ['creatorName', 'creatorName'],
  ['image', 'image'],
  ['images', 'images'],
  ['motif', 'motif'],
  ['showRank', 'show_rank'],
  ['showNew', 'show_new'],
  ['showHot', 'show_hot'],
  ['count', 'count'],
  ['ranking', 'ranking'],
  ['characterId', 'character_id'],
  ['characterIntroduction', 'character_introduction'],
  ['characterFirstSentence', 'character_first_sentence'],
  ['worldView', 'world_view'],
  ['strNpcProfile', 'str_npc_profile'],
  ['characterStartSituation', 'character_start_situation'],
  ['likeCount', 'like_count'],
  ['dislikeCount', 'dislike_count'],
  ['characterStatus', 'character_status'],
  ['createdDate', 'created_date'],
  ['createdId', 'created_id'],
  ['updatedDate', 'updated_date'],
  ['updatedId', 'updated_id'],
  ['majorVersion', 'major_version'],
  ['minorVersion', 'minor_version'],
  ['aiImage', 'ai_image'],
  ['userComment', 'user_comment'],
  ['adultFlg', 'adult_flg'],
  ['chatId', 'chat_id'],
  ['lastChatHistoryId', 'last_chat_history_id'],
  ['liked', 'liked'],
  ['isFavorite', 'is_favorite'],
  ['bookmarked', 'bookmarked'],
  ['isPrivate', 'is_private'],
  ['voicePath', 'voice_path'],
  ['totalConversations', 'total_conversations'],
  ['additionalInfoSummary', 'additional_info_summary'],
  ['requestAutoTranslation', 'request_auto_translation'],
  ['autoTranslated', 'auto_translated'],
];

/** Written even when empty, so a reader always finds them. */
const ALWAYS_WRITTEN = new Set<string>(['appearance', 'likes', 'dislikes']);

// Dates the backend sent without a zone are local times and go back without one, so a cached
// character reads back as it arrived. The mark follows the Date object from transfer object to
// entity and back.
const zoneless = new WeakSet<Date>();
/**
 * A clock time must come before the zone. Without that condition the "-01" at the end of
 * "2024-05-01" would pass for an offset of minus one hour.
 */
const ZONE_SUFFIX = /[T ]\d{2}:\d{2}.*([Zz]|[+-]\d{2}(:?\d{2})?)$/;

/**
 * Reads a date and marks the resulting object in `zoneless` when its text names no zone. The mark
 * belongs to that one object: a clone made with `new Date(date)` does not carry it and would be
 * written in UTC.
 */
function optCharacterDate(json: JsonMap, key: string): Date | null {
  const date = optDateTime(json, key);
  // The null check has to come first, since an absent key has no text to trim. The pattern is
  // anchored at the end, so without the trim a trailing space would hide the zone.
  if (date !== null && !ZONE_SUFFIX.test((json[key] as string).trim())) zoneless.add(date);
  return date;
}

/**
 * Fills up with zeros on the left and never cuts: 5 gives "05", with width 3 "005", and 2024 stays
 * "2024".
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Writes a marked date from its local parts and any other as UTC text ending in "Z". A text
 * "10:30" read as local time gives hour 10 and minute 30 again here, whereas `toISOString` would
 * shift it by the local offset.
 */
function dateToJson(date: Date): string {
  if (!zoneless.has(date)) return date.toISOString();
  // `getMonth` counts from 0, hence the 1 added: May is 4 and is written as "05".
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Built once at load for the error message, so the message follows the enum when its values
 * change.
 */
const GENDER_TEXTS = Object.values(GenderEnum)
  .map((g) => `"${g}"`)
  .join(', ');

/** The four texts in exact case; any other text is as malformed as a wrong type. */
function optGender(json: JsonMap, key: string): GenderEnum | null {
  const text = optString(json, key);
  if (text === null) return null;
  const gender = GenderEnumUtil.fromJson(text);
  // An absent gender has already returned above, so null can only mean here that the text matched
  // no gender. Passing it on would make a malformed value look like a missing one.
  if (gender === null) throw new JsonTypeError(key, `one of ${GENDER_TEXTS}`, text);
  return gender;
}

/**
 * Keeps null apart from an empty list, because `toJson` leaves out the first and writes the
 * second.
 */
function copyList(list: string[] | null): string[] | null {
  return list === null ? null : [...list];
}

/**
 * Gives the receiver its own arrays, so that a push on one side does not show on the other. The
 * dates stay the same objects, which `zoneless` depends on. The spread takes own properties only,
 * so a `CharacterDto` passed in gives its fields but not its methods.
 */
function copyFields(fields: CharacterFields): CharacterFields {
  return {
    ...fields,
    appearance: [...fields.appearance],
    likes: [...fields.likes],
    dislikes: [...fields.dislikes],
    images: copyList(fields.images),
    additionalInfoSummary: copyList(fields.additionalInfoSummary),
  };
}

/** The character as the backend sends it and as the caches keep it. */
export class CharacterDto implements CharacterFields {
  /**
   * The `!` on these fields is needed because the constructor fills them through `Object.assign`,
   * which the compiler does not count as setting them. It will therefore not report a field that
   * is never filled.
   */
  readonly name!: string | null;
  readonly gender!: GenderEnum | null;
  readonly age!: number | null;
  readonly occupation!: string | null;
  readonly language!: string | null;
  readonly tags!: string | null;
  readonly personality!: string | null;
  /**
   * This list and the two after it are never null; an absent one is read as [].
   */
  readonly appearance!: string[];
  readonly likes!: string[];
  readonly dislikes!: string[];
  readonly secrets!: string | null;
  readonly conversation!: string | null;
  readonly creatorName!: string | null;
  readonly image!: string | null;
  /**
   * Null means the JSON had no pictures, which is kept distinct from an empty list.
   */
  readonly images!: string[] | null;
  readonly motif!: string | null;
  readonly showRank!: number | null;
  readonly showNew!: number | null;
  readonly showHot!: number | null;
  readonly count!: number | null;
  readonly ranking!: number | null;
  readonly characterId!: string | null;
  readonly characterIntroduction!: string | null;
  readonly characterFirstSentence!: string | null;
  readonly worldView!: string | null;
  readonly strNpcProfile!: string | null;
  readonly characterStartSituation!: string | null;
  readonly likeCount!: number | null;
  readonly dislikeCount!: number | null;
  readonly characterStatus!: number | null;
  /**
   * The very object that `optCharacterDate` produced, since the mark for a missing zone is tied to
   * it.
   */
  readonly createdDate!: Date | null;
  readonly createdId!: string | null;
  readonly updatedDate!: Date | null;
  readonly updatedId!: string | null;
  readonly majorVersion!: number | null;
  readonly minorVersion!: number | null;
  readonly aiImage!: number | null;
  readonly userComment!: string | null;
  readonly adultFlg!: number | null;
  readonly chatId!: string | null;
  readonly lastChatHistoryId!: string | null;
  readonly liked!: number | null;
  readonly isFavorite!: number | null;
  readonly bookmarked!: number | null;
  readonly isPrivate!: boolean | null;
  readonly voicePath!: string | null;
  readonly totalConversations!: number | null;
  readonly additionalInfoSummary!: string[] | null;
  readonly requestAutoTranslation!: boolean | null;
  readonly autoTranslated!: boolean | null;

  /**
   * The freeze must come last, as assigning to a frozen object throws. It covers the fields but
   * not the contents of the lists, which is why the lists are copied first.
   */
  constructor(fields: CharacterFields) {
    Object.assign(this, copyFields(fields));
    Object.freeze(this);
  }

  /**
   * No key is required. Numbers may carry a fraction, which is cut off; a value of another type,
   * a gender outside the four texts or a text that is no date fails with `JsonTypeError`.
   */
  static fromJson(json: JsonMap): CharacterDto {
    // The first malformed field throws before the constructor runs, so no half-filled character
    // comes out.
    return new CharacterDto({
      name: optString(json, 'name'),
      gender: optGender(json, 'gender'),
      age: optWholeNumber(json, 'age'),
      occupation: optString(json, 'occupation'),
      language: optString(json, 'language'),
      tags: optString(json, 'tags'),
      personality: optString(json, 'personality'),
      appearance: optStringList(json, 'appearance') ?? [],
      likes: optStringList(json, 'likes') ?? [],
      dislikes: optStringList(json, 'dislikes') ?? [],
      secrets: optString(json, 'secrets'),
      conversation: optString(json, 'conversation'),
      creatorName: optString(json, 'creatorName'),
      image: optString(json, 'image'),
      images: optStringList(json, 'images'),
      motif: optString(json, 'motif'),
      showRank: optWholeNumber(json, 'show_rank'),
      showNew: optWholeNumber(json, 'show_new'),
      showHot: optWholeNumber(json, 'show_hot'),
      count: optWholeNumber(json, 'count'),
      ranking: optWholeNumber(json, 'ranking'),
      characterId: optString(json, 'character_id'),
      characterIntroduction: optString(json, 'character_introduction'),
      characterFirstSentence: optString(json, 'character_first_sentence'),
      worldView: optString(json, 'world_view'),
      strNpcProfile: optString(json, 'str_npc_profile'),
      characterStartSituation: optString(json, 'character_start_situation'),
      likeCount: optWholeNumber(json, 'like_count'),
      dislikeCount: optWholeNumber(json, 'dislike_count'),
      characterStatus: optWholeNumber(json, 'character_status'),
      createdDate: optCharacterDate(json, 'created_date'),
      createdId: optString(json, 'created_id'),
      updatedDate: optCharacterDate(json, 'updated_date'),
      updatedId: optString(json, 'updated_id'),
      majorVersion: optWholeNumber(json, 'major_version'),
      minorVersion: optWholeNumber(json, 'minor_version'),
      aiImage: optWholeNumber(json, 'ai_image'),
      userComment: optString(json, 'user_comment'),
      adultFlg: optWholeNumber(json, 'adult_flg'),
      chatId: optString(json, 'chat_id'),
      lastChatHistoryId: optString(json, 'last_chat_history_id'),
      liked: optWholeNumber(json, 'liked'),
      isFavorite: optWholeNumber(json, 'is_favorite'),
      bookmarked: optWholeNumber(json, 'bookmarked'),
      isPrivate: optBool(json, 'is_private'),
      voicePath: optString(json, 'voice_path'),
      totalConversations: optWholeNumber(json, 'total_conversations'),
      additionalInfoSummary: optStringList(json, 'additional_info_summary'),
      requestAutoTranslation: optBool(json, 'request_auto_translation'),
      autoTranslated: optBool(json, 'auto_translated'),
    });
  }

  /**
   * The constructor copies the lists, so later changes to the entity do not reach this object. A
   * date set anew on the way has no mark in `zoneless` and is written in UTC.
   */
  static fromEntity(character: Character): CharacterDto {
    return new CharacterDto(character.fields());
  }

  /**
   * The lists are copied once more because the entity's may be changed, while those held here have
   * to stay as they were read.
   */
  toEntity(): Character {
    return new Character(copyFields(this));
  }

  /** Keys in field order; null fields are left out, the three description lists never are. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // The table alone decides what is written and in which order; a field without a row would be
    // read by `fromJson` and then lost in the cache.
    for (const [field, key] of JSON_KEYS) {
      const value = this[field];
      // Tested against null and undefined, not for truthiness: 0, false and an empty text are real
      // values and are written.
      if (value === null || value === undefined) {
        if (ALWAYS_WRITTEN.has(key)) out[key] = [];
        continue;
      }
      // Dates become text here, so that their missing zone is respected; left to `JSON.stringify`,
      // they would be written in UTC. Lists are copied to keep the caller's changes out of this
      // object.
      out[key] = value instanceof Date ? dateToJson(value) : Array.isArray(value) ? [...value] : value;
    }
    return out;
  }
}
