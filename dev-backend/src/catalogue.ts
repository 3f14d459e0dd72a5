/*
 * Turns characters.json, voices.json and chat.json from a fixtures directory into one typed
 * Catalogue. Small readers each check a single value and throw a CatalogueError that names its
 * place; larger ones build a look, a character or a voice pool out of them. loadCatalogue runs
 * them file by file, then checks the ids that point from one list into another, so bad data stops
 * the load instead of surfacing in a request. shippedCatalogue keeps one frozen result for the
 * process, and textsIn picks a character's language from it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CharacterJson } from './chat_wire_types';
import { fixturesDir } from './fixtures';
import { isObject, JsonObject } from './json_body';
import { isLang, Lang, languages } from './languages';
import { Gender } from './wire_types';

/** A text in each of the four languages. */
export type Localized = Record<Lang, string>;

/**
 * The array hairStyles further down repeats these values for the run-time check. A value added
 * only here compiles, yet is refused when a fixture uses it.
 */
export type HairStyle = 'long' | 'short' | 'bob' | 'ponytail' | 'twintails' | 'curly' | 'bun';
export type Emblem = 'heart' | 'star' | 'moon' | 'diamond' | 'flower' | 'wave';

/** What a character's generated portrait looks like. */
export type Look = {
  /**
   * Two "#rrggbb" colours; look() refuses a list of any other length.
   */
  background: [string, string];
  skin: string;
  hair: string;
  outfit: string;
  hairStyle: HairStyle;
  emblem: Emblem;
};

/**
 * One language's worth of a character. From the fixtures, only dislikes and secrets may be blank;
 * actions needs at least two entries and lines at least one.
 */
export type CharacterTexts = {
  name: string;
  occupation: string;
  introduction: string;
  greeting: { action: string; line: string };
  personality: string;
  tags: string;
  appearance: string;
  likes: string;
  dislikes: string;
  secrets: string;
  speech: string;
  world: string;
  place: string;
  actions: string[];
  lines: string[];
};

/**
 * The fixtures spell these keys in snake_case, and character() maps them to these names. It leaves
 * saved unset.
 */
export type CharacterSeed = {
  id: string;
  originalLanguage: Lang;
  gender: Gender;
  age: number;
  /**
   * Typed as a plain string, but the loader accepts only "oc" or "fan".
   */
  motif: string;
  adult: boolean;
  /**
   * A key into Catalogue.voices; the load fails if no voice pool has this name.
   */
  archetype: string;
  /** The operator's own character (support): never listed in search. */
  system: boolean;
  /** 1 published, 9 draft. */
  status: number;
  /**
   * False when the fixture leaves it out, as with system; a missing status becomes 1.
   */
  private: boolean;
  look: Look;
  creatorId: string;
  creatorName: string;
  /**
   * ISO text ending in "Z", kept as text and not turned into a Date.
   */
  createdDate: string;
  conversations: number;
  likeCount: number;
  dislikeCount: number;
  /** The original language always; a missing language falls back to it. */
  texts: Partial<Record<Lang, CharacterTexts>>;
  /** What a creator saved that the texts do not carry (pictures, the first sentence, flags). */
  saved?: Partial<CharacterJson>;
};

/**
 * Unlike the other fixture entries, these keys are camelCase in chat.json too. controlModeName is
 * the value that defaultChatModel refers to.
 */
export type ChatModelSeed = {
  controlModeName: string;
  index: number;
  pricePerMessage: number;
  active: boolean;
  supportNsfw: boolean;
  modelNsfw: boolean;
  names: Localized;
  descriptions: Localized;
};

/**
 * One list serves both the compiler and the loader: "as const" keeps the literal values, StageCode
 * is derived from them, and oneOf checks fixtures against the same array. Adding a code here
 * extends both.
 */
export const stageCodes = [
  'hostileStage',
  'enemyStage',
  'uncomfortableStage',
  'acquaintanceStage',
  'friendStage',
  'someStage',
  'loverStage',
  'marriedStage',
] as const;
export type StageCode = (typeof stageCodes)[number];

