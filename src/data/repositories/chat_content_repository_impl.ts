/*
 * Reads chat contents and marks them as heard, leaving the judgement of each answer to the shared
 * failure rules and passing on the DTOs without conversion.
 */
import type { DataStatus } from '@/core/common/data_status';
import { ChatContentRepository } from '@/domain/repositories/chat_content_repository';
import type { ChatContentApi } from '@/data/api/chat_content_api';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import { answer, transportRule } from './failure_rules';

const TAG = 'ChatContentRepositoryImpl';

export class ChatContentRepositoryImpl implements ChatContentRepository {
  constructor(private readonly api: ChatContentApi) {}

  /** Data required: a "data" that is no list reads as empty, which is a success. */
  getChatByCharacterIds(characterIds: readonly string[]): Promise<DataStatus<ChatContentDto[]>> {
    // The code does not matter once data is there: code 5125 with a list succeeds. The key serves
    // answers that have neither data nor a message.
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.getChatByCharacterIds(characterIds),
        (contents) => contents,
        'error_chat_content_fetch_failed',
      ),
    );
  }

  /** Code null or 200 succeeds. */
  updateChatContentRead(contentId: string): Promise<DataStatus<void>> {
    // Code 0 fails here.
    return transportRule(TAG, async () =>
      answer.noData(await this.api.updateChatContentRead(contentId), 'error_chat_content_read_failed'),
    );
  }
}
