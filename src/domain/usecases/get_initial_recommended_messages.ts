/*
 * Needs only a character id, so suggestions can be fetched before a chat exists. The repository's
 * status comes back unchanged, and choosing or sending a message is left to the caller.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** Suggested first messages for a new chat with a character. */
export class GetInitialRecommendedMessages {
  constructor(private readonly repository: CharacterRepository) {}

  call(characterId: string): Promise<DataStatus<RecommendMessagesResponseDto>> {
    return this.repository.getInitialRecommendedMessages(characterId);
  }
}
