import { JsonMap } from './json_reader';

export type InitAiChatRequestFields = {
  /** The language name of the saved app language: "Korean", "English", "Japanese" or "Taiwanese". */
  language: string;
  characterId?: string | null;
  chatId: string;
};

/** Starts the AI side of a chat just created. */
export class InitAiChatRequestDto {
  readonly language: string;
  readonly characterId: string | null;
  readonly chatId: string;

  constructor(fields: InitAiChatRequestFields) {
    this.language = fields.language;
    this.characterId = fields.characterId ?? null;
    this.chatId = fields.chatId;
    Object.freeze(this);
  }

  /** "character_id" is left out when null. */
  toJson(): JsonMap {
    const json: JsonMap = { language: this.language };
    if (this.characterId !== null) json.character_id = this.characterId;
    json.chat_id = this.chatId;
    return json;
  }
}
