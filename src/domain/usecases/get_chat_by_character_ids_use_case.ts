/*
 * Reading goes by character id and can cover several characters in one call, while marking goes by
 * the id of one content entry. The update returns no entry, so a caller showing the list changes
 * its own copy.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import type { ChatContentRepository } from '@/domain/repositories/chat_content_repository';

/** A character's voice memories, and marking one heard. */
export class GetChatByCharacterIdsUseCase {
  constructor(private readonly repository: ChatContentRepository) {}

  execute(characterIds: readonly string[]): Promise<DataStatus<ChatContentDto[]>> {
    return this.repository.getChatByCharacterIds(characterIds);
  }

  updateChatContentRead(contentId: string): Promise<DataStatus<void>> {
    return this.repository.updateChatContentRead(contentId);
  }
}