/**
 * out must be strictly above entrance, so 10 and 11 load while 10 and 10 are refused.
 */
export type StageSeed = { code: StageCode; entrance: number; out: number; names: Localized; descriptions: Localized };

/**
 * itemId is what the inner keys of seedInventory must match.
 */
export type ItemSeed = {
  itemId: string;
  itemType: string;
  itemCode: string;
  itemPrice: number;
  affectionPoint: number;
  emblem: Emblem;
  colour: string;
  createdDate: string;
  names: Localized;
  descriptions: Localized;
  effects: Localized;
};

/**
 * Each echo entry holds the placeholder "{echo}"; none of the four lists may be empty.
 */
export type VoicePool = { echo: string[]; lines: string[]; closings: string[]; moods: string[] };

/**
 * Phrases that depend on the language alone and not on an archetype. The minimum list lengths are
 * set in commonTexts.
 */
export type CommonTexts = {
  times: string[];
  status: string;
  noWords: string[];
  suggestions: string[];
  initial: string[];
  diary: string[];
  memoryTitles: string[];
  openRule: string;
  someone: string;
};

export type VoiceMemorySeed = { openAfter: number; bubblePrice: number; seconds: number };

/** Characters, chat models, affinity stages, items and the reply writer's phrase pools. */
export type Catalogue = {
  characters: CharacterSeed[];
  supportCharacterId: string;
  /**
   * The controlModeName of one of chatModels, not its index.
   */
  defaultChatModel: string;
  prices: { scenePicture: number; replySuggestions: number };
  chatModels: ChatModelSeed[];
  stages: StageSeed[];
  items: ItemSeed[];
  /**
   * User id, then item id, then count. Each item id must exist in items.
   */
  seedInventory: Record<string, Record<string, number>>;
  /**
   * User id to character ids, each of which must exist in characters.
   */
  bookmarks: Record<string, string[]>;
  bannedWords: string[];
  voiceMemories: VoiceMemorySeed[];
  /**
   * Archetype name, then language. Each archetype has a pool for each language, so a lookup by a
   * known archetype needs no fallback.
   */
  voices: Record<string, Record<Lang, VoicePool>>;
  common: Record<Lang, CommonTexts>;
};

/**
 * The message leads with the place of the bad value, for example "fixtures:
 * characters.json[3].age: should be an integer".
 */
class CatalogueError extends Error {
  constructor(where: string, problem: string) {
    super(`fixtures: ${where}: ${problem}`);
    this.name = 'CatalogueError';
  }
}

/**
 * Called before any key is read, so a missing section gives an error with its place and not a bare
 * TypeError on undefined.
 */
function object(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new CatalogueError(where, 'should be an object');
  return value;
}

/**
 * Blanks alone count as empty, though the accepted text is returned untrimmed. allowEmpty lifts
 * only that rule: a missing key or a non-string still throws.
 */
function text(map: JsonObject, key: string, where: string, allowEmpty = false): string {
  const value = map[key];
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === '')) {
    throw new CatalogueError(`${where}.${key}`, 'should be a non-empty text');
  }
  return value;
}

/**
 * A quoted "5" and a fraction such as 1.5 are refused; nothing is converted.
 */
function integer(map: JsonObject, key: string, where: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new CatalogueError(`${where}.${key}`, 'should be an integer');
  return value;
}

/**
 * The fallback covers only a missing key. A null or a quoted "true" throws even when a fallback is
 * given, and without one the key is required.
 */
function flag(map: JsonObject, key: string, where: string, fallback?: boolean): boolean {
  const value = map[key];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'boolean') throw new CatalogueError(`${where}.${key}`, 'should be true or false');
  return value;
}

/**
 * A minimum of 0 allows [], but the key itself must still be there. One blank entry fails the
 * whole list.
 */
function texts(map: JsonObject, key: string, where: string, minimum = 1): string[] {
  const value = map[key];
  if (!Array.isArray(value) || value.length < minimum || !value.every((t) => typeof t === 'string' && t.trim() !== '')) {
    throw new CatalogueError(`${where}.${key}`, `should be a list of at least ${minimum} non-empty texts`);
  }
  return value as string[];
}

