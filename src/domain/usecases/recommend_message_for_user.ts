/*
 * Passes a request body to the chat repository for suggested messages. The body is an open record,
 * so the compiler won't catch a misspelt or absent key.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class RecommendMessageForUser {
  constructor(private readonly repository: ChatRepository) {}

  /** The chat room sends {"chatId": …}. */
  call(body: Readonly<Record<string, unknown>>): Promise<DataStatus<RecommendMessagesResponseDto>> {
    return this.repository.recommendMessageForUser(body);
  }
}
