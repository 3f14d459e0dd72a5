import { DataFailed, DataStatus } from '@/core/common/data_status';
import { errorText } from '@/core/utils/logger';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class DeleteMessageUseCase {
  constructor(private readonly repository: ChatRepository) {}

  /** Deletes the chat's last exchange. Never throws: anything that escapes is code -1 with its text. */
  async execute(chatId: string): Promise<DataStatus<void>> {
    try {
      return await this.repository.deleteMessage(chatId);
    } catch (e) {
      return new DataFailed(-1, errorText(e));
    }
  }
}
