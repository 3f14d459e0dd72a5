import type { DataStatus } from '@/core/common/data_status';
import type { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import type { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatList } from '@/domain/entities/chat_list';
import type { Diary } from '@/domain/entities/diary';

/** A chat's history and its cache on the device, and the other chat queries. Also the registry key. */
export abstract class ChatRepository {
  /** One group; `historyId` null asks for the chat's first page. The group is added to the chat's cache. */
  abstract getChatHistory(chatId: string, historyId: string | null): Promise<DataStatus<ChatHistory>>;
  /** The id of the group after `historyId`, unchanged ("" when there is none yet). */
  abstract checkNextChatHistory(chatId: string, historyId: string | null): Promise<DataStatus<string>>;
  /** The cached groups, oldest first, without deleted exchanges and duplicates. Never fails: [] instead. */
  abstract getCachedChatHistory(chatId: string): Promise<ChatHistory[]>;
  /**
   * One page of the cached groups, oldest first: the newest `count` stored below `before` (from the
   * newest when null), and where the next older page ends (null when none is left). Never fails.
   */
  abstract getCachedChatHistoryPage(
    chatId: string,
    before: number | null,
    count?: number,
  ): Promise<{ groups: ChatHistory[]; before: number | null }>;
  /** Replaces the newest cached group of the chat; an empty cache stays empty. Never fails. */
  abstract fetchChatHistoryCache(history: ChatHistory, chatId: string): Promise<void>;
  /** Adds the group to the chat's cache unless it has no id or is already there. Never fails. */
  abstract saveChatHistoryCache(history: ChatHistory, chatId: string): Promise<void>;

  /** An edited or rerolled last exchange: marked deleted, then removed from the chat's cache. */
  abstract handleMessageEdit(chatId: string, historyId: string): Promise<void>;
  abstract markHistoryAsDeleted(chatId: string, historyId: string): Promise<void>;
  abstract removeHistoryFromCache(chatId: string, historyId: string): Promise<void>;
  /** Empties the cached history of a chat the user left. */
  abstract clearChatHistoryCache(chatId: string): Promise<void>;
  abstract getDeletedHistoryIds(chatId: string): Promise<Set<string>>;

  /** Deletes the chat's last exchange on the backend. Never throws. */
  abstract deleteMessage(chatId: string): Promise<DataStatus<void>>;

  /** In the backend's order; replaces the cached list on success. */
  abstract getChatList(): Promise<DataStatus<ChatList[]>>;
  abstract saveChatListCache(list: readonly ChatList[]): Promise<void>;
  /** null when nothing usable is cached. */
  abstract getCachedChatList(): Promise<ChatList[] | null>;

  abstract getDiaryList(chatId: string, limit: number, offset: number): Promise<DataStatus<Diary[]>>;
  abstract updateChatDiaryRead(diaryId: string): Promise<DataStatus<void>>;

  /** Replaces the cached stages on success. */
  abstract getAllAffinityStages(): Promise<DataStatus<AffinityStage[]>>;
  abstract saveAffinityStagesCache(stages: readonly AffinityStage[]): Promise<void>;
  /** null when nothing usable is cached. */
  abstract getCachedAffinityStages(): Promise<AffinityStage[] | null>;

  abstract recommendMessageForUser(
    body: Readonly<Record<string, unknown>>,
  ): Promise<DataStatus<RecommendMessagesResponseDto>>;
  /** The new picture's URL; an empty answer is a failure. */
  abstract generateChatImage(request: ChatImageGenerateRequestDto): Promise<DataStatus<string>>;
  /** Reports the chat read. A lost connection is ignored. */
  abstract updateLastReadTimeRepo(chatId: string): Promise<void>;
}
