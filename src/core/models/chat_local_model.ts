import type { ChatMessage } from './chat_message';

/** What the composer hands to the chat room on a send or an edit. */
export interface ChatLocalModel {
  /** In the order the user composed them. */
  readonly messages: readonly ChatMessage[];
  /** A local picture chosen to go with the send. */
  readonly imagePath: string | null;
}

export function chatLocalModel(
  messages: readonly ChatMessage[],
  imagePath: string | null = null,
): ChatLocalModel {
  return Object.freeze({ messages: Object.freeze([...messages]), imagePath });
}
