/*
 * Hands the registry factories for five API clients, four repositories and twelve use cases. A
 * find walks down the layers: the use case asks for its repository, the repository for its API
 * client, and the client for ApiHttpClient, which has to be registered elsewhere, as does
 * CacheBoxToken. Nine of the use cases share ChatActionRepository, while the other three have a
 * repository each. All lookups sit inside factories, so the three steps may run in any order
 * before the first find.
 */
import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { ChatActionRepository } from '@/domain/repositories/chat_action_repository';
import { ChatContentRepository } from '@/domain/repositories/chat_content_repository';
import { ChatModelRepository } from '@/domain/repositories/chat_model_repository';
import { WordRepository } from '@/domain/repositories/word_repository';
import { AiChat } from '@/domain/usecases/ai_chat';
import { ChatModeChange } from '@/domain/usecases/chat_mode_change';
import { CheckWord } from '@/domain/usecases/check_word';
import { CreateChat } from '@/domain/usecases/create_chat';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { GetChatModelList } from '@/domain/usecases/get_chat_model_list';
import { RerollLastMessageUseCase } from '@/domain/usecases/reroll_last_message_use_case';
import { SendChatFeedbackUseCase } from '@/domain/usecases/send_chat_feedback_use_case';
import { StartAiChat } from '@/domain/usecases/start_ai_chat';
import { UpdateChatPersonaProfileUseCase } from '@/domain/usecases/update_chat_persona_profile_use_case';
import { UseItem } from '@/domain/usecases/use_item';
import { ChatActionApi } from '@/data/api/chat_action_api';
import { ChatContentApi } from '@/data/api/chat_content_api';
import { ChatModelApi } from '@/data/api/chat_model_api';
import { ChatStreamApi } from '@/data/api/chat_stream_api';
import { WordApi } from '@/data/api/word_api';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { ChatActionRepositoryImpl } from '@/data/repositories/chat_action_repository_impl';
import { ChatContentRepositoryImpl } from '@/data/repositories/chat_content_repository_impl';
import { ChatModelRepositoryImpl } from '@/data/repositories/chat_model_repository_impl';
import { WordRepositoryImpl } from '@/data/repositories/word_repository_impl';

/*
 * Chat actions, the reply stream, chat models, voice-memory contents and the word check. All lazy
 * and left alone when already registered, as for the other domains; start-up runs the three steps
 * in its own order across domains.
 */

export function registerChatActionApis(registry: Registry): void {
  // The lookup is part of the factory, so this line neither needs ApiHttpClient to be registered
  // yet nor causes it to be built.
  registry.lazyPut(ChatActionApi, () => new ChatActionApi(registry.find(ApiHttpClient)));
  // Not passed to any repository below, so whatever reads the stream has to find this client by
  // its own token.
  registry.lazyPut(ChatStreamApi, () => new ChatStreamApi(registry.find(ApiHttpClient)));
  registry.lazyPut(ChatModelApi, () => new ChatModelApi(registry.find(ApiHttpClient)));
  registry.lazyPut(ChatContentApi, () => new ChatContentApi(registry.find(ApiHttpClient)));
  registry.lazyPut(WordApi, () => new WordApi(registry.find(ApiHttpClient)));
}

export function registerChatActionRepositories(registry: Registry): void {
  // Takes the action client alone. The stream client is a separate entry and is not built along
  // with this repository.
  registry.lazyPut(ChatActionRepository, () => new ChatActionRepositoryImpl(registry.find(ChatActionApi)));
  // The one repository of the four that gets the cache box, so CacheBoxToken has to resolve by the
  // time GetChatModelList is first found.
  registry.lazyPut(
    ChatModelRepository,
    () => new ChatModelRepositoryImpl(registry.find(ChatModelApi), registry.find(CacheBoxToken)),
  );
  registry.lazyPut(ChatContentRepository, () => new ChatContentRepositoryImpl(registry.find(ChatContentApi)));
  // Finding CheckWord builds just this branch, WordRepository over WordApi over the HTTP client,
  // and leaves the chat repositories unbuilt.
  registry.lazyPut(WordRepository, () => new WordRepositoryImpl(registry.find(WordApi)));
}

/** Grouped by the repository they are built from. */
export function registerChatActionUseCases(registry: Registry): void {
  // A function, so that registering the use cases does not build the repository. The first of the
  // nine to be found does that, and the rest get the same instance.
  const actions = () => registry.find(ChatActionRepository);
  registry.lazyPut(AiChat, () => new AiChat(actions()));
  registry.lazyPut(ExitChat, () => new ExitChat(actions()));
  registry.lazyPut(SendChatFeedbackUseCase, () => new SendChatFeedbackUseCase(actions()));
  registry.lazyPut(ChatModeChange, () => new ChatModeChange(actions()));
  // Registered before CreateChat, although a new chat runs CreateChat first to get the id that is
  // passed on here. The order of registration says nothing about the order of use.
  registry.lazyPut(StartAiChat, () => new StartAiChat(actions()));
  registry.lazyPut(CreateChat, () => new CreateChat(actions()));
  registry.lazyPut(RerollLastMessageUseCase, () => new RerollLastMessageUseCase(actions()));
  registry.lazyPut(UseItem, () => new UseItem(actions()));
  registry.lazyPut(UpdateChatPersonaProfileUseCase, () => new UpdateChatPersonaProfileUseCase(actions()));

  // From here on each use case has a repository to itself and looks it up directly in its own
  // factory.
  registry.lazyPut(GetChatModelList, () => new GetChatModelList(registry.find(ChatModelRepository)));
  // Built over the content repository, so finding it does not build ChatActionRepository or its
  // client.
  registry.lazyPut(
    GetChatByCharacterIdsUseCase,
    () => new GetChatByCharacterIdsUseCase(registry.find(ChatContentRepository)),
  );
  registry.lazyPut(CheckWord, () => new CheckWord(registry.find(WordRepository)));
}