/**
 * The list is widened to strings because includes on T[] would not take an unchecked string. The
 * cast at the end holds because membership was just tested.
 */
function oneOf<T extends string>(map: JsonObject, key: string, where: string, allowed: readonly T[]): T {
  const value = text(map, key, where);
  if (!(allowed as readonly string[]).includes(value)) throw new CatalogueError(`${where}.${key}`, `should be one of ${allowed.join(', ')}`);
  return value as T;
}

/**
 * Takes the value itself, not a map and key, because the background colours sit in an array. Short
 * forms such as "#fff" are refused; both letter cases pass.
 */
function colour(value: unknown, where: string): string {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(value)) throw new CatalogueError(where, 'should be a colour "#rrggbb"');
  return value;
}

/**
 * Walks the known languages and not the keys present, so a missing translation throws. Characters
 * are looser: there a missing language falls back to the original one.
 */
function localized(map: JsonObject, key: string, where: string): Localized {
  const inner = object(map[key], `${where}.${key}`);
  const result = {} as Localized;
  for (const lang of languages) result[lang] = text(inner, lang, `${where}.${key}`);
  return result;
}

/**
 * Date.parse also accepts dates without a zone, hence the second test: "2024-08-05T07:00:00.000Z"
 * passes, and the same text without "Z" is refused.
 */
function isoDate(map: JsonObject, key: string, where: string): string {
  const value = text(map, key, where);
  if (Number.isNaN(Date.parse(value)) || !value.endsWith('Z')) throw new CatalogueError(`${where}.${key}`, 'should be an ISO date in UTC');
  return value;
}

/**
 * Types are gone at run time, so the unions are repeated as arrays for oneOf. The compiler catches
 * a wrong value here but not a missing one.
 */
const hairStyles: readonly HairStyle[] = ['long', 'short', 'bob', 'ponytail', 'twintails', 'curly', 'bun'];
const emblems: readonly Emblem[] = ['heart', 'star', 'moon', 'diamond', 'flower', 'wave'];
const genders: readonly Gender[] = ['ALL', 'MALE', 'FEMALE', 'NOT_SPECIFIED'];

/**
 * The length is checked before the two entries are read, which is what lets the result be a pair
 * and not an open list.
 */
function look(value: unknown, where: string): Look {
  const map = object(value, where);
  const background = map.background;
  if (!Array.isArray(background) || background.length !== 2) throw new CatalogueError(`${where}.background`, 'should be two colours');
  return {
    background: [colour(background[0], `${where}.background[0]`), colour(background[1], `${where}.background[1]`)],
    skin: colour(map.skin, `${where}.skin`),
    hair: colour(map.hair, `${where}.hair`),
    outfit: colour(map.outfit, `${where}.outfit`),
    hairStyle: oneOf(map, 'hair_style', where, hairStyles),
    emblem: oneOf(map, 'emblem', where, emblems),
  };
}

/**
 * Reads one language's block; where already holds the language, so an error points at the exact
 * translation.
 */
function characterTexts(value: unknown, where: string): CharacterTexts {
  const map = object(value, where);
  const greeting = object(map.greeting, `${where}.greeting`);
  return {
    name: text(map, 'name', where),
    occupation: text(map, 'occupation', where),
    introduction: text(map, 'introduction', where),
    greeting: { action: text(greeting, 'action', `${where}.greeting`), line: text(greeting, 'line', `${where}.greeting`) },
    personality: text(map, 'personality', where),
    tags: text(map, 'tags', where),
    appearance: text(map, 'appearance', where),
    likes: text(map, 'likes', where),
    // A draft may not have its dislikes yet.
    dislikes: text(map, 'dislikes', where, true),
    secrets: text(map, 'secrets', where, true),
    speech: text(map, 'speech', where),
    world: text(map, 'world', where),
    place: text(map, 'place', where),
    actions: texts(map, 'actions', where, 2),
    lines: texts(map, 'lines', where, 1),
  };
}

