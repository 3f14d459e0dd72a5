/*
 * Exercises both ways out of `execute`: a status from the repository must come back as it is, and
 * a rejection must become a failure status.
 */
import { DataFailed, EMPTY_SUCCESS } from '@/core/common/data_status';
import type { ChatRepository } from '@/domain/repositories/chat_repository';
import { DeleteMessageUseCase } from './delete_message_use_case';

/**
 * The double cast is needed because the stub has only `deleteMessage`; the use case must call
 * nothing else on it.
 */
const repositoryWith = (deleteMessage: ChatRepository['deleteMessage']) =>
  ({ deleteMessage }) as unknown as ChatRepository;

describe('DeleteMessageUseCase', () => {
  it('passes the result on', async () => {
    const useCase = new DeleteMessageUseCase(repositoryWith(async () => EMPTY_SUCCESS));
    expect(await useCase.execute('c1')).toBe(EMPTY_SUCCESS);
  });

  it('turns anything that escapes into code -1 with its text', async () => {
    const useCase = new DeleteMessageUseCase(
      repositoryWith(async () => {
        throw new Error('box gone');
      }),
    );
    expect(await useCase.execute('c1')).toEqual(new DataFailed(-1, 'box gone'));
  });
});
