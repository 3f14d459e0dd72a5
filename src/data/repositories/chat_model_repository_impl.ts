/*
 * Fetches the chat models, returns them as entities and keeps their JSON form in the cache box. A
 * failed status returns before the box is touched, so an earlier copy stays. On success the write
 * is only started, so the box may not hold the list yet when the caller has its result.
 */
import { DataStatus, DataSuccess, isFailed } from '@/core/common/data_status';
import { errorText, log } from '@/core/utils/logger';
import type { ChatModel } from '@/domain/entities/chat_model';
import { ChatModelRepository } from '@/domain/repositories/chat_model_repository';
import type { ChatModelApi } from '@/data/api/chat_model_api';
import type { ChatModelDto } from '@/data/models/chat_model_dto';
import type { CacheBox } from './cache_box';
import { answer, transportRule } from './failure_rules';

const TAG = 'ChatModelRepositoryImpl';

export const CHAT_MODEL_LIST_CACHE_KEY = 'chat_model_list';

export class ChatModelRepositoryImpl implements ChatModelRepository {
  constructor(
    private readonly api: ChatModelApi,
    private readonly box: CacheBox,
  ) {}

  /** Status exactly 200, then the code; the list is stored without waiting for the write. */
  getChatModelList(): Promise<DataStatus<ChatModel[]>> {
    return transportRule(TAG, async () => {
      // The models pass through unmapped because both forms are needed from them: JSON for the
      // box, entities for the caller.
      const status = answer.statusThenCode(await this.api.getChatModelList(), (dtos: ChatModelDto[]) => dtos);
      if (isFailed(status)) return status;
      const dtos = (status as DataSuccess<ChatModelDto[]>).data ?? [];
      this.saveInBackground(dtos);
      return new DataSuccess(dtos.map((dto) => dto.toEntity()));
    });
  }

  // Nothing reads the list back, so a failed write only costs the log line.
  private saveInBackground(dtos: ChatModelDto[]): void {
    const json = dtos.map((dto) => dto.toJson());
    // Calling put inside then turns an immediate throw into a rejection, so the one catch handles
    // both kinds of failure.
    void Promise.resolve()
      .then(() => this.box.put(CHAT_MODEL_LIST_CACHE_KEY, json))
      .catch((e: unknown) => log.d(TAG, `chat models not cached: ${errorText(e)}`));
  }
}
