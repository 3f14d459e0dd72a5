import type { DataStatus } from '@/core/common/data_status';
import type { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Gives a gift item in a chat; the answer is the history group it produced. */
export class UseItem {
  constructor(private readonly repository: ChatActionRepository) {}

  call(request: UseItemRequestDto): Promise<DataStatus<ChatHistory>> {
    return this.repository.useItem(request);
  }
}