/**
 * Reads the original language and the texts before building the result, because the one is checked
 * against the other.
 */
function character(value: unknown, where: string): CharacterSeed {
  const map = object(value, where);
  const originalLanguage = oneOf(map, 'original_language', where, languages);
  const rawTexts = object(map.texts, `${where}.texts`);
  const byLang: Partial<Record<Lang, CharacterTexts>> = {};
  // Goes over the keys present, since translations are optional. A mistyped language code
  // therefore fails here instead of being dropped without notice.
  for (const key of Object.keys(rawTexts)) {
    if (!isLang(key)) throw new CatalogueError(`${where}.texts.${key}`, 'unknown language');
    byLang[key] = characterTexts(rawTexts[key], `${where}.texts.${key}`);
  }
  // textsIn relies on this: its fallback to the original language has no further check.
  if (!byLang[originalLanguage]) throw new CatalogueError(`${where}.texts`, 'needs the original language');
  // A missing status means published; one that is present must be an integer.
  const status = map.status === undefined ? 1 : integer(map, 'status', where);
  return {
    id: text(map, 'id', where),
    originalLanguage,
    gender: oneOf(map, 'gender', where, genders),
    age: integer(map, 'age', where),
    motif: oneOf(map, 'motif', where, ['oc', 'fan']),
    adult: flag(map, 'adult', where),
    archetype: text(map, 'archetype', where),
    system: flag(map, 'system', where, false),
    status,
    private: flag(map, 'private', where, false),
    look: look(map.look, `${where}.look`),
    creatorId: text(map, 'creator_id', where),
    creatorName: text(map, 'creator_name', where),
    createdDate: isoDate(map, 'created_date', where),
    conversations: integer(map, 'conversations', where),
    likeCount: integer(map, 'like_count', where),
    dislikeCount: integer(map, 'dislike_count', where),
    texts: byLang,
  };
}

function voicePool(value: unknown, where: string): VoicePool {
  const map = object(value, where);
  const echo = texts(map, 'echo', where);
  // One entry without the placeholder fails the pool, so code that fills it in can count on
  // finding it.
  if (!echo.every((t) => t.includes('{echo}'))) throw new CatalogueError(`${where}.echo`, 'each should hold "{echo}"');
  return {
    echo,
    lines: texts(map, 'lines', where),
    closings: texts(map, 'closings', where),
    moods: texts(map, 'moods', where),
  };
}

/**
 * The numbers are the fewest entries a list may have: four times, three suggestions, three initial
 * messages, and one for the lists without a number.
 */
function commonTexts(value: unknown, where: string): CommonTexts {
  const map = object(value, where);
  return {
    times: texts(map, 'times', where, 4),
    status: text(map, 'status', where),
    noWords: texts(map, 'no_words', where),
    suggestions: texts(map, 'suggestions', where, 3),
    initial: texts(map, 'initial', where, 3),
    diary: texts(map, 'diary', where),
    memoryTitles: texts(map, 'memory_titles', where),
    openRule: text(map, 'open_rule', where),
    someone: text(map, 'someone', where),
  };
}

/**
 * Reads synchronously. A missing file or broken JSON throws the error of Node or JSON.parse, not a
 * CatalogueError.
 */
function readJson(dir: string, name: string): unknown {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
}

/**
 * A missing or null section reads as no users. The item ids are only copied here; checkReferences
 * compares them with the items once both are loaded.
 */
function countsByUser(value: unknown, where: string): Record<string, Record<string, number>> {
  const map = object(value ?? {}, where);
  const result: Record<string, Record<string, number>> = {};
  for (const [userId, inner] of Object.entries(map)) {
    const counts = object(inner, `${where}.${userId}`);
    result[userId] = {};
    for (const itemId of Object.keys(counts)) result[userId][itemId] = integer(counts, itemId, `${where}.${userId}`);
  }
  return result;
}

/**
 * Like countsByUser, accepts a missing section. The minimum of 0 lets a user have an empty list.
 */
