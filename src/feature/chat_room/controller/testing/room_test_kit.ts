/**
 * Fakes for the chat room's controller tests: the use cases, the reply stream, the global
 * controllers, and small builders for history groups. Used by tests only.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { observable, observableRef, runInAction } from 'mobx';

import { registry, type Token } from '@/core/di/registry';
import { ChatStreamApi } from '@/data/api/chat_stream_api';
import type { LineStream, LineStreamListener } from '@/data/api/stream/line_stream';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import type { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import { Character } from '@/domain/entities/character';
import { ChatHistory } from '@/domain/entities/chat_history';
import { ChatModel } from '@/domain/entities/chat_model';
import { Content } from '@/domain/entities/content';
import { History } from '@/domain/entities/history';
import type { ChatList } from '@/domain/entities/chat_list';
import type { UserInfo } from '@/domain/entities/user_info';
import { ChatRepository } from '@/domain/repositories/chat_repository';
import { AiChat } from '@/domain/usecases/ai_chat';
import { CheckNextChatHistory } from '@/domain/usecases/check_next_chat_history';
import { CheckWord } from '@/domain/usecases/check_word';
import { DeleteMessageUseCase } from '@/domain/usecases/delete_message_use_case';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GenerateChatImage } from '@/domain/usecases/generate_chat_image';
import { GetChatHistory } from '@/domain/usecases/get_chat_history';
import type { Diary } from '@/domain/entities/diary';
import { GetDiaryList } from '@/domain/usecases/get_diary_list';
import { UpdateChatDiaryRead } from '@/domain/usecases/update_chat_diary_read';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { GetChatModelList } from '@/domain/usecases/get_chat_model_list';
import { GetInitialRecommendedMessages } from '@/domain/usecases/get_initial_recommended_messages';
import { RecommendMessageForUser } from '@/domain/usecases/recommend_message_for_user';
import { RerollLastMessageUseCase } from '@/domain/usecases/reroll_last_message_use_case';
import { SendChatFeedbackUseCase } from '@/domain/usecases/send_chat_feedback_use_case';
import { UpdateChatMode } from '@/domain/usecases/update_chat_mode';
import { UpdateLastReadTimeUseCase } from '@/domain/usecases/update_last_read_time_use_case';
import { UploadFile } from '@/domain/usecases/upload_file';
import { UseItem } from '@/domain/usecases/use_item';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';

/** A promise the test settles by hand. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise: Promise<T>;
  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }
}

/** One reply stream the test writes line by line. */
export class FakeLineStream {
  listener: LineStreamListener | null = null;
  cancelled = false;

  constructor(
    readonly path: 'chat' | 'reroll' | 'edit',
    readonly request: AiChatRequestDto,
  ) {}

  listen(listener: LineStreamListener) {
    this.listener = listener;
    return {
      cancel: async () => {
        this.cancelled = true;
      },
    };
  }

  private opened = false;

  /** The answer's head arrives (the first line brings it too). */
  open(): void {
    if (this.cancelled || this.opened) return;
    this.opened = true;
    this.listener?.onOpen?.();
  }

  /** Nothing arrives for a while (true), or bytes come again (false). */
  stall(stalled: boolean): void {
    if (!this.cancelled) this.listener?.onStall?.(stalled);
  }

  line(text: string): void {
    this.open();
    if (!this.cancelled) this.listener?.onData(text);
  }

  /** A "data:" line whose "chat" is the reply so far. */
  chat(replySoFar: string): void {
    this.line(`data: ${JSON.stringify({ chat: replySoFar })}`);
  }

  end(): void {
    if (!this.cancelled) this.listener?.onDone?.();
  }

  fail(message = 'connection reset'): void {
    if (!this.cancelled) this.listener?.onError?.(new Error(message));
  }
}

export class FakeStreamApi {
  readonly streams: FakeLineStream[] = [];

  get last(): FakeLineStream {
    const stream = this.streams[this.streams.length - 1];
    if (!stream) throw new Error('no stream was opened');
    return stream;
  }

  private open(path: FakeLineStream['path'], request: AiChatRequestDto): LineStream {
    const stream = new FakeLineStream(path, request);
    this.streams.push(stream);
    return stream as unknown as LineStream;
  }

  streamChat(request: AiChatRequestDto): LineStream {
    return this.open('chat', request);
  }

  streamReroll(request: AiChatRequestDto): LineStream {
    return this.open('reroll', request);
  }

  streamEditChat(_chatId: string, _historyId: string, request: AiChatRequestDto): LineStream {
    return this.open('edit', request);
  }
}

