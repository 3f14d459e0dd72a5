/*
 * Updates a chat's last read time; without a `DataStatus`, a rejection reaches the caller.
 */
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class UpdateLastReadTimeUseCase {
  constructor(private readonly repository: ChatRepository) {}

  execute(chatId: string): Promise<void> {
    return this.repository.updateLastReadTimeRepo(chatId);
  }
}
