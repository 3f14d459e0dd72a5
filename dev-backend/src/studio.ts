/*
 * Reads the JSON a character editor sends, checks it key by key and turns it into the character
 * that is stored. `readSaveBody` gives a typed body in which null means the key was left out,
 * `requireComplete` adds the stricter demands of creating and renewing, and `savedSeed` lays the
 * body over the earlier character, if there is one. That meaning of null ties the steps together:
 * a reader that returned an empty string for a missing key would make an edit erase what was
 * saved. Nothing here stores the result; `savedSeed` returns a new object.
 */
import { randomUUID } from 'node:crypto';

import { CharacterSeed, CharacterTexts, Emblem, HairStyle, Look } from './catalogue';
import { CharacterJson } from './chat_wire_types';
import { ApiError, refusals } from './envelope';
import { isObject, JsonObject } from './json_body';
import { Lang, languageFromName, languageName } from './languages';
import { splitMarkup } from './markup';
import { Dice } from './reply_writer';
import { studioPhrases } from './studio_writer';
import { Gender } from './wire_types';

/**
 * Each entry is a function, so every refusal is a new error made where it is thrown. `missing`
 * takes its code as an argument because each required field reports its own.
 */
export const studioRefusals = {
  missing: (code: number, key: string) => new ApiError(400, code, `Missing character field: ${key}`),
  nameTaken: () => new ApiError(409, 5202, 'You already have a character with this name'),
  notYours: () => new ApiError(403, 403, 'Forbidden'),
  notADraft: () => new ApiError(400, 5204, 'Only a draft can be created from a saved character'),
  notPublished: () => new ApiError(400, 5224, 'Only a published character can be renewed'),
};

const genders: readonly Gender[] = ['ALL', 'MALE', 'FEMALE', 'NOT_SPECIFIED'];

/** The basics the generators write from (the app's "data_basics"). */
export type Basics = {
  username: string | null;
  name: string | null;
  gender: Gender | null;
  age: number | null;
  occupation: string | null;
  language: string | null;
  tags: string | null;
  chatId: string | null;
  introduction: string | null;
  firstSentence: string | null;
  /**
   * Never null: a missing list is read as an empty one.
   */
  additionalInfo: string[];
};

/** The save body of save-data, create and renew, checked key by key. */
export type SaveBody = {
  name: string | null;
  gender: Gender | null;
  age: number | null;
  occupation: string | null;
  language: string | null;
  tags: string | null;
  personality: string | null;
  /**
   * For these three lists a missing key and an empty list both arrive as [], and `savedSeed` then
   * keeps the earlier value. An edit therefore cannot clear them with an empty list, though a list
   * holding only blank strings does.
   */
  appearance: string[];
  likes: string[];
  dislikes: string[];
  secrets: string | null;
  conversation: string | null;
  image: string | null;
  /**
   * Unlike the lists above, null and [] differ here: null keeps the saved images, [] replaces them
   * with none.
   */
  images: string[] | null;
  motif: string | null;
  characterId: string | null;
  introduction: string | null;
  firstSentence: string | null;
  worldView: string | null;
  npcProfile: string | null;
  aiImage: number | null;
  adultFlg: number | null;
  userComment: string | null;
  basics: Basics | null;
  isPrivate: boolean | null;
  autoTranslation: boolean | null;
};

/**
 * An empty string is returned as it is, not as null, so it counts as a given value and overwrites
 * the saved one. Only an absent key or a JSON null gives null.
 */
function text(body: JsonObject, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw refusals.invalidParameter(key);
  return v;
}

/**
 * Both bounds are allowed. A numeric string such as "20" is refused rather than converted, and so
 * is 20.5.
 */
function wholeNumber(body: JsonObject, key: string, min: number, max: number): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw refusals.invalidParameter(key);
  return v;
}

/**
 * Only real JSON booleans pass; 0 and 1 are refused here, while `ai_image` and `adult_flg` are
 * read as numbers instead.
 */
function truth(body: JsonObject, key: string): boolean | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw refusals.invalidParameter(key);
  return v;
}

/**
 * One entry that is not a string refuses the whole list. Null is passed on so that each caller
 * decides whether a missing list means [].
 */
