/*
 * Passes a chat request straight to the repository and hands back its promise untouched, so a
 * `DataStatus` failure comes out as a value while a rejection would reach the caller uncaught.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Sends a message whose reply comes back whole, not streamed. */
export class AiChat {
  constructor(private readonly repository: ChatActionRepository) {}

  call(request: AiChatRequestDto): Promise<DataStatus<ChatHistory>> {
    return this.repository.aiChat(request);
  }
}
