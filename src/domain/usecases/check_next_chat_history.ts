import type { DataStatus } from '@/core/common/data_status';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class CheckNextChatHistory {
  constructor(private readonly repository: ChatRepository) {}

  /** The id of the next group; "" while there is none. */
  call(chatId: string, historyId: string | null): Promise<DataStatus<string>> {
    return this.repository.checkNextChatHistory(chatId, historyId);
  }
}
