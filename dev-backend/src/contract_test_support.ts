import type { FastifyInstance } from 'fastify';

import { DataFailed, DataStatus, DataSuccess } from '../../src/core/common/data_status';
import { SocialAuthEnum } from '../../src/core/enums/social_auth_enum';
import { ApiHttpClient } from '../../src/core/middleware/api_http_client';
import { setForcedLogoutHandler } from '../../src/core/middleware/forced_logout';
import { openBetterSqlite3Driver } from '../../src/core/store/box/better_sqlite3_driver';
import { BoxStore } from '../../src/core/store/box/box_store';
import { memorySecretBackend } from '../../src/core/store/secret_backend';
import { setSecretBackend } from '../../src/core/store/secure_store';
import { UserStore, userStore } from '../../src/core/store/user_store';
import { RegexMessageActionSplitter } from '../../src/core/utils/reply_markup_splitter';
import { AuthApi } from '../../src/data/api/auth_api';
import { ChatActionApi } from '../../src/data/api/chat_action_api';
import { ChatApi } from '../../src/data/api/chat_api';
import { ChatStreamApi } from '../../src/data/api/chat_stream_api';
import type { LineStream } from '../../src/data/api/stream/line_stream';
import { UserApi } from '../../src/data/api/user_api';
import { AiChatRequestDto, UserMessageDialogueDto } from '../../src/data/models/ai_chat_request_dto';
import { InitAiChatRequestDto } from '../../src/data/models/init_ai_chat_request_dto';
import { SocialLoginRequestDto } from '../../src/data/models/social_login_request_dto';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { ChatActionRepositoryImpl } from '../../src/data/repositories/chat_action_repository_impl';
import { ChatRepositoryImpl } from '../../src/data/repositories/chat_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { UserInventoriesRepositoryImpl } from '../../src/data/repositories/user_inventories_repository_impl';
import { Content, CONTENT_TYPE_MESSAGE } from '../../src/domain/entities/content';
import { nodeStreamFetch } from '../../src/test_utils/stream_stub';
import { buildServer, ServerOptions } from './server';
import { guestToken } from './test_support';

// The local backend on a real loopback port, asked through the app's own client, APIs and
// repositories. Each test file calls `contractServer()` once at its top.

export type ContractServer = {
  server: FastifyInstance;
  base: string;
  client: ApiHttpClient;
  /** Forced log-outs the client asked for since the test began. */
  logouts: () => number;
};

export const STREAM_INTERVAL_MS = 1;

/** `options` adds to the test set-up, for instance a clock of the test's own. */
export function contractServer(options: ServerOptions = {}): ContractServer {
  let logouts = 0;
  const ctx = { logouts: () => logouts } as ContractServer;
  beforeAll(async () => {
    ctx.server = buildServer({ testControls: true, streamIntervalMs: STREAM_INTERVAL_MS, sceneDrawingMs: 0, ...options });
    ctx.base = await ctx.server.listen({ port: 0, host: '127.0.0.1' });
    ctx.client = new ApiHttpClient(ctx.base);
  });
  afterAll(() => ctx.server.close());
  beforeEach(async () => {
    // The backend's stream pacing is a timer too: tests move it on with `settle`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    UserStore.resetForTest();
    setSecretBackend(memorySecretBackend());
    userStore.userLanguage = 'en';
    logouts = 0;
    setForcedLogoutHandler(async () => void logouts++);
    await ctx.server.inject({ method: 'POST', url: '/__test/reset' });
  });
  afterEach(() => jest.useRealTimers());
  return ctx;
}

/** Waits for `work` while moving fake time on, so the backend's paced lines keep coming. */
export async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  let failed = false;
  let value: T | undefined;
  let error: unknown;
  work.then(
    (v) => {
      done = true;
      value = v;
    },
    (e: unknown) => {
      failed = true;
      error = e;
    },
  );
  for (let i = 0; i < 5000 && !done && !failed; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(STREAM_INTERVAL_MS);
  }
  if (failed) throw error;
  if (!done) throw new Error('never settled');
  return value as T;
}

