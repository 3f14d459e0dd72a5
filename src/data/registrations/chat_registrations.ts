/*
 * Wires the chat client, one repository and the eleven use cases that share it. The layers are
 * linked by finds inside the factories, so all three steps must have run before the first find, in
 * whatever order. The repository reaches the shared HTTP client through ChatApi, and is also given
 * the cache box and a function that makes further clients.
 */
import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { ChatRepository } from '@/domain/repositories/chat_repository';
import { CheckNextChatHistory } from '@/domain/usecases/check_next_chat_history';
import { DeleteMessageUseCase } from '@/domain/usecases/delete_message_use_case';
import { GenerateChatImage } from '@/domain/usecases/generate_chat_image';
import { GetAllAffinityStages } from '@/domain/usecases/get_all_affinity_stages';
import { GetChatHistory } from '@/domain/usecases/get_chat_history';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { GetDiaryDetail } from '@/domain/usecases/get_diary_detail';
import { GetDiaryList } from '@/domain/usecases/get_diary_list';
import { RecommendMessageForUser } from '@/domain/usecases/recommend_message_for_user';
import { UpdateChatDiaryRead } from '@/domain/usecases/update_chat_diary_read';
import { UpdateLastReadTimeUseCase } from '@/domain/usecases/update_last_read_time_use_case';
import { ChatApi } from '@/data/api/chat_api';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { ChatRepositoryImpl } from '@/data/repositories/chat_repository_impl';

/* Lazily, like every domain: the first find of a use case builds its repository and API client. */

export function registerChatApis(registry: Registry): void {
  // Requests made through ChatApi go over the shared HTTP client. The clients made in the
  // repository step below are separate from it.
  registry.lazyPut(ChatApi, () => new ChatApi(registry.find(ApiHttpClient)));
}

export function registerChatRepositories(registry: Registry): void {
  registry.lazyPut(ChatRepository, () => {
    // Found when the repository is built, not at registration. Only its base URL is passed on, so
    // anything else set on the shared client does not reach the new ones.
    const shared = registry.find(ApiHttpClient);
    // firstPageClient is a function: no extra client exists until the repository asks for one, and
    // each call makes a new one. The base URL is read at that moment too, not when the repository
    // is built.
    return new ChatRepositoryImpl(registry.find(ChatApi), registry.find(CacheBoxToken), {
      // The first page's own client talks to the same backend as the shared one.
      firstPageClient: () => new ApiHttpClient(shared.baseUrl),
    });
  });
}

/** In registration order. */
export function registerChatUseCases(registry: Registry): void {
  // Calling find directly here would build the repository at once, and with it ChatApi and the
  // HTTP client, before start-up has necessarily registered them.
  const repository = () => registry.find(ChatRepository);
  registry.lazyPut(CheckNextChatHistory, () => new CheckNextChatHistory(repository()));
  registry.lazyPut(DeleteMessageUseCase, () => new DeleteMessageUseCase(repository()));
  registry.lazyPut(GetAllAffinityStages, () => new GetAllAffinityStages(repository()));
  registry.lazyPut(GetChatHistory, () => new GetChatHistory(repository()));
  registry.lazyPut(GetChatList, () => new GetChatList(repository()));
  registry.lazyPut(GetDiaryDetail, () => new GetDiaryDetail(repository()));
  registry.lazyPut(GetDiaryList, () => new GetDiaryList(repository()));
  registry.lazyPut(RecommendMessageForUser, () => new RecommendMessageForUser(repository()));
  registry.lazyPut(GenerateChatImage, () => new GenerateChatImage(repository()));
  registry.lazyPut(UpdateLastReadTimeUseCase, () => new UpdateLastReadTimeUseCase(repository()));
  registry.lazyPut(UpdateChatDiaryRead, () => new UpdateChatDiaryRead(repository()));
}
