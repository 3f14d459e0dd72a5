/*
 * Models a row of the chat list as a frozen value. The constructor takes the complete set of
 * fields, copies them and freezes the result; copyWith lays some changed fields over the present
 * ones and passes them through that same constructor, so the copy is frozen too.
 */
import type { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import type { LastMessage } from './last_message';

export type ChatListFields = {
  /** The character's name. */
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
  lastMessages: readonly (readonly LastMessage[])[];
  characterThumbnail: string | null;
  /**
   * Unlike the nullable fields around it, this must be given a stage whenever a row is built.
   */
  relationshipDictCode: ChatStageEnum;
  unreadCount: number | null;
  conversationCount: number | null;
  /** The chat's model. */
  chatModelName: string | null;
  personaProfileId: string | null;
};

/** One chat of the user, as the chat list shows it. */
export class ChatList implements ChatListFields {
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
  readonly lastMessages!: readonly (readonly LastMessage[])[];
  readonly characterThumbnail!: string | null;
  readonly relationshipDictCode!: ChatStageEnum;
  readonly unreadCount!: number | null;
  readonly conversationCount!: number | null;
  readonly chatModelName!: string | null;
  readonly personaProfileId!: string | null;

  constructor(fields: ChatListFields) {
    // Copies references only, so the lastMessages arrays are shared with the caller and with later
    // copies.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The later spread wins: on a row with unreadCount 3, copyWith({ unreadCount: 0 }) gives a new
   * row with 0 and the old one still says 3.
   */
  copyWith(changes: Partial<ChatListFields>): ChatList {
    return new ChatList({ ...this, ...changes });
  }
}