function idsByUser(value: unknown, where: string): Record<string, string[]> {
  const map = object(value ?? {}, where);
  const result: Record<string, string[]> = {};
  for (const userId of Object.keys(map)) result[userId] = texts(map, userId, where, 0);
  return result;
}

/**
 * Characters come first, then voices, so that archetypes can be matched, then chat.json. The first
 * problem throws, so callers get a whole catalogue or none. Each call reads the files again and
 * returns a new, unfrozen object.
 */
export function loadCatalogue(dir: string = fixturesDir): Catalogue {
  const rawCharacters = readJson(dir, 'characters.json');
  if (!Array.isArray(rawCharacters)) throw new CatalogueError('characters.json', 'should be a list');
  const characters = rawCharacters.map((c, i) => character(c, `characters.json[${i}]`));
  // Bookmarks and the support character refer to characters by id, so a repeated id would make
  // those references ambiguous.
  const ids = new Set<string>();
  for (const c of characters) {
    if (ids.has(c.id)) throw new CatalogueError('characters.json', `id ${c.id} is used twice`);
    ids.add(c.id);
  }

  const voicesFile = object(readJson(dir, 'voices.json'), 'voices.json');
  const archetypes = object(voicesFile.archetypes, 'voices.json archetypes');
  const voices: Catalogue['voices'] = {};
  for (const [name, byLang] of Object.entries(archetypes)) {
    const inner = object(byLang, `voices.json archetypes.${name}`);
    voices[name] = {} as Record<Lang, VoicePool>;
    // An archetype lacking a language passes undefined to voicePool, which throws with that
    // language in the message.
    for (const lang of languages) voices[name][lang] = voicePool(inner[lang], `voices.json archetypes.${name}.${lang}`);
  }
  const commonFile = object(voicesFile.common, 'voices.json common');
  const common = {} as Record<Lang, CommonTexts>;
  for (const lang of languages) common[lang] = commonTexts(commonFile[lang], `voices.json common.${lang}`);
  for (const c of characters) {
    // Has to wait until the voices are read, although the error belongs to characters.json.
    if (!voices[c.archetype]) throw new CatalogueError(`characters.json ${c.id}`, `unknown archetype ${c.archetype}`);
  }

  const chat = object(readJson(dir, 'chat.json'), 'chat.json');
  // A missing list becomes empty here, but the load still fails later: no model can then match
  // default_chat_model.
  const chatModels = (Array.isArray(chat.chat_models) ? chat.chat_models : []).map((m, i): ChatModelSeed => {
    const where = `chat.json chat_models[${i}]`;
    const map = object(m, where);
    return {
      controlModeName: text(map, 'controlModeName', where),
      index: integer(map, 'index', where),
      pricePerMessage: integer(map, 'pricePerMessage', where),
      active: flag(map, 'active', where),
      supportNsfw: flag(map, 'supportNsfw', where),
      modelNsfw: flag(map, 'modelNsfw', where),
      names: localized(map, 'names', where),
      descriptions: localized(map, 'descriptions', where),
    };
  });
  const stages = (Array.isArray(chat.affinity_stages) ? chat.affinity_stages : []).map((s, i): StageSeed => {
    const where = `chat.json affinity_stages[${i}]`;
    const map = object(s, where);
    const stage = {
      code: oneOf(map, 'code', where, stageCodes),
      entrance: integer(map, 'entrance', where),
      out: integer(map, 'out', where),
      names: localized(map, 'names', where),
      descriptions: localized(map, 'descriptions', where),
    };
    // An equal pair is refused as well, since such a stage would span no points.
    if (stage.out <= stage.entrance) throw new CatalogueError(where, 'out should be above entrance');
    return stage;
  });
  // Needed because a missing list was turned into an empty one above, and no later check would
  // notice it.
  if (stages.length === 0) throw new CatalogueError('chat.json affinity_stages', 'should not be empty');
  // No items at all is allowed, as long as seed_inventory names none either.
  const items = (Array.isArray(chat.items) ? chat.items : []).map((it, i): ItemSeed => {
    const where = `chat.json items[${i}]`;
    const map = object(it, where);
    return {
      itemId: text(map, 'item_id', where),
      itemType: text(map, 'item_type', where),
      itemCode: text(map, 'item_code', where),
      itemPrice: integer(map, 'item_price', where),
      affectionPoint: integer(map, 'affection_point', where),
      emblem: oneOf(map, 'emblem', where, emblems),
      colour: colour(map.colour, `${where}.colour`),
      createdDate: isoDate(map, 'created_date', where),
      names: localized(map, 'names', where),
      descriptions: localized(map, 'descriptions', where),
      effects: localized(map, 'effects', where),
    };
  });
  const prices = object(chat.prices, 'chat.json prices');
  const voiceMemories = (Array.isArray(chat.voice_memories) ? chat.voice_memories : []).map((v, i): VoiceMemorySeed => {
    const where = `chat.json voice_memories[${i}]`;
    const map = object(v, where);
    return {
      openAfter: integer(map, 'open_after', where),
      bubblePrice: integer(map, 'bubble_price', where),
      seconds: integer(map, 'seconds', where),
    };
  });

  const catalogue: Catalogue = {
    characters,
    supportCharacterId: text(chat, 'support_character_id', 'chat.json'),
    defaultChatModel: text(chat, 'default_chat_model', 'chat.json'),
    prices: {
      scenePicture: integer(prices, 'scene_picture', 'chat.json prices'),
      replySuggestions: integer(prices, 'reply_suggestions', 'chat.json prices'),
    },
    chatModels,
    stages,
    items,
    seedInventory: countsByUser(chat.seed_inventory, 'chat.json seed_inventory'),
    bookmarks: idsByUser(chat.bookmarks, 'chat.json bookmarks'),
    bannedWords: texts(chat, 'banned_words', 'chat.json', 0),
    voiceMemories,
    voices,
    common,
  };
  // Runs last because its checks cross lists that come from different files.
  checkReferences(catalogue);
  return catalogue;
}

