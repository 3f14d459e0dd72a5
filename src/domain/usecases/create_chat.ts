import type { DataStatus } from '@/core/common/data_status';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Creates a chat for the signed-in user; the success carries the new chat's id. */
export class CreateChat {
  constructor(private readonly repository: ChatActionRepository) {}

  call(userName: string | null): Promise<DataStatus<string>> {
    return this.repository.createChat(userName);
  }
}
