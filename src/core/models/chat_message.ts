import type { MessageType } from './message_type';

/** One composed piece: spoken text, a described action, or a picture (its path or URL). */
export interface ChatMessage {
  readonly type: MessageType;
  readonly text: string;
}

export function chatMessage(type: MessageType, text: string): ChatMessage {
  return Object.freeze({ type, text });
}
