import type { DataStatus } from '@/core/common/data_status';
import type { ChatContentDto } from '@/data/models/chat_content_dto';

/** A character's voice memories. Also the registry key of its implementation. */
export abstract class ChatContentRepository {
  /** The contents as read, locked ones included. */
  abstract getChatByCharacterIds(characterIds: readonly string[]): Promise<DataStatus<ChatContentDto[]>>;
  /** Marks a content heard. */
  abstract updateChatContentRead(contentId: string): Promise<DataStatus<void>>;
}
