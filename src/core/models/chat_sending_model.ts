import type { ChatMessage } from './chat_message';

/** A send in flight, shown as a pending bubble while the room's input is locked. */
export interface ChatSendingModel {
  readonly chatId: string;
  readonly messages: readonly ChatMessage[];
  /** The local picture shown in the pending bubble. */
  readonly imagePath: string | null;
}

export function chatSendingModel(
  chatId: string,
  messages: readonly ChatMessage[],
  imagePath: string | null = null,
): ChatSendingModel {
  return Object.freeze({ chatId, messages: Object.freeze([...messages]), imagePath });
}
