import { JsonMap } from './json_reader';

export type UseItemRequestFields = {
  itemId?: string | null;
  chatId: string;
  /** The history the item is given on: the last one shown. */
  historyId?: string | null;
};

/** Gives one gift item in a chat. */
export class UseItemRequestDto {
  readonly itemId: string | null;
  readonly chatId: string;
  readonly historyId: string | null;
  /** One item per gift. */
  readonly useCount = 1;

  constructor(fields: UseItemRequestFields) {
    this.itemId = fields.itemId ?? null;
    this.chatId = fields.chatId;
    this.historyId = fields.historyId ?? null;
    Object.freeze(this);
  }

  /** The item and the history are left out when null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.itemId !== null) json.item_id = this.itemId;
    json.chat_id = this.chatId;
    if (this.historyId !== null) json.history_id = this.historyId;
    json.use_count = this.useCount;
    return json;
  }
}
