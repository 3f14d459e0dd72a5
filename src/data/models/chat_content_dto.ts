/*
 * Reads one unlockable voice memory from JSON, holds it for direct use and writes it back. Reading
 * passes typed values to the constructor, which turns anything absent into null; writing relies on
 * that and filters on null alone. Unlike the frozen DTOs beside it, an instance stays open to
 * change because its heard flag is updated in place, so everything holding the same instance sees
 * the update.
 */
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, optBool, optString } from './json_reader';

/**
 * Every field is optional, so an instance can be built from just a few; the constructor closes the
 * gap between a missing field and null.
 */
export type ChatContentFields = {
  id?: string | null;
  chatId?: string | null;
  characterId?: string | null;
  parentCharacterId?: string | null;
  title?: string | null;
  contentText?: string | null;
  voicePath?: string | null;
  imagePath?: string | null;
  contentType?: string | null;
  /**
   * Three states are possible: true, false and null for "not sent". Code that tests `=== false`
   * would miss the null case, which also counts as locked.
   */
  isOpen?: boolean | null;
  openRuleString?: string | null;
  /**
   * Cut to a whole number when read from JSON, but taken as given when passed to the constructor.
   */
  bubblePrice?: number | null;
  name?: string | null;
  /** Length of the audio in seconds. */
  totalDuration?: number | null;
  read?: boolean | null;
};

/**
 * One unlockable content of a character (a voice memory), used as it is read: there is no entity.
 * A null `isOpen` counts as locked.
 */
export class ChatContentDto {
  /**
   * Readonly guards these fields at compile time only, since the object is not frozen.
   */
  readonly id: string | null;
  readonly chatId: string | null;
  readonly characterId: string | null;
  readonly parentCharacterId: string | null;
  readonly title: string | null;
  readonly contentText: string | null;
  readonly voicePath: string | null;
  readonly imagePath: string | null;
  readonly contentType: string | null;
  readonly isOpen: boolean | null;
  readonly openRuleString: string | null;
  readonly bubblePrice: number | null;
  readonly name: string | null;
  readonly totalDuration: number | null;
  /** Set in place by the voice controller once it has marked the content heard. */
  read: boolean | null;

  /**
   * Does not freeze the instance: assigning `read` later would throw on a frozen object in module
   * code, which runs in strict mode.
   */
  constructor(fields: ChatContentFields) {
    // `??` replaces only undefined and null, so an empty string here, a price of 0 or a false flag
    // below is kept. Using `||` instead would turn those into null and drop them from the JSON.
    this.id = fields.id ?? null;
    this.chatId = fields.chatId ?? null;
    this.characterId = fields.characterId ?? null;
    this.parentCharacterId = fields.parentCharacterId ?? null;
    this.title = fields.title ?? null;
    this.contentText = fields.contentText ?? null;
    this.voicePath = fields.voicePath ?? null;
    this.imagePath = fields.imagePath ?? null;
    this.contentType = fields.contentType ?? null;
    this.isOpen = fields.isOpen ?? null;
    this.openRuleString = fields.openRuleString ?? null;
    this.bubblePrice = fields.bubblePrice ?? null;
    this.name = fields.name ?? null;
    this.totalDuration = fields.totalDuration ?? null;
    this.read = fields.read ?? null;
  }

  /** The two numbers accept any JSON number and keep its whole part. */
  static fromJson(json: JsonMap): ChatContentDto {
    // A missing key gives null, while a wrong type, such as the text "yes" for `is_open`, throws
    // and no instance is made.
    return new ChatContentDto({
      id: optString(json, 'id'),
      chatId: optString(json, 'chat_id'),
      characterId: optString(json, 'character_id'),
      parentCharacterId: optString(json, 'parent_character_id'),
      title: optString(json, 'title'),
      contentText: optString(json, 'content_text'),
      voicePath: optString(json, 'voice_path'),
      imagePath: optString(json, 'image_path'),
      contentType: optString(json, 'content_type'),
      isOpen: optBool(json, 'is_open'),
      openRuleString: optString(json, 'open_rule_string'),
      bubblePrice: optWholeNumber(json, 'bubble_price'),
      name: optString(json, 'name'),
      totalDuration: optWholeNumber(json, 'total_duration'),
      read: optBool(json, 'read'),
    });
  }

  /** Only the keys whose value is not null, in the backend's order. */
  toJson(): JsonMap {
    // The array fixes the order of the keys, so a new field belongs at its place in the sequence
    // and not simply at the end.
    const entries: [string, unknown][] = [
      ['id', this.id],
      ['chat_id', this.chatId],
      ['character_id', this.characterId],
      ['parent_character_id', this.parentCharacterId],
      ['title', this.title],
      ['content_text', this.contentText],
      ['voice_path', this.voicePath],
      ['image_path', this.imagePath],
      ['content_type', this.contentType],
      ['is_open', this.isOpen],
      ['open_rule_string', this.openRuleString],
      ['bubble_price', this.bubblePrice],
      ['name', this.name],
      ['total_duration', this.totalDuration],
      ['read', this.read],
    ];
    // Tests strictly against null, so false and 0 are written. For `{ id: 'v-1', isOpen: false }`
    // the result is `id` and `is_open` alone. `Object.fromEntries` adds the keys in array order,
    // which keeps the sequence above.
    return Object.fromEntries(entries.filter(([, v]) => v !== null));
  }
}