/** Signs in through the app's repository (a new guest unless a provider token is given); the user id. */
export async function signIn(ctx: ContractServer, token?: string): Promise<string> {
  const from =
    token === undefined ? SocialAuthEnum.guest : (token.split('-')[1].toUpperCase() as SocialAuthEnum);
  const result = await new AuthRepositoryImpl(new AuthApi(ctx.client), new FakeCacheBox()).socialLogin(
    new SocialLoginRequestDto({
      clientVersion: 'Android 1.0.0(1)',
      socialToken: token ?? guestToken(),
      userFrom: from,
      deviceId: 'device-1',
    }),
  );
  const userId = (result as DataSuccess<{ userId: string | null }>).data?.userId;
  if (!userId) throw new Error('sign-in failed');
  return userId;
}

export async function setBubbles(ctx: ContractServer, userId: string, bubbles: number): Promise<void> {
  await ctx.server.inject({ method: 'POST', url: '/__test/bubbles', payload: { userId, bubbles } });
}

export async function bubbles(ctx: ContractServer): Promise<number> {
  const inventory = await new UserInventoriesRepositoryImpl(
    new UserApi(ctx.client),
    new FakeCacheBox(),
  ).getUserInventories();
  return (inventory as DataSuccess<{ bubbles: number | null }>).data?.bubbles ?? -1;
}

export function memoryBoxStore(): BoxStore {
  const driver = openBetterSqlite3Driver(':memory:');
  const store = new BoxStore({ open: async () => driver, destroy: async () => undefined });
  store.setDefaultDirectory('memory');
  return store;
}

/** The chat repository over a box store of its own, its first-page client on the same backend. */
export function chatRepository(ctx: ContractServer): { repo: ChatRepositoryImpl; cache: FakeCacheBox } {
  const cache = new FakeCacheBox();
  const repo = new ChatRepositoryImpl(new ChatApi(ctx.client), cache, {
    boxStore: memoryBoxStore(),
    firstPageClient: () => new ApiHttpClient(ctx.base),
  });
  return { repo, cache };
}

export const actions = (ctx: ContractServer) => new ChatActionRepositoryImpl(new ChatActionApi(ctx.client));
export const streams = (ctx: ContractServer) => new ChatStreamApi(ctx.client, nodeStreamFetch);

/** The chat request the app writes for one spoken line. */
export function message(chatId: string, text: string, chatModeName: string | null = null): AiChatRequestDto {
  return new AiChatRequestDto({
    chatId,
    username: 'Tester',
    userMessageDialogue: [new UserMessageDialogueDto(0, text)],
    chatModeName,
  });
}

/** Creates a chat and starts its AI side, in the order the app does; the chat id. */
export async function startChat(ctx: ContractServer, characterId: string): Promise<string> {
  const repo = actions(ctx);
  const created = await repo.createChat('Tester');
  const chatId = (created as DataSuccess<string>).data;
  if (!chatId) throw new Error('no chat id');
  const started = await repo.startAiChat(
    new InitAiChatRequestDto({ language: 'English', characterId, chatId }),
  );
  if (!(started instanceof DataSuccess)) throw new Error('chat not started');
  return chatId;
}

/** Every line of a stream until its body ends, moving fake time on meanwhile. */
export function readLines(stream: LineStream): Promise<string[]> {
  const lines: string[] = [];
  return settle(
    new Promise<string[]>((resolve, reject) =>
      stream.listen({ onData: (line) => lines.push(line), onError: reject, onDone: () => resolve(lines) }),
    ),
  );
}

/** The growing replies of the "data:" lines, in order. */
export function replies(lines: readonly string[]): string[] {
  return lines
    .filter((l) => l.startsWith('data:'))
    .map((l) => (JSON.parse(l.slice(5)) as { chat: string }).chat);
}

/** Pieces as plain values, to compare with what the app's own markup splitter makes of a reply. */
export const pieces = (contents: readonly Content[]) => contents.map((c) => ({ type: c.type, text: c.text }));

/** The pieces the chat room makes of a streamed reply's text. */
export const replyPieces = (text: string) =>
  pieces(RegexMessageActionSplitter.splitContent([new Content(CONTENT_TYPE_MESSAGE, text)]));

export function expectFailed(status: DataStatus<unknown>, code: number | null, message?: string): void {
  expect(status).toBeInstanceOf(DataFailed);
  expect((status as DataFailed).errorCode).toBe(code);
  if (message !== undefined) expect((status as DataFailed).message).toBe(message);
}

/** The data of a success; fails the test otherwise. */
export function dataOf<T>(status: DataStatus<T>): T {
  if (!(status instanceof DataSuccess)) throw new Error(`expected a success, got ${JSON.stringify(status)}`);
  return status.data as T;
}
