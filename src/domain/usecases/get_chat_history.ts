import type { DataStatus } from '@/core/common/data_status';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

/** A chat's history groups: fetched one at a time, and the copy kept on the device. */
export class GetChatHistory {
  constructor(private readonly repository: ChatRepository) {}

  /** `historyId` null asks for the chat's first page. */
  call(chatId: string, historyId: string | null): Promise<DataStatus<ChatHistory>> {
    return this.repository.getChatHistory(chatId, historyId);
  }

  getCached(chatId: string): Promise<ChatHistory[]> {
    return this.repository.getCachedChatHistory(chatId);
  }

  /** One page of the cached groups, newest page first; `before` of the answer asks for the next older one. */
  getCachedPage(
    chatId: string,
    before: number | null,
    count?: number,
  ): Promise<{ groups: ChatHistory[]; before: number | null }> {
    return this.repository.getCachedChatHistoryPage(chatId, before, count);
  }

  /** Replaces the newest cached group with `history`. */
  fetchCached(history: ChatHistory, chatId: string): Promise<void> {
    return this.repository.fetchChatHistoryCache(history, chatId);
  }
}