function textList(body: JsonObject, key: string): string[] | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((t) => typeof t === 'string')) throw refusals.invalidParameter(key);
  return v as string[];
}

/**
 * The comparison is exact, including letter case: 'MALE' is a gender, 'male' is refused.
 */
function oneOf<T extends string>(body: JsonObject, key: string, allowed: readonly T[]): T | null {
  const v = text(body, key);
  if (v !== null && !(allowed as readonly string[]).includes(v)) throw refusals.invalidParameter(key);
  return v as T | null;
}

/**
 * Returns the name as it was sent, not the language code; `savedSeed` converts it again and can
 * rely on it being known.
 */
function languageText(body: JsonObject, key: string): string | null {
  const v = text(body, key);
  if (v !== null && languageFromName(v) === null) throw refusals.invalidParameter(key);
  return v;
}

/**
 * `key` names the object only when the value as a whole is not one. A bad field inside is reported
 * by its own key, such as 'age'.
 */
export function readBasics(value: unknown, key = 'data_basics'): Basics {
  if (!isObject(value)) throw refusals.invalidParameter(key);
  return {
    username: text(value, 'username'),
    name: text(value, 'name'),
    gender: oneOf(value, 'gender', genders),
    age: wholeNumber(value, 'age', 0, 10_000),
    occupation: text(value, 'occupation'),
    language: languageText(value, 'language'),
    tags: text(value, 'tags'),
    chatId: text(value, 'chat_id'),
    introduction: text(value, 'character_introduction'),
    firstSentence: text(value, 'character_first_sentence'),
    additionalInfo: textList(value, 'list_additional_info') ?? [],
  };
}

export function readSaveBody(value: unknown): SaveBody {
  if (!isObject(value)) throw refusals.invalidParameter('<body>');
  // The quest template is only checked for shape, an object whose values are all arrays, and is
  // not part of the returned body. An empty object passes.
  const quests = value.quest_template;
  if (quests !== undefined && quests !== null && (!isObject(quests) || !Object.values(quests).every(Array.isArray))) {
    throw refusals.invalidParameter('quest_template');
  }
  // Basics may be left out, but if they are present they must pass every check in `readBasics`, or
  // the whole save is refused.
  const basics = value.data_basics;
  return {
    name: text(value, 'name'),
    gender: oneOf(value, 'gender', genders),
    age: wholeNumber(value, 'age', 0, 10_000),
    occupation: text(value, 'occupation'),
    language: languageText(value, 'language'),
    tags: text(value, 'tags'),
    personality: text(value, 'personality'),
    appearance: textList(value, 'appearance') ?? [],
    likes: textList(value, 'likes') ?? [],
    dislikes: textList(value, 'dislikes') ?? [],
    secrets: text(value, 'secrets'),
    conversation: text(value, 'conversation'),
    image: text(value, 'image'),
    images: textList(value, 'images'),
    motif: oneOf(value, 'motif', ['oc', 'fan']),
    characterId: text(value, 'character_id'),
    introduction: text(value, 'character_introduction'),
    firstSentence: text(value, 'character_first_sentence'),
    worldView: text(value, 'world_view'),
    npcProfile: text(value, 'str_npc_profile'),
    aiImage: wholeNumber(value, 'ai_image', 0, 1),
    adultFlg: wholeNumber(value, 'adult_flg', 0, 1),
    userComment: text(value, 'user_comment'),
    basics: basics === undefined || basics === null ? null : readBasics(basics),
    isPrivate: truth(value, 'is_private'),
    autoTranslation: truth(value, 'request_auto_translation'),
  };
}

/**
 * A string of spaces counts as missing, so it cannot satisfy a required text.
 */
const blank = (v: string | null | undefined) => v === null || v === undefined || v.trim() === '';

/** What creating or renewing needs; a draft may be saved without any of it. */
export function requireComplete(body: SaveBody): void {
  // The order decides which error is reported: a body without name and gender answers 5205 for the
  // name only. Gender and language need just a null check, since their readers have already
  // refused unknown values; 'NOT_SPECIFIED' counts as a given gender.
  const required: [number, string, boolean][] = [
    [5205, 'name', blank(body.name)],
    [5206, 'gender', body.gender === null],
    [5208, 'language', body.language === null],
    [5209, 'character_introduction', blank(body.introduction)],
    [5210, 'character_first_sentence', blank(body.firstSentence)],
  ];
  for (const [code, key, missing] of required) if (missing) throw studioRefusals.missing(code, key);
}

