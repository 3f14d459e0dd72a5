/*
 * Marks one chat diary as read through the chat repository; the success status carries no data.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class UpdateChatDiaryRead {
  constructor(private readonly repository: ChatRepository) {}

  call(diaryId: string): Promise<DataStatus<void>> {
    return this.repository.updateChatDiaryRead(diaryId);
  }
}
