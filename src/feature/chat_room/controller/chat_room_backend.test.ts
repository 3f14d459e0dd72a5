import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../../dev-backend/src/server';
import { guestToken } from '../../../../dev-backend/src/test_support';
import { PosthogService } from '@/core/analytics/posthog_service';
import { isSuccess } from '@/core/common/data_status';
import { registry, type Token } from '@/core/di/registry';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { setForcedLogoutHandler } from '@/core/middleware/forced_logout';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BoxStore } from '@/core/store/box/box_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { setSecretBackend } from '@/core/store/secure_store';
import { UserStore } from '@/core/store/user_store';
import { overlayStore } from '@/core/widget/overlay_store';
import { AuthApi } from '@/data/api/auth_api';
import { ChatApi } from '@/data/api/chat_api';
import { ChatStreamApi } from '@/data/api/chat_stream_api';
import { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import {
  registerChatActionApis,
  registerChatActionRepositories,
  registerChatActionUseCases,
} from '@/data/registrations/chat_action_registrations';
import { registerChatUseCases } from '@/data/registrations/chat_registrations';
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { ChatRepositoryImpl } from '@/data/repositories/chat_repository_impl';
import { FakeCacheBox } from '@/data/repositories/fake_cache_box';
import type { UserInfo } from '@/domain/entities/user_info';
import { ChatRepository } from '@/domain/repositories/chat_repository';
import { CreateChat } from '@/domain/usecases/create_chat';
import { GetInitialRecommendedMessages } from '@/domain/usecases/get_initial_recommended_messages';
import { StartAiChat } from '@/domain/usecases/start_ai_chat';
import { UpdateChatMode } from '@/domain/usecases/update_chat_mode';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { nodeStreamFetch } from '@/test_utils/stream_stub';
import { ChatRoomController } from './chat_room_controller';
import { character } from './testing/room_test_kit';

// The room against the local backend over real sockets: the app's clients, repositories and
// stream reader, with the clock faked and moved on while the sockets deliver.

const CHARACTER_ID = 'dev-char-01';
let server: FastifyInstance;
let services: LocalOutsideServices;
let status: ChatStatusController;
let room: ChatRoomController | null = null;
let userId = '';

function put<T>(type: Token<T>, instance: unknown): void {
  registry.putAs(type as Token<object>, instance as object);
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (condition()) return;
    await jest.advanceTimersByTimeAsync(25);
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

async function until<T>(work: Promise<T>): Promise<T> {
  let done = false;
  let value: T | undefined;
  void work.then((v) => {
    done = true;
    value = v;
  });
  await waitFor(() => done, 'the request answered');
  return value as T;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  setForcedLogoutHandler(async () => {});
  services = setOutsideServicesForTest();
  PosthogService.resetForTest();
  PosthogService.instance.initialized = true;

  server = buildServer({ testControls: true, streamIntervalMs: 30 });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const client = new ApiHttpClient(base);
  put(ApiHttpClient, client);
  const driver = openBetterSqlite3Driver(':memory:');
  const boxes = new BoxStore({ open: async () => driver, destroy: async () => undefined });
  boxes.setDefaultDirectory('/boxes');
  put(CacheBoxToken, new FakeCacheBox());
  put(
    ChatRepository,
    new ChatRepositoryImpl(new ChatApi(client), new FakeCacheBox(), {
      boxStore: boxes,
      firstPageClient: () => new ApiHttpClient(base),
    }),
  );
  put(ChatStreamApi, new ChatStreamApi(client, nodeStreamFetch));
  registerChatUseCases(registry);
  registerChatActionApis(registry);
  registerChatActionRepositories(registry);
  registerChatActionUseCases(registry);
  put(GetInitialRecommendedMessages, { call: jest.fn() });
  put(UpdateChatMode, { call: jest.fn(async () => undefined) });

  status = registry.put(new ChatStatusController());
  put(UserInventoriesController, { userInventories: { bubbles: 1000 }, refreshData: async () => {} });
  put(ChatListController, {
    chatList: [],
    getChatModelUsingChatId: () => null,
    getCharacterIdUsingChatId: () => null,
    clearSupportChatUnreadCount: () => {},
  });
  put(AuthController, { userInfo: { userName: 'Tester', controlModeName: 'small' } as UserInfo });

  const auth = new AuthRepositoryImpl(new AuthApi(client), new FakeCacheBox());
  const signedIn = await until(
    auth.socialLogin(
      new SocialLoginRequestDto({
        clientVersion: 'Android 1.0.0(1)',
        socialToken: guestToken(),
        userFrom: SocialAuthEnum.guest,
        deviceId: 'device-1',
      }),
    ),
  );
  if (!isSuccess(signedIn) || !signedIn.data?.userId) throw new Error('sign-in failed');
  userId = String(signedIn.data.userId);
});

afterEach(async () => {
  if (room) registry.delete(ChatRoomController, { tag: room.chatId, force: true });
  room = null;
  registry.reset();
  jest.useRealTimers();
  await server.close();
});

async function openRoom(streamMode: boolean): Promise<ChatRoomController> {
  services.analytics.settings.flags['chat-stream-mode-1-0-12'] = streamMode;
  const created = await until(registry.find(CreateChat).call('Tester'));
  if (!isSuccess(created) || !created.data) throw new Error('no chat');
  const chatId = created.data;
  await until(registry.find(StartAiChat).call(new InitAiChatRequestDto({ language: 'English', characterId: CHARACTER_ID, chatId })));
  const opened = registry.put(new ChatRoomController(character(CHARACTER_ID, chatId), chatId, true), { tag: chatId });
  room = opened;
  await waitFor(() => opened.chatHistories.length === 1 && opened.lastHistoryId !== null, 'the greeting arrived');
  await waitFor(() => opened.isStreamMode === streamMode && opened.llmDateMode !== undefined, 'the flags answered');
  return opened;
}

const pendingOf = (chatId: string) => status.sendingList.filter((s) => s.chatId === chatId).length;
const newestUserText = (r: ChatRoomController) => {
  const newest = r.chatHistories[r.chatHistories.length - 1];
  const exchange = newest.listHistories[newest.listHistories.length - 1];
  return exchange.content[0]?.map((c) => c.text).join(' ');
};

test('stream mode: the reply streams in, types out, and the polled group replaces it', async () => {
  const opened = await openRoom(true);
  const stream = opened.chatRoomStreamController;
  await opened.sendNewChat(chatLocalModel([chatMessage(MessageType.message, 'Hello there')]));
  expect(pendingOf(opened.chatId)).toBe(1);
  await waitFor(() => stream.hasTypedText, 'typing started');
  expect(stream.isStreaming).toBe(true);
  await waitFor(() => !stream.isStreaming, 'the reply typed out');
  // Typed out, not yet replaced: the live bubble is still what the user sees.
  expect(stream.getDisplayedContents().map((c) => c.text).join('')).toBe(
    stream.parsedContents.map((c) => c.text).join(''),
  );
  await waitFor(() => opened.chatHistories.length === 2, 'the stored group arrived');
  expect(pendingOf(opened.chatId)).toBe(0);
  expect(stream.streamedText).toBe('');
  expect(newestUserText(opened)).toBe('Hello there');
});

test('plain mode: the post answers whole and the reply arrives through the polling', async () => {
  const opened = await openRoom(false);
  await until(opened.sendNewChat(chatLocalModel([chatMessage(MessageType.message, 'Hello there')])));
  expect(opened.chatRoomStreamController.streamedText).toBe('');
  await waitFor(() => opened.chatHistories.length === 2 && pendingOf(opened.chatId) === 0, 'the reply arrived');
  expect(newestUserText(opened)).toBe('Hello there');
});

test.each([
  ['stream', true],
  ['plain', false],
])('%s mode, refused for a short balance on the backend: the input unlocks, the text comes back, recharge is offered', async (_name, streamMode) => {
  const opened = await openRoom(streamMode);
  const emptied = await until(server.inject({ method: 'POST', url: '/__test/bubbles', payload: { userId, bubbles: 0 } }));
  expect(emptied.statusCode).toBe(200);
  const model = chatLocalModel([chatMessage(MessageType.message, 'Hello there')]);
  void opened.sendNewChat(model);
  await waitFor(() => overlayStore.dialogs.length > 0, 'the recharge dialog');
  expect(overlayStore.dialogs[0].props.title).toBe('chat_room_insufficient_bubble');
  expect(pendingOf(opened.chatId)).toBe(0);
  expect(opened.takeDraftToRestore()).toEqual(model);
  expect(opened.chatHistories).toHaveLength(1);
  overlayStore.reset();
});
