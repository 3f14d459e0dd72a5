/*
 * Delegates the picture to the chat repository and returns its status unchanged; a rejected
 * promise is not caught here and reaches the caller.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class GenerateChatImage {
  constructor(private readonly repository: ChatRepository) {}

  /** The new picture's URL. */
  call(request: ChatImageGenerateRequestDto): Promise<DataStatus<string>> {
    return this.repository.generateChatImage(request);
  }
}
