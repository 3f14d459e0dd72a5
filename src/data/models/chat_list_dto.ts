/*
 * Translates a chat list entry between backend or cached JSON, a frozen DTO and the ChatList
 * entity. Reading goes through fromJson and toEntity, writing through fromEntity and toJson. The
 * plain fields pass between DTO and entity unchanged through one shared helper, while the nested
 * message previews are converted one by one. Stage codes become enum values on reading and codes
 * again on writing, so an unknown code is not preserved.
 */
import { ChatStageEnum, ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import { ChatList } from '@/domain/entities/chat_list';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, JsonTypeError, asMap, optBool, optString, withoutNulls } from './json_reader';
import { LastMessageDto } from './last_message_dto';

/**
 * The constructor's input and the class's own shape. A new field has to be added here, in the
 * class, in fieldsOf and in both JSON mappings.
 */
export type ChatListDtoFields = {
  name: string | null;
  username: string | null;
  status: number | null;
  chatId: string | null;
  characterId: string | null;
  lastMessage: string | null;
  lastMessageDate: Date | null;
  createdDate: Date | null;
  newAdvancementQuestEnable: boolean | null;
  newMessage: boolean | null;
  lastMessages: readonly (readonly LastMessageDto[])[];
  characterThumbnail: string | null;
  relationshipDictCode: ChatStageEnum;
  unreadCount: number | null;
  conversationCount: number | null;
  chatModelName: string | null;
  personaProfileId: string | null;
};

/** A missing or unknown stage code is an acquaintance. */
export function stageOfCode(json: JsonMap, key: string): ChatStageEnum {
  // Only an absent or unrecognised text falls back. A code of another type, such as a number,
  // makes optString throw instead.
  return ChatStageEnumUtil.fromDictCode(optString(json, key)) ?? ChatStageEnum.acquaintanceStage;
}

/**
 * Missing or null previews give an empty list, but a present value must be an array of arrays of
 * objects. One bad message fails the whole entry.
 */
function readLastMessages(json: JsonMap): LastMessageDto[][] {
  const raw = json.last_messages;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new JsonTypeError('last_messages', 'an array', raw);
  return raw.map((group: unknown, i) => {
    if (!Array.isArray(group)) throw new JsonTypeError(`last_messages[${i}]`, 'an array', group);
    // The indexes go into the key for the error: a bad first message in the second group is
    // reported as last_messages[1][0].
    return group.map((m: unknown, j) => LastMessageDto.fromJson(asMap(m, `last_messages[${i}][${j}]`)));
  });
}

/** One chat of the chat list, as the backend sends it and as "chat_list" caches it. */
export class ChatListDto implements ChatListDtoFields {
  /**
   * The "!" marks are needed because Object.assign fills these fields, which the type checker
   * cannot follow.
   */
  readonly name!: string | null;
  readonly username!: string | null;
  readonly status!: number | null;
  readonly chatId!: string | null;
  readonly characterId!: string | null;
  readonly lastMessage!: string | null;
  readonly lastMessageDate!: Date | null;
  readonly createdDate!: Date | null;
  readonly newAdvancementQuestEnable!: boolean | null;
  readonly newMessage!: boolean | null;
  readonly lastMessages!: readonly (readonly LastMessageDto[])[];
  readonly characterThumbnail!: string | null;
  readonly relationshipDictCode!: ChatStageEnum;
  readonly unreadCount!: number | null;
  readonly conversationCount!: number | null;
  readonly chatModelName!: string | null;
  readonly personaProfileId!: string | null;

  constructor(fields: ChatListDtoFields) {
    // Must run before the freeze, since assigning to a frozen object throws in module code.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatListDto {
    return new ChatListDto({
      name: optString(json, 'name'),
      username: optString(json, 'username'),
      status: optWholeNumber(json, 'status'),
      chatId: optString(json, 'chat_id'),
      characterId: optString(json, 'character_id'),
      lastMessage: optString(json, 'last_message'),
      lastMessageDate: optDateTime(json, 'last_message_date'),
      createdDate: optDateTime(json, 'created_date'),
      newAdvancementQuestEnable: optBool(json, 'new_advancement_quest_enable'),
      newMessage: optBool(json, 'new_message'),
      lastMessages: readLastMessages(json),
      characterThumbnail: optString(json, 'character_thumbnail'),
      relationshipDictCode: stageOfCode(json, 'relationship_dict_code'),
      unreadCount: optWholeNumber(json, 'unread_count'),
      conversationCount: optWholeNumber(json, 'conversation_count'),
      chatModelName: optString(json, 'chat_model_name'),
      personaProfileId: optString(json, 'persona_profile_id'),
    });
  }

  static fromEntity(chat: ChatList): ChatListDto {
    // fieldsOf omits the previews because their element type differs on the two sides, so they are
    // added here. LastMessageDto.fromEntity is passed as a bare function and must therefore work
    // without "this".
    return new ChatListDto({
      ...fieldsOf(chat),
      lastMessages: chat.lastMessages.map((group) => group.map(LastMessageDto.fromEntity)),
    });
  }

  toEntity(): ChatList {
    // The mirror of fromEntity: the grouping and the order of the previews stay as they are, only
    // the messages change type.
    return new ChatList({
      ...fieldsOf(this),
      lastMessages: this.lastMessages.map((group) => group.map((m) => m.toEntity())),
    });
  }

  /** Null keys are left out; the previews and the stage code are always written. */
  toJson(): JsonMap {
    // An entry read from an empty object still writes two keys: an empty last_messages and the
    // acquaintance code. Values such as 0, false and an empty list are not null, so they are kept.
    return withoutNulls({
      name: this.name,
      username: this.username,
      status: this.status,
      chat_id: this.chatId,
      character_id: this.characterId,
      last_message: this.lastMessage,
      last_message_date: dateTimeToJson(this.lastMessageDate),
      created_date: dateTimeToJson(this.createdDate),
      new_advancement_quest_enable: this.newAdvancementQuestEnable,
      new_message: this.newMessage,
      last_messages: this.lastMessages.map((group) => group.map((m) => m.toJson())),
      character_thumbnail: this.characterThumbnail,
      relationship_dict_code: ChatStageEnumUtil.toDictCode(this.relationshipDictCode),
      unread_count: this.unreadCount,
      conversation_count: this.conversationCount,
      chat_model_name: this.chatModelName,
      persona_profile_id: this.personaProfileId,
    });
  }
}

/** The plain fields both sides share. */
function fieldsOf(source: ChatListDtoFields | ChatList): Omit<ChatListDtoFields, 'lastMessages'> {
  // Listed by name rather than spread, so the previews and methods of the source stay out. The
  // return type makes a forgotten field a compile error.
  return {
    name: source.name,
    username: source.username,
    status: source.status,
    chatId: source.chatId,
    characterId: source.characterId,
    lastMessage: source.lastMessage,
    lastMessageDate: source.lastMessageDate,
    createdDate: source.createdDate,
    newAdvancementQuestEnable: source.newAdvancementQuestEnable,
    newMessage: source.newMessage,
    characterThumbnail: source.characterThumbnail,
    relationshipDictCode: source.relationshipDictCode,
    unreadCount: source.unreadCount,
    conversationCount: source.conversationCount,
    chatModelName: source.chatModelName,
    personaProfileId: source.personaProfileId,
  };
}
