/*
 * Builds the JSON body that asks for a picture of one chat exchange. The caller fills a camelCase
 * fields object, the constructor turns it into a frozen instance in which absent scene details are
 * null, and toJson maps that to snake_case keys. Nothing here reads the JSON back, so the mapping
 * runs one way.
 */
import { JsonMap } from './json_reader';

export type ChatImageGenerateRequestFields = {
  chatId: string;
  /** The exchange the picture illustrates. */
  historyId: string;
  /** The reply text of that exchange. */
  prevChatText: string;
  /**
   * Leaving a scene detail out, passing undefined and passing null all end as null in the DTO.
   */
  prevChatStoryline?: string | null;
  prevChatTime?: string | null;
  prevChatLocation?: string | null;
  userName: string;
  userGender: string;
  characterName: string;
  characterGender: string;
  /** The character's pictures. */
  imageUrls: readonly string[];
};

/** The body of a scene-picture request. */
export class ChatImageGenerateRequestDto {
  readonly chatId: string;
  readonly historyId: string;
  readonly prevChatText: string;
  readonly prevChatStoryline: string | null;
  readonly prevChatTime: string | null;
  readonly prevChatLocation: string | null;
  readonly userName: string;
  readonly userGender: string;
  readonly characterName: string;
  readonly characterGender: string;
  readonly imageUrls: readonly string[];

  constructor(fields: ChatImageGenerateRequestFields) {
    this.chatId = fields.chatId;
    this.historyId = fields.historyId;
    this.prevChatText = fields.prevChatText;
    this.prevChatStoryline = fields.prevChatStoryline ?? null;
    this.prevChatTime = fields.prevChatTime ?? null;
    this.prevChatLocation = fields.prevChatLocation ?? null;
    this.userName = fields.userName;
    this.userGender = fields.userGender;
    this.characterName = fields.characterName;
    this.characterGender = fields.characterGender;
    // The copy comes before the freeze because Object.freeze works in place and would otherwise
    // lock the caller's own array.
    this.imageUrls = Object.freeze([...fields.imageUrls]);
    Object.freeze(this);
  }

  /** In this key order; the three scene details only when set. */
  toJson(): JsonMap {
    const out: JsonMap = {
      chat_id: this.chatId,
      history_id: this.historyId,
      prev_chat_text: this.prevChatText,
    };
    // Compared with null rather than tested for truthiness, so an empty string is still written.
    if (this.prevChatStoryline !== null) out.prev_chat_storyline = this.prevChatStoryline;
    if (this.prevChatTime !== null) out.prev_chat_time = this.prevChatTime;
    if (this.prevChatLocation !== null) out.prev_chat_location = this.prevChatLocation;
    out.user_name = this.userName;
    out.user_gender = this.userGender;
    out.character_name = this.characterName;
    out.character_gender = this.characterGender;
    // A fresh array keeps changes to the returned map away from the frozen list.
    out.image_urls = [...this.imageUrls];
    return out;
  }
}
