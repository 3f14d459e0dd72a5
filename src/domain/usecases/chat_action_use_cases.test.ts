/*
 * Checks that the two fire-and-forget use cases resolve even when the repository call beneath them
 * rejects, running both through one table of cases.
 */
import { ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import type { ChatActionRepository } from '@/domain/repositories/chat_action_repository';
import { ChatModeChange } from './chat_mode_change';
import { SendChatFeedbackUseCase } from './send_chat_feedback_use_case';

// A repository that breaks its promise never to fail.
const throwing = {
  // Rejects only when called; a promise rejected up front could be reported as unhandled before a
  // case used it.
  sendChatFeedback: () => Promise.reject(new Error('offline')),
  changeChatModel: () => Promise.reject(new Error('offline')),
} as unknown as ChatActionRepository;

describe('fire-and-forget use cases', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'SendChatFeedbackUseCase',
      () =>
        new SendChatFeedbackUseCase(throwing).execute(
          new ChatFeedbackDto({ chatId: 'c', historyId: 'h', upDown: 1 }),
        ),
    ],
    ['ChatModeChange', () => new ChatModeChange(throwing).execute('c', 'big')],
  ])('%s swallows a failing repository', async (_, run) => {
    // The await matters: without it the case would end before the assertion settled.
    await expect(run()).resolves.toBeUndefined();
  });
});
