import { ChatContentDto } from '@/data/models/chat_content_dto';
import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/** A character's unlockable contents (voice memories). */
export class ChatContentApi extends ApiClient {
  /** The body is the bare array of ids, not an object around it. */
  getChatByCharacterIds(characterIds: readonly string[]): Promise<ApiResponse<ChatContentDto[]>> {
    return this.call(
      { method: 'POST', path: '/v003/chat-content/get-chat-by-character-ids', body: [...characterIds] },
      readers.list(ChatContentDto.fromJson),
    );
  }

  /** Marks a content heard. */
  updateChatContentRead(contentId: string): Promise<ApiResponse<null>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/chat-content/update-chat-content-read',
        query: [['chat_content_id', contentId]],
      },
      readers.none,
    );
  }
}