/**
 * Each entry is a pair of colours picked together as one background, so the two are never mixed
 * between pairs.
 */
const palettes: [string, string][] = [
  ['#FAD0C4', '#FFD1FF'],
  ['#A1C4FD', '#C2E9FB'],
  ['#D4FC79', '#96E6A1'],
  ['#FBC2EB', '#A6C1EE'],
  ['#FDDB92', '#D1FDFF'],
  ['#E0C3FC', '#8EC5FC'],
];
const skins = ['#FBE3D6', '#F1C27D', '#E0AC69', '#FFDBAC', '#C68642'];
const hairs = ['#2C1B18', '#9C5B3B', '#D6B370', '#5A3825', '#B55239', '#1C1C3C'];
const outfits = ['#FFFFFF', '#3B5BA5', '#E94B3C', '#2E8B57', '#6B4E9B', '#F2A65A'];
const hairStyles: HairStyle[] = ['long', 'short', 'bob', 'ponytail', 'twintails', 'curly', 'bun'];
const emblems: Emblem[] = ['heart', 'star', 'moon', 'diamond', 'flower', 'wave'];
const archetypes = ['gentle', 'cool', 'cheerful', 'shy', 'playful', 'noble'];

/** A portrait of its own for every saved character, the same for the same id. */
export function lookOf(id: string): Look {
  // The suffix gives the look a seed different from the plain id, which `savedSeed` uses for the
  // archetype. Changing the suffix, the order of the picks or the lists can change the portrait
  // computed for an id.
  const dice = new Dice(`${id}\u0000look`);
  return {
    background: dice.pick(palettes),
    skin: dice.pick(skins),
    hair: dice.pick(hairs),
    outfit: dice.pick(outfits),
    hairStyle: dice.pick(hairStyles),
    emblem: dice.pick(emblems),
  };
}

/**
 * Returns the first entry that is not blank, untrimmed, or an empty string when there is none.
 */
function first(list: readonly string[]): string {
  return list.find((t) => t.trim() !== '') ?? '';
}

/** The opening of a new chat: the first sentence's first action and its spoken part. */
function greetingOf(firstSentence: string, lang: Lang): { action: string; line: string } {
  const pieces = splitMarkup(firstSentence);
  // Only the first action is used. Without one, the language's first stock action stands in, so
  // every `actions` list needs at least one entry.
  const action = pieces.find((p) => p.type === 'action')?.text ?? studioPhrases[lang].actions[0];
  const line = pieces
    .filter((p) => p.type === 'message')
    .map((p) => p.text)
    .join(' ');
  // A first sentence made only of actions has no spoken part, so the stock greeting is used; in
  // English that is 'Hello, it is nice to meet you.'
  return { action, line: line === '' ? studioPhrases[lang].greeting : line };
}

export type SaveContext = {
  userId: string;
  creatorName: string;
  /**
   * Used for the updated date on every save, and for the created date only when the character is
   * new.
   */
  nowIso: string;
  /** The language the request was made in: a draft without one is written in it. */
  requestLang: Lang;
};

/**
 * The character a save leaves: the body's values over the ones saved before (an edit that leaves a
 * field out keeps it), in the character's own language, with the given status.
 */