export function content(type: 'message' | 'action' | 'image', text: string): Content {
  return new Content(type, text);
}

export function exchange(historyId: string, user = 'hi', reply = 'hello'): History {
  return new History({
    content: [[content('message', user)], [content('message', reply)]],
    historyId,
    whetherCheckQuest: null,
    tryAdvancementQuest: null,
    chatTime: null,
    chatLocation: null,
    currentStatus: null,
    chatStage: null,
    chatScore: null,
    productIds: [],
    itemIds: [],
    isDiaryCreated: false,
    isChatContentCreated: false,
  });
}

/** A group whose exchanges have the given ids. */
export function group(historyId: string, exchangeIds: readonly string[] = [`${historyId}-h`], stage: string | null = null): ChatHistory {
  return new ChatHistory({
    username: null,
    historyId,
    chatId: 'chat-1',
    characterId: null,
    userId: null,
    strCurrentStatus: null,
    currentTimeIndex: null,
    currentLocation: null,
    strPreAnalysis: null,
    currentScore: 10,
    currentStage: stage,
    listHistories: exchangeIds.map((id) => exchange(id)),
    listDiariesStr: [],
    newAdvancementQuestEnable: null,
    createdDate: null,
    lastMessageDate: null,
  });
}

export function character(characterId: string, chatId = 'chat-1'): Character {
  return { characterId, chatId, name: 'Mina', language: 'en', adultFlg: 0 } as unknown as Character;
}

export function chatModel(controlModeName: string, pricePerMessage: number, extra: Partial<ChatModel> = {}): ChatModel {
  return new ChatModel({
    publicModelName: `${controlModeName} model`,
    publicModelDescription: null,
    pricePerMessage,
    controlModeName,
    index: extra.index ?? 0,
    active: true,
    supportNsfw: null,
    modelNsfw: extra.modelNsfw ?? null,
  });
}

type Fn<A extends unknown[], R> = jest.Mock<R, A>;

/** The use cases the room finds at construction, each a jest mock with a harmless default. */
export type RoomFakes = {
  getChatHistory: {
    call: Fn<[string, string | null], Promise<DataStatus<ChatHistory>>>;
    getCached: Fn<[string], Promise<ChatHistory[]>>;
    /** By default one page holding what `getCached` gives, with nothing older. */
    getCachedPage: Fn<[string, number | null, number?], Promise<{ groups: ChatHistory[]; before: number | null }>>;
    fetchCached: Fn<[ChatHistory, string], Promise<void>>;
  };
  checkNext: { call: Fn<[string, string | null], Promise<DataStatus<string>>> };
  aiChat: { call: Fn<[AiChatRequestDto], Promise<DataStatus<ChatHistory>>> };
  /** The scene picture: by default the URL of a drawn picture. */
  generateChatImage: { call: Fn<[ChatImageGenerateRequestDto], Promise<DataStatus<string>>> };
  checkWord: { call: jest.Mock };
  uploadFile: { call: jest.Mock };
  updateLastReadTime: { execute: jest.Mock };
  stream: FakeStreamApi;
  status: ChatStatusController;
  inventories: { userInventories: { bubbles: number | null } | null; refreshData: jest.Mock };
  chatList: { chatList: readonly ChatList[] | null; getChatModelUsingChatId: jest.Mock; getCharacterIdUsingChatId: jest.Mock; clearSupportChatUnreadCount: jest.Mock; updateChatModelInChatRoom: jest.Mock };
  auth: { userInfo: UserInfo | null };
  models: { chatModels: ChatModel[]; getChatModelUsingModelName: jest.Mock; refreshData: jest.Mock };
  /** The character's voice memories: none by default. */
  voiceContents: { execute: Fn<[readonly string[]], Promise<DataStatus<ChatContentDto[]>>>; updateChatContentRead: Fn<[string], Promise<DataStatus<void>>> };
};

function put<T>(type: Token<T>, fake: unknown): void {
  registry.putAs(type as Token<object>, fake as object);
}

