import { JsonMap } from './json_reader';

/** One spoken part of the user's message; `idx` is its position among all parts, from 0. */
export class UserMessageDialogueDto {
  constructor(
    readonly idx: number,
    readonly dialogue: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { idx: this.idx, dialogue: this.dialogue };
  }
}

/** One action part of the user's message; `idx` counts over the spoken and the action parts together. */
export class UserMessageActionDto {
  constructor(
    readonly idx: number,
    readonly action: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { idx: this.idx, action: this.action };
  }
}

/** Quest templates by name; the app always sends none. */
export type QuestTemplates = Record<string, JsonMap[]>;

export type AiChatRequestFields = {
  chatId?: string | null;
  characterId?: string | null;
  /** The selected persona's name when the room shows one, else the account's user name. */
  username?: string | null;
  userMessageDialogue?: readonly UserMessageDialogueDto[];
  userMessageActions?: readonly UserMessageActionDto[];
  pastQuestTemplate?: QuestTemplates;
  questAdvancementTemplate?: QuestTemplates;
  productIds?: readonly string[];
  itemIds?: readonly string[];
  /** Control mode name of the model that is to answer. */
  chatModeName?: string | null;
  /** Set by a send that is not streamed only: true in the support chat, false elsewhere. */
  isSupportChat?: boolean | null;
  /** The support chat's automatic answer text; null elsewhere. */
  supportString?: string | null;
  /** URLs of the pictures already uploaded for this message. */
  uploadedImages?: readonly string[];
};

/** The chat request of a send, a reroll and an edit, streamed or not. */
export class AiChatRequestDto {
  readonly chatId: string | null;
  readonly characterId: string | null;
  readonly username: string | null;
  readonly userMessageDialogue: readonly UserMessageDialogueDto[];
  readonly userMessageActions: readonly UserMessageActionDto[];
  readonly whetherCheckQuest = false;
  readonly pastQuestTemplate: QuestTemplates;
  readonly questAdvancementTemplate: QuestTemplates;
  readonly productIds: readonly string[];
  readonly itemIds: readonly string[];
  readonly chatModeName: string | null;
  readonly isSupportChat: boolean | null;
  readonly supportString: string | null;
  readonly uploadedImages: readonly string[];

  constructor(fields: AiChatRequestFields) {
    this.chatId = fields.chatId ?? null;
    this.characterId = fields.characterId ?? null;
    this.username = fields.username ?? null;
    this.userMessageDialogue = fields.userMessageDialogue ?? [];
    this.userMessageActions = fields.userMessageActions ?? [];
    this.pastQuestTemplate = fields.pastQuestTemplate ?? {};
    this.questAdvancementTemplate = fields.questAdvancementTemplate ?? {};
    this.productIds = fields.productIds ?? [];
    this.itemIds = fields.itemIds ?? [];
    this.chatModeName = fields.chatModeName ?? null;
    this.isSupportChat = fields.isSupportChat ?? null;
    this.supportString = fields.supportString ?? null;
    this.uploadedImages = fields.uploadedImages ?? [];
    Object.freeze(this);
  }

  /** In the backend's key order; the ids, the mode name and the support fields are left out when null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.chatId !== null) json.chat_id = this.chatId;
    if (this.characterId !== null) json.character_id = this.characterId;
    if (this.username !== null) json.username = this.username;
    json.user_message_dialogue = this.userMessageDialogue.map((d) => d.toJson());
    json.user_message_actions = this.userMessageActions.map((a) => a.toJson());
    json.whether_check_quest = this.whetherCheckQuest;
    json.past_quest_template = { ...this.pastQuestTemplate };
    json.quest_advancement_template = { ...this.questAdvancementTemplate };
    json.product_ids = [...this.productIds];
    json.item_ids = [...this.itemIds];
    if (this.chatModeName !== null) json.chat_mode_name = this.chatModeName;
    if (this.isSupportChat !== null) json.is_support_chat = this.isSupportChat;
    if (this.supportString !== null) json.support_string = this.supportString;
    json.uploaded_images = [...this.uploadedImages];
    return json;
  }

  /** Ids and counts only: the message itself stays out of log lines. */
  toString(): string {
    const parts = this.userMessageDialogue.length + this.userMessageActions.length;
    return `AiChatRequestDto(chatId: ${this.chatId}, characterId: ${this.characterId}, parts: ${parts}, images: ${this.uploadedImages.length})`;
  }
}
