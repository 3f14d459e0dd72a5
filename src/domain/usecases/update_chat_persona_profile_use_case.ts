import type { DataStatus } from '@/core/common/data_status';
import type { PersonaProfileBody } from '@/data/api/chat_action_api';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Chooses the persona the user speaks as in one chat; an empty body goes back to the account profile. */
export class UpdateChatPersonaProfileUseCase {
  constructor(private readonly repository: ChatActionRepository) {}

  call(chatId: string, body: PersonaProfileBody): Promise<DataStatus<void>> {
    return this.repository.updatePersonaProfile(chatId, body);
  }
}
