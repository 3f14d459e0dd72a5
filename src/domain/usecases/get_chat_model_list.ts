import type { DataStatus } from '@/core/common/data_status';
import type { ChatModel } from '@/domain/entities/chat_model';
import type { ChatModelRepository } from '@/domain/repositories/chat_model_repository';

/** The chat models the user can pick; always fetched. */
export class GetChatModelList {
  constructor(private readonly repository: ChatModelRepository) {}

  call(): Promise<DataStatus<ChatModel[]>> {
    return this.repository.getChatModelList();
  }
}
