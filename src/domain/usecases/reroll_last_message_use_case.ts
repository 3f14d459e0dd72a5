import type { DataStatus } from '@/core/common/data_status';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Asks for a new reply to the last message, answered whole. */
export class RerollLastMessageUseCase {
  constructor(private readonly repository: ChatActionRepository) {}

  execute(request: AiChatRequestDto): Promise<DataStatus<ChatHistory>> {
    return this.repository.rerollLastMessage(request);
  }
}
