/*
 * Gives the chat list as a status from `call` or as the stored copy from `getCached`, which can be
 * null; the caller combines the two.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { ChatList } from '@/domain/entities/chat_list';
import type { ChatRepository } from '@/domain/repositories/chat_repository';

export class GetChatList {
  constructor(private readonly repository: ChatRepository) {}

  call(): Promise<DataStatus<ChatList[]>> {
    return this.repository.getChatList();
  }

  getCached(): Promise<ChatList[] | null> {
    return this.repository.getCachedChatList();
  }
}
