/*
 * Turns answers of the chat API into DataStatus results and keeps local copies of some of them.
 * Chat lists and affinity stages are stored whole in one cache box, history groups in per-chat
 * boxes through ChatHistoryCache. A fetch first has its answer judged by the shared rules, then
 * caches the entities if it succeeded, and only then returns, so a failed fetch leaves the earlier
 * copy alone. Fetch and cached reader share the key or chat id, not any state in memory here.
 */
import { DataFailed, DataStatus, DataSuccess, isSuccess } from '@/core/common/data_status';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import type { BoxStore } from '@/core/store/box/box_store';
import { defaultBoxStore } from '@/core/store/box/default_box_store';
import { sessionGeneration } from '@/core/store/session_generation';
import { tr } from '@/core/translations/tr';
import { deepCastList } from '@/core/utils/deep_cache';
import { errorText, log } from '@/core/utils/logger';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatList } from '@/domain/entities/chat_list';
import type { Diary } from '@/domain/entities/diary';
import { ChatRepository } from '@/domain/repositories/chat_repository';
import { isTransportError, transportStatus } from '@/data/api/api_client';
import type { ChatApi } from '@/data/api/chat_api';
import { AffinityStageDto } from '@/data/models/affinity_stage_dto';
import type { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import { ChatListDto } from '@/data/models/chat_list_dto';
import { DtoRemoteModel, readers } from '@/data/models/dto_remote_model';
import { JsonMap, JsonTypeError } from '@/data/models/json_reader';
import type { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import type { CacheBox } from './cache_box';
import { type CachedHistoryPage, ChatHistoryCache } from './chat_history_cache';
import { answer, transportRule } from './failure_rules';

const TAG = 'ChatRepositoryImpl';

/**
 * Writer and reader of each list share these keys. Changing one makes lists already stored under
 * the old key unreachable.
 */
export const CHAT_LIST_CACHE_KEY = 'chat_list';
export const AFFINITY_STAGES_CACHE_KEY = 'affinity_stages';

export type ChatRepositoryOptions = {
  /** Where the per-chat boxes live; the app's store unless given. */
  boxStore?: BoxStore;
  /** The private client of a chat's first page: a new one per request, as the shared one is set up. */
  firstPageClient?: () => ApiHttpClient;
  /** Clock of the clean-up times, in ms. */
  now?: () => number;
};

/** Every operation: fallback "error_general", transport failures as "error_network" with the HTTP status. */
export class ChatRepositoryImpl implements ChatRepository {
  private readonly cache: ChatHistoryCache;
  private readonly firstPageClient: () => ApiHttpClient;

  constructor(
    private readonly api: ChatApi,
    private readonly box: CacheBox,
    options: ChatRepositoryOptions = {},
  ) {
    this.cache = new ChatHistoryCache(options.boxStore ?? defaultBoxStore(), options.now);
    // The default is a factory, not a client, so each first-page request gets a client of its own.
    this.firstPageClient = options.firstPageClient ?? (() => new ApiHttpClient());
  }

  /** Chat id → time of its last cache tidy-up. */
  get cleanUpTimes(): ReadonlyMap<string, number> {
    return this.cache.cleanUpTimes;
  }

  // History

  getChatHistory(chatId: string, historyId: string | null): Promise<DataStatus<ChatHistory>> {
    // A group fetched for an account whose log-out began meanwhile is not cached for the next one.
    const session = sessionGeneration();
    // The session number is taken before this callback sends anything and is handed to both save
    // calls. Taken after the await, it could already belong to the next account.
    return transportRule(TAG, async () => {
      if (historyId === null) {
        const first = await this.fetchFirstPage(chatId, session);
        // Any status ends the call, a failure included. Only null leads on to the ordinary
        // request, which then runs with a null historyId.
        if (first) return first;
      }
      const status = answer.dataRequired(await this.api.getChatHistory(chatId, historyId), (dto) =>
        dto.toEntity(),
      );
      if (isSuccess(status)) await this.cache.save(status.data as ChatHistory, chatId, session);
      return status;
    });
  }

  /**
   * The first page has a request of its own: "history_id" sent as a bare key. Read only on 200 or
   * 201; any other status gives null, and the caller asks the ordinary history operation instead.
   */
  private async fetchFirstPage(chatId: string, session: number): Promise<DataStatus<ChatHistory> | null> {
    const client = this.firstPageClient();
    // This request bypasses ChatApi, so status and body are checked by hand below. The query is
    // written out in the URL because its last key must go without an equals sign, and the chat id
    // therefore has to be encoded here.
    const response = await client.http.request({
      method: 'GET',
      url: `/v002/chat/hist?chat_id=${encodeURIComponent(chatId)}&history_id`,
      baseURL: client.baseUrl,
      responseType: 'json',
    });
    // Returning before the body is read drops any error code or message in it. A 404 or a 204 both
    // end here.
    if (response.status !== 200 && response.status !== 201) return null;
    const body: unknown = response.data;
    // An array and null also have typeof "object", so each needs its own test. The error thrown
    // leaves through transportRule, which answers with "error_general" and a null code.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new JsonTypeError('<body>', 'a JSON object', body);
    }
    const envelope = DtoRemoteModel.fromJson(body, readers.object(ChatHistoryDto.fromJson));
    // A success without its group is a failure like any other, not an exception for the chat room.
    const status = answer.dataRequired({ data: envelope, response }, (dto) => dto.toEntity());
    // Saved here because getChatHistory returns this status at once and never reaches its own
    // save.
    if (isSuccess(status)) await this.cache.save(status.data as ChatHistory, chatId, session);
    return status;
  }

  checkNextChatHistory(chatId: string, historyId: string | null): Promise<DataStatus<string>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.checkNextChatHistory(chatId, historyId), (id) => id),
    );
  }

  getCachedChatHistory(chatId: string): Promise<ChatHistory[]> {
    return this.cache.read(chatId);
  }

  getCachedChatHistoryPage(chatId: string, before: number | null, count?: number): Promise<CachedHistoryPage> {
    return this.cache.readPage(chatId, before, count);
  }

  fetchChatHistoryCache(history: ChatHistory, chatId: string): Promise<void> {
    // No request is made, whatever the method's name suggests; the given group goes straight to
    // the cache.
    return this.cache.replaceLatest(history, chatId);
  }

  saveChatHistoryCache(history: ChatHistory, chatId: string): Promise<void> {
    return this.cache.save(history, chatId);
  }

  /**
   * The two steps run strictly in turn. If marking rejects, the exchange is not removed; if the
   * removal rejects, the mark is already set.
   */
  async handleMessageEdit(chatId: string, historyId: string): Promise<void> {
    await this.cache.markDeleted(chatId, historyId);
    await this.cache.removeExchange(chatId, historyId);
    log.d(TAG, `메시지 편집 처리 완료: chatId=${chatId}, historyId=${historyId}`);
  }

  markHistoryAsDeleted(chatId: string, historyId: string): Promise<void> {
    return this.cache.markDeleted(chatId, historyId);
  }

  removeHistoryFromCache(chatId: string, historyId: string): Promise<void> {
    return this.cache.removeExchange(chatId, historyId);
  }

  clearChatHistoryCache(chatId: string): Promise<void> {
    return this.cache.clear(chatId);
  }

  getDeletedHistoryIds(chatId: string): Promise<Set<string>> {
    return this.cache.getDeletedIds(chatId);
  }

  /** Never throws: an unexpected error is code -1 with "error_general". */
  async deleteMessage(chatId: string): Promise<DataStatus<void>> {
    try {
      // The await inside the try matters: without it a rejected request would slip past the catch
      // and reach the caller.
      return answer.status200(await this.api.deleteMessage({ chatId }), 'error_message_delete_failed');
    } catch (e) {
      // Tested first so that a lost connection keeps its HTTP status, or null, as the code and
      // does not end up as -1.
      if (isTransportError(e)) return new DataFailed(transportStatus(e), tr('error_network'));
      log.d(TAG, `deleteMessage failed: ${errorText(e)}`);
      return new DataFailed(-1, tr('error_general'));
    }
  }

  // Chat list

  getChatList(): Promise<DataStatus<ChatList[]>> {
    return transportRule(TAG, async () => {
      const status = answer.dataRequired(await this.api.getChatList(), (dtos) =>
        dtos.map((d) => d.toEntity()),
      );
      // The write is awaited, so a box that fails makes the whole call reject even though the
      // fetch succeeded.
      if (isSuccess(status)) await this.saveChatListCache(status.data as ChatList[]);
      return status;
    });
  }

  /**
   * Replaces the whole stored list; chats missing from the new one are gone from the cache. Going
   * through fromEntity stores the values as the entities hold them, so an unread count sent as 1.9
   * is stored as 1.
   */
  async saveChatListCache(list: readonly ChatList[]): Promise<void> {
    await this.box.put(
      CHAT_LIST_CACHE_KEY,
      list.map((chat) => ChatListDto.fromEntity(chat).toJson()),
    );
  }

  getCachedChatList(): Promise<ChatList[] | null> {
    return this.readCachedList(CHAT_LIST_CACHE_KEY, (json) => ChatListDto.fromJson(json).toEntity());
  }

  // Diaries

  getDiaryList(chatId: string, limit: number, offset: number): Promise<DataStatus<Diary[]>> {
    // Diaries are not cached by this class, so each call asks the API.
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.getDiaryList(chatId, limit, offset), (dtos) =>
        dtos.map((d) => d.toEntity()),
      ),
    );
  }

  updateChatDiaryRead(diaryId: string): Promise<DataStatus<void>> {
    // No fallback key is given, so a failure without a message carries the general text, unlike
    // deleteMessage with its own key.
    return transportRule(TAG, async () => answer.status200(await this.api.updateDiaryRead({ diaryId })));
  }

  // Affinity stages

  getAllAffinityStages(): Promise<DataStatus<AffinityStage[]>> {
    return transportRule(TAG, async () => {
      // One time for the whole answer: stages that come without a date all get the same
      // createdDate, not slightly different ones.
      const fetchedAt = new Date();
      const status = answer.dataRequired(await this.api.getAllAffinityStages(), (dtos) =>
        dtos.map((d) => d.toEntity(fetchedAt)),
      );
      if (isSuccess(status)) await this.saveAffinityStagesCache(status.data as AffinityStage[]);
      return status;
    });
  }

  async saveAffinityStagesCache(stages: readonly AffinityStage[]): Promise<void> {
    await this.box.put(
      AFFINITY_STAGES_CACHE_KEY,
      stages.map((stage) => AffinityStageDto.fromEntity(stage).toJson()),
    );
  }

  getCachedAffinityStages(): Promise<AffinityStage[] | null> {
    // No time is passed to toEntity here, because the stored JSON already has the date that was
    // filled in at the fetch.
    return this.readCachedList(AFFINITY_STAGES_CACHE_KEY, (json) =>
      AffinityStageDto.fromJson(json).toEntity(),
    );
  }

  // Suggestions, scene pictures, read mark

  recommendMessageForUser(
    body: Readonly<Record<string, unknown>>,
  ): Promise<DataStatus<RecommendMessagesResponseDto>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.recommendMessageForUser(body), (dto) => dto),
    );
  }

  /** Only a non-empty URL is a success. */
  generateChatImage(request: ChatImageGenerateRequestDto): Promise<DataStatus<string>> {
    return transportRule(TAG, async () => {
      // The HTTP status is not looked at; only the envelope counts. Without an envelope the
      // optional chaining below leads to a null code and the general text.
      const envelope = (await this.api.generateChatImage(request)).data;
      const url = envelope?.data;
      // The type is tested as well as the content, so a number in place of the URL cannot pass as
      // a success.
      if (typeof url === 'string' && url !== '') return new DataSuccess(url);
      return new DataFailed(envelope?.errorCode ?? null, envelope?.errorMessage ?? tr('error_general'));
    });
  }

  /** Nobody waits on the outcome; a lost connection is dropped, anything else reaches the caller. */
  async updateLastReadTimeRepo(chatId: string): Promise<void> {
    try {
      await this.api.updateLastReadTime({ chatId });
    } catch (e) {
      // A plain programming or reading error is thrown on, so it is not mistaken for a lost
      // connection.
      if (!isTransportError(e)) throw e;
      log.d(TAG, `updateLastReadTime not sent: ${errorText(e)}`);
    }
  }

  /** A list cached under `key`, or null: nothing stored, or any element that does not read. */
  private async readCachedList<T>(key: string, read: (json: JsonMap) => T): Promise<T[] | null> {
    try {
      // Awaited inside the try, so a box that rejects also gives null and not an exception.
      const value = await this.box.get(key);
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) return null;
      // One element that throws in read discards the whole list. A shortened list would look
      // complete to the caller, while null says that there is nothing usable.
      return deepCastList(value).map(read);
    } catch (e) {
      log.d(TAG, `cached ${key} unreadable: ${errorText(e)}`);
      return null;
    }
  }
}
