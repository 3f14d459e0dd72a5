import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Sets the model of one chat; the user's default model is `UpdateChatMode`. Never fails. */
export class ChatModeChange {
  constructor(private readonly repository: ChatActionRepository) {}

  async execute(chatId: string, controlModeName: string): Promise<void> {
    try {
      await this.repository.changeChatModel(chatId, controlModeName);
    } catch {
      // The room already shows the chosen model; a lost change is picked up by the next one.
    }
  }
}
