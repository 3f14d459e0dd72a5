/*
 * Checks that the chat use cases resolve through one ChatRepositoryImpl down to the HTTP client
 * and the cache box. The middle test loads the chat list and one chat's diaries, and compares the
 * URLs and the cached row. The last one repeats part of the registration over a built repository.
 */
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
import { ChatRepositoryImpl } from '@/data/repositories/chat_repository_impl';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import { registerChatApis, registerChatRepositories, registerChatUseCases } from './chat_registrations';

/**
 * One client and one repository, followed by the eleven use cases that are built over that
 * repository.
 */
const registered = [
  ChatApi,
  ChatRepository,
  CheckNextChatHistory,
  DeleteMessageUseCase,
  GetAllAffinityStages,
  GetChatHistory,
  GetChatList,
  GetDiaryDetail,
  GetDiaryList,
  RecommendMessageForUser,
  GenerateChatImage,
  UpdateLastReadTimeUseCase,
  UpdateChatDiaryRead,
];

/**
 * Runs all three steps. The last test calls two of them again by name on the registry returned
 * here.
 */
function setup() {
  return registeredDomain((registry) => {
    registerChatApis(registry);
    registerChatRepositories(registry);
    registerChatUseCases(registry);
  });
}

describe('chat registrations', () => {
  it('registers the client, the repository and every use case without building one', () => {
    const { registry } = setup();
    expectRegisteredUnbuilt(registry, registered);
  });

  it('builds a use case down to the shared client and the cache box on first find', async () => {
    const { registry, http, box } = setup();
    // The first envelope answers the chat list and the second the diaries, in the order of the
    // calls below.
    http.envelope({ data: [{ chat_id: 'c1' }] }).envelope({ data: [] });
    await registry.find(GetChatList).call();
    // The diary list is always asked for in one page of 999.
    await registry.find(GetDiaryList).call('c1');
    // The chat id given to GetDiaryList ends up in the query as chat_id=c1, and the caller
    // supplies neither limit nor offset.
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v002/chat/list',
      '/v002/chat/diaries?chat_id=c1&limit=999&offset=0',
    ]);
    // The cached row may hold more keys than the one that was sent, so only chat_id is compared.
    expect(box.peek('chat_list')).toEqual([expect.objectContaining({ chat_id: 'c1' })]);
    expect(registry.find(ChatRepository)).toBeInstanceOf(ChatRepositoryImpl);
    // Use cases are kept as well as repositories: both finds must return the same object.
    // GetChatHistory is only found here and not called.
    expect(registry.find(GetChatHistory)).toBe(registry.find(GetChatHistory));
  });

  it('keeps what was built when it runs again', () => {
    const { registry } = setup();
    const repository = registry.find(ChatRepository);
    // Repeats the step that could replace the built repository, and then the use cases that would
    // look it up.
    registerChatRepositories(registry);
    registerChatUseCases(registry);
    expect(registry.find(ChatRepository)).toBe(repository);
  });
});
