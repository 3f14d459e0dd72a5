import type { DataStatus } from '@/core/common/data_status';
import type { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Starts the AI side of a chat, after `CreateChat` gave its id. */
export class StartAiChat {
  constructor(private readonly repository: ChatActionRepository) {}

  call(request: InitAiChatRequestDto): Promise<DataStatus<void>> {
    return this.repository.startAiChat(request);
  }
}
