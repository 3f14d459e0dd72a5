import { JsonMap } from './json_reader';

/** The chats to leave: one for the support chat's deletion, several from the chat list's edit mode. */
export class ExitChatRequestDto {
  readonly chatIds: readonly string[];

  constructor(chatIds: readonly string[]) {
    this.chatIds = [...chatIds];
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { chat_ids: [...this.chatIds] };
  }
}