export function savedSeed(existing: CharacterSeed | null, body: SaveBody, status: number, at: SaveContext): CharacterSeed {
  // An edit keeps its id. The look and archetype of a new character are derived from the id, so it
  // must be settled first.
  const id = existing?.id ?? `user-char-${randomUUID()}`;
  const before = existing?.saved ?? {};
  // Uses `??`, so only null and undefined fall through: an empty string, 0 or false from the body
  // wins over the saved value.
  const pick = <T>(value: T | null, previous: T | undefined, fallback: T): T => value ?? previous ?? fallback;
  // The language named in the body comes first, then the character's own, then that of the
  // request. A new draft with no language sent from a Japanese request becomes Japanese.
  const lang =
    (body.language === null ? null : languageFromName(body.language)) ?? existing?.originalLanguage ?? at.requestLang;
  const phrases = studioPhrases[lang];
  // Read in the old original language, which may differ from `lang`. When an edit changes the
  // language, texts it leaves out are carried over as written, not translated.
  const old = existing?.texts[existing.originalLanguage];
  // Settled before the texts because the greeting and the opening line are both rebuilt from it,
  // even when the edit did not send it.
  const firstSentence = pick(body.firstSentence, before.character_first_sentence, '');
  const texts: CharacterTexts = {
    name: pick(body.name, old?.name, ''),
    occupation: pick(body.occupation, old?.occupation, ''),
    introduction: pick(body.introduction, old?.introduction, ''),
    greeting: greetingOf(firstSentence, lang),
    personality: pick(body.personality, old?.personality, ''),
    tags: pick(body.tags, old?.tags, ''),
    appearance: body.appearance.length > 0 ? first(body.appearance) : (old?.appearance ?? ''),
    likes: body.likes.length > 0 ? first(body.likes) : (old?.likes ?? ''),
    dislikes: body.dislikes.length > 0 ? first(body.dislikes) : (old?.dislikes ?? ''),
    secrets: pick(body.secrets, old?.secrets, ''),
    speech: pick(body.conversation, old?.speech, ''),
    world: pick(body.worldView, old?.world, ''),
    place: phrases.place,
    actions: phrases.actions,
    lines: [greetingOf(firstSentence, lang).line],
  };
  // The list wins over the single image; a single image alone becomes a list of one. With neither,
  // this stays null and the saved images are kept.
  const images = body.images ?? (body.image === null ? null : [body.image]);
  // A first save has version 0 and each later one adds 1; an existing character without a stored
  // version goes to 1.
  const version = (before.minor_version ?? 0) + (existing ? 1 : 0);
  // The earlier values are spread first so that keys not listed here survive and listed ones
  // replace them. Sending basics without additional info stores an empty summary, because
  // `readBasics` has already turned the missing list into [].
  const saved: Partial<CharacterJson> = {
    ...before,
    language: languageName(lang),
    character_first_sentence: firstSentence,
    character_start_situation: firstSentence,
    user_comment: body.userComment ?? before.user_comment ?? null,
    ai_image: pick(body.aiImage, before.ai_image, 0),
    request_auto_translation: pick(body.autoTranslation, before.request_auto_translation, false),
    additional_info_summary: body.basics?.additionalInfo ?? before.additional_info_summary ?? [],
    updated_date: at.nowIso,
    updated_id: at.userId,
    minor_version: version,
  };
  // These keys are written only when sent. Assigning null would overwrite the value carried over
  // from the earlier save.
  if (body.image !== null) saved.image = body.image;
  if (images !== null) saved.images = images;
  if (body.npcProfile !== null) saved.str_npc_profile = body.npcProfile;
  // Counts, creation date, creator name, look and archetype stay with an existing character, while
  // status and `creatorId` come from this call. `texts` holds just the one language, so
  // translations on the earlier character are not carried over.
  return {
    id,
    originalLanguage: lang,
    gender: pick(body.gender, existing?.gender, 'NOT_SPECIFIED'),
    age: pick(body.age, existing?.age, 20),
    motif: pick(body.motif, existing?.motif, 'oc'),
    adult: body.adultFlg === null ? (existing?.adult ?? false) : body.adultFlg === 1,
    archetype: existing?.archetype ?? new Dice(id).pick(archetypes),
    system: false,
    status,
    private: pick(body.isPrivate, existing?.private, false),
    look: existing?.look ?? lookOf(id),
    creatorId: at.userId,
    creatorName: existing?.creatorName ?? at.creatorName,
    createdDate: existing?.createdDate ?? at.nowIso,
    conversations: existing?.conversations ?? 0,
    likeCount: existing?.likeCount ?? 0,
    dislikeCount: existing?.dislikeCount ?? 0,
    texts: { [lang]: texts },
    saved,
  };
}
