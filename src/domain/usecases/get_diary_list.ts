import type { DataStatus } from '@/core/common/data_status';
import type { Diary } from '@/domain/entities/diary';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

/** One page large enough for every diary of a chat. */
const DIARY_LIMIT = 999;
const DIARY_OFFSET = 0;

export class GetDiaryList {
  constructor(private readonly repository: ChatRepository) {}

  call(chatId: string): Promise<DataStatus<Diary[]>> {
    return this.repository.getDiaryList(chatId, DIARY_LIMIT, DIARY_OFFSET);
  }
}
