/*
 * Sends the whole request in a single repository call, so the caller gets one status for all the
 * chats, not one per chat.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Leaves one or more chats. */
export class ExitChat {
  constructor(private readonly repository: ChatActionRepository) {}

  call(request: ExitChatRequestDto): Promise<DataStatus<void>> {
    return this.repository.exitChat(request);
  }
}