/** Registers every fake; a test changes the returned mocks to script the backend. */
export function registerRoomFakes(): RoomFakes {
  const empty = new DataSuccess<string>('');
  const fakes: RoomFakes = {
    getChatHistory: {
      call: jest.fn<Promise<DataStatus<ChatHistory>>, [string, string | null]>(
        async () => new DataFailed<ChatHistory>(500, 'no history'),
      ),
      getCached: jest.fn<Promise<ChatHistory[]>, [string]>(async () => []),
      getCachedPage: jest.fn<Promise<{ groups: ChatHistory[]; before: number | null }>, [string, number | null, number?]>(
        async (chatId) => ({ groups: await fakes.getChatHistory.getCached(chatId), before: null }),
      ),
      fetchCached: jest.fn<Promise<void>, [ChatHistory, string]>(async () => {}),
    },
    checkNext: { call: jest.fn<Promise<DataStatus<string>>, [string, string | null]>(async () => empty) },
    aiChat: {
      call: jest.fn<Promise<DataStatus<ChatHistory>>, [AiChatRequestDto]>(
        async () => new DataSuccess<ChatHistory>(group('posted')),
      ),
    },
    generateChatImage: {
      call: jest.fn<Promise<DataStatus<string>>, [ChatImageGenerateRequestDto]>(
        async () => new DataSuccess<string>('https://cdn.example/scenes/drawn.png'),
      ),
    },
    checkWord: { call: jest.fn() },
    uploadFile: { call: jest.fn(async () => new DataSuccess<unknown>('https://cdn/pic.png')) },
    updateLastReadTime: { execute: jest.fn(async () => {}) },
    stream: new FakeStreamApi(),
    status: new ChatStatusController(),
    inventories: { userInventories: { bubbles: 100 }, refreshData: jest.fn(async () => {}) },
    chatList: {
      chatList: [],
      getChatModelUsingChatId: jest.fn(() => null),
      getCharacterIdUsingChatId: jest.fn(() => null),
      clearSupportChatUnreadCount: jest.fn(),
      updateChatModelInChatRoom: jest.fn(async () => {}),
    },
    auth: { userInfo: { userName: 'kim', controlModeName: 'basic', socialNickname: 'kim01', isAdult: 1 } as unknown as UserInfo },
    models: { chatModels: [], getChatModelUsingModelName: jest.fn(() => null), refreshData: jest.fn(async () => {}) },
    voiceContents: {
      execute: jest.fn<Promise<DataStatus<ChatContentDto[]>>, [readonly string[]]>(async () => new DataSuccess<ChatContentDto[]>([])),
      updateChatContentRead: jest.fn<Promise<DataStatus<void>>, [string]>(async () => new DataSuccess<void>()),
    },
  };
  fakes.models.getChatModelUsingModelName.mockImplementation(
    (name: string | null) => fakes.models.chatModels.find((m) => m.controlModeName === name) ?? null,
  );
  const none = { call: jest.fn(), execute: jest.fn() };
  put(GetChatHistory, fakes.getChatHistory);
  put(CheckNextChatHistory, fakes.checkNext);
  put(ChatRepository, { handleMessageEdit: jest.fn(async () => {}) });
  put(AiChat, fakes.aiChat);
  put(UpdateLastReadTimeUseCase, fakes.updateLastReadTime);
  put(UseItem, none);
  put(SendChatFeedbackUseCase, none);
  put(DeleteMessageUseCase, none);
  put(RerollLastMessageUseCase, none);
  put(CheckWord, fakes.checkWord);
  put(GetInitialRecommendedMessages, none);
  put(RecommendMessageForUser, none);
  put(ExitChat, none);
  put(GenerateChatImage, fakes.generateChatImage);
  put(UploadFile, fakes.uploadFile);
  put(ChatStreamApi, fakes.stream);
  registry.put(fakes.status);
  put(UserInventoriesController, fakes.inventories);
  put(ChatListController, fakes.chatList);
  put(AuthController, fakes.auth);
  put(GetChatModelList, { call: jest.fn(async () => new DataSuccess<ChatModel[]>([])) });
  put(UpdateChatMode, { call: jest.fn(async () => new DataSuccess<void>()) });
  put(ChatModelListBottomSheetController, fakes.models);
  put(GetDiaryList, { call: jest.fn(async () => new DataSuccess<Diary[]>([])) });
  put(UpdateChatDiaryRead, { call: jest.fn(async () => new DataSuccess<void>()) });
  put(GetChatByCharacterIdsUseCase, fakes.voiceContents);
  return fakes;
}

/** An observable chat list, for tests that follow its changes. */
export function observableChatList(initial: readonly ChatList[]): { chatList: readonly ChatList[]; set(next: readonly ChatList[]): void } {
  const box = observable({ chatList: initial }, { chatList: observableRef });
  return {
    get chatList() {
      return box.chatList;
    },
    set(next) {
      runInAction(() => (box.chatList = next));
    },
  };
}

/** Lets pending promise callbacks run without moving the fake clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
