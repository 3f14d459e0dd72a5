/*
 * Checks the wiring behind chat actions, chat models, voice contents and the word check. After a
 * look at the unbuilt registry, one test creates a chat and then starts it, one loads the model
 * list and looks for it in the cache box, and one registers again over a built repository. Each
 * test calls setup anew before it queues answers or builds anything.
 */
import { DataSuccess } from '@/core/common/data_status';
import { Registry } from '@/core/di/registry';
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
import { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import {
  registerChatActionApis,
  registerChatActionRepositories,
  registerChatActionUseCases,
} from './chat_action_registrations';

/**
 * Five clients, four repositories and twelve use cases. ChatStreamApi goes into none of the
 * repositories, so its entry in this list is what covers it here.
 */
const registered = [
  ChatActionApi,
  ChatStreamApi,
  ChatModelApi,
  ChatContentApi,
  WordApi,
  ChatActionRepository,
  ChatModelRepository,
  ChatContentRepository,
  WordRepository,
  AiChat,
  ExitChat,
  SendChatFeedbackUseCase,
  ChatModeChange,
  StartAiChat,
  CreateChat,
  RerollLastMessageUseCase,
  UseItem,
  UpdateChatPersonaProfileUseCase,
  GetChatModelList,
  GetChatByCharacterIdsUseCase,
  CheckWord,
];

/**
 * Also called directly by the last test, on a registry that already holds all these entries.
 */
function registerAll(registry: Registry): void {
  registerChatActionApis(registry);
  registerChatActionRepositories(registry);
  registerChatActionUseCases(registry);
}

function setup() {
  return registeredDomain(registerAll);
}

describe('chat action registrations', () => {
  it('registers every client, repository and use case without building one', () => {
    const { registry } = setup();
    expectRegisteredUnbuilt(registry, registered);
  });

  it('starts a chat through the use cases, down to the shared client', async () => {
    const { registry, http } = setup();
    // The first envelope answers init-chat and carries the new chat's id as a bare string; the
    // second, without data, answers init-ai-chat.
    http.envelope({ data: 'c-9' }).envelope({});
    const created = await registry.find(CreateChat).call('Mina');
    // The use case returns a status object and not the plain id: 'c-9' comes wrapped in a
    // DataSuccess.
    expect(created).toEqual(new DataSuccess('c-9'));
    // Starting needs the id that creation gave, so c-9 goes back in as chatId. The two calls
    // cannot change places, which the order of the URLs below confirms.
    await registry
      .find(StartAiChat)
      .call(new InitAiChatRequestDto({ language: 'Korean', characterId: 'ch-1', chatId: 'c-9' }));
    expect(http.requests.map((r) => r.url)).toEqual(['/v003/chat/init-chat', '/v003/chat/init-ai-chat']);
    // Two finds must give one instance, so both use cases above ran over the same repository.
    expect(registry.find(ChatActionRepository)).toBe(registry.find(ChatActionRepository));
  });

  it('gives the chat-model repository the cache box', async () => {
    const { registry, http, box } = setup();
    http.envelope({ data: [] });
    await registry.find(GetChatModelList).call();
    // Lets promise callbacks that are still pending run before the box is read. Without this wait
    // the test would rely on the cache write being finished when the call resolves.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // An empty model list is stored as an empty array, which toEqual tells apart from nothing
    // having been stored.
    expect(box.peek('chat_model_list')).toEqual([]);
  });

  it('keeps what was built when it runs again', () => {
    const { registry } = setup();
    // This find builds the repository. Without it the rerun would meet only unbuilt entries and
    // show nothing about keeping an instance.
    const repository = registry.find(ChatActionRepository);
    registerAll(registry);
    expect(registry.find(ChatActionRepository)).toBe(repository);
  });
});