/**
 * Compares ids between lists, which no single reader can do. An inventory or bookmark error names
 * the user and the unknown id.
 */
function checkReferences(catalogue: Catalogue): void {
  const characterIds = new Set(catalogue.characters.map((c) => c.id));
  if (!characterIds.has(catalogue.supportCharacterId)) {
    throw new CatalogueError('chat.json support_character_id', 'names no character');
  }
  if (!catalogue.chatModels.some((m) => m.controlModeName === catalogue.defaultChatModel)) {
    throw new CatalogueError('chat.json default_chat_model', 'names no chat model');
  }
  const itemIds = new Set(catalogue.items.map((i) => i.itemId));
  for (const [userId, counts] of Object.entries(catalogue.seedInventory)) {
    for (const itemId of Object.keys(counts)) {
      if (!itemIds.has(itemId)) throw new CatalogueError(`chat.json seed_inventory.${userId}`, `unknown item ${itemId}`);
    }
  }
  for (const [userId, ids] of Object.entries(catalogue.bookmarks)) {
    for (const id of ids) {
      if (!characterIds.has(id)) throw new CatalogueError(`chat.json bookmarks.${userId}`, `unknown character ${id}`);
    }
  }
}

/**
 * Freezes an object before going into its values, so one reached twice, or through a cycle, is not
 * walked again. Returns the same object, not a copy.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * Stays null until the first call of shippedCatalogue.
 */
let shipped: Catalogue | null = null;

/** The shipped catalogue, read once per process and frozen: servers share it and only read it. */
export function shippedCatalogue(): Catalogue {
  // If loading throws, nothing is assigned and the next call tries again.
  shipped ??= deepFreeze(loadCatalogue());
  return shipped;
}

/** A character's texts in a language, falling back to its original language. */
export function textsIn(seed: CharacterSeed, lang: Lang): CharacterTexts {
  // The cast holds for loaded characters because character() demands the original language. With
  // English as the original and no Korean texts, asking for "ko" gives the English ones.
  return seed.texts[lang] ?? (seed.texts[seed.originalLanguage] as CharacterTexts);
}
