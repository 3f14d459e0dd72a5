import type { ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';

/** Rates a reply. The room thanks the user at once, so nothing here may fail. */
export class SendChatFeedbackUseCase {
  constructor(private readonly repository: ChatActionRepository) {}

  async execute(feedback: ChatFeedbackDto): Promise<void> {
    try {
      await this.repository.sendChatFeedback(feedback);
    } catch {
      // A rating that does not arrive changes nothing for the user.
    }
  }
}
