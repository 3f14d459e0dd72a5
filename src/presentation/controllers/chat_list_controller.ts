import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { isSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChatModeChange } from '@/domain/usecases/chat_mode_change';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { ChattingCharactersController } from './chatting_characters_controller';
import { readSupportChannel, SUPPORT_ID_FAILURE } from './support_channel_flag';

const TAG = 'ChatListController';

export const CHAT_LIST_REFRESH_MS = 2000;
const SUPPORT_ID_TTL_MS = 3_600_000;

function lastMessageTime(chat: ChatList): number {
  // Undated chats count as the start of the epoch, after every dated one.
  return chat.lastMessageDate?.getTime() ?? 0;
}

/**
 * The user's chats for the chat-list tab and the badge, refreshed every 2 s while the app is in
 * the foreground. The support chat is kept apart from the list and from the unread total.
 */
export class ChatListController {
  chatList: readonly ChatList[] | null = null;
  totalUnreadCount = 0;
  supportChatUnreadCount = 0;
  supportChat: ChatList | null = null;
  cachedSupportCharacterId: string | null = null;
  /** Epoch ms of the last support-id read. */
  supportCharacterIdFetchedAt: number | null = null;
  isRefreshing = false;
  /** The first load has answered (from the backend, or failed): until then the tab shows it is loading. */
  isFirstLoadDone = false;
  /** Ticks refresh only while this is true: the app is in the foreground. */
  isRefreshEnabled = true;

  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** Model changes the backend's list may not show yet, by chat id (see `withPendingModels`). */
  private readonly pendingModels = new Map<string, { name: string; answeredBefore: number | null }>();
  private listRequests = 0;
  private lifecycle: NativeEventSubscription | null = null;
  private readonly getChatList: GetChatList;
  private readonly exitChat: ExitChat;
  private readonly chatModeChange: ChatModeChange;

  constructor() {
    this.getChatList = registry.find(GetChatList);
    this.exitChat = registry.find(ExitChat);
    this.chatModeChange = registry.find(ChatModeChange);
    makeObservable<ChatListController, 'applyList' | 'setChatList'>(this, {
      chatList: observableRef,
      totalUnreadCount: observable,
      isFirstLoadDone: observable,
      supportChatUnreadCount: observable,
      supportChat: observableRef,
      checkUnReadChatCount: action,
      clearSupportChatUnreadCount: action,
      applyList: action,
      setChatList: action,
    });
  }

  static get to(): ChatListController {
    return registry.find(ChatListController);
  }

  onInit(): void {
    this.lifecycle = AppState.addEventListener('change', (state) => this.onAppStateChange(state));
  }

  onReady(): void {
    void this.loadChatList();
    this.refreshTimer = setInterval(() => {
      if (this.isRefreshEnabled) void this.refreshChatList();
    }, CHAT_LIST_REFRESH_MS);
  }

  onClose(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    this.lifecycle?.remove();
    this.lifecycle = null;
  }

  /** Foreground turns the ticks on; background and inactive turn them off; other states change nothing. */
  onAppStateChange(state: AppStateStatus): void {
    if (state === 'active') this.isRefreshEnabled = true;
    else if (state === 'background' || state === 'inactive') this.isRefreshEnabled = false;
  }

  /** The cached list in its stored order, then the backend's. Never throws. */
  async loadChatList(): Promise<void> {
    // A list that arrives after a log-out began belongs to the account that left.
    const session = sessionGeneration();
    try {
      const cached = await this.getChatList.getCached();
      if (cached) this.applyList(cached, await this.supportCharacterId(), false);
      if (!userStore.isSignedIn) return;
      const requestNo = ++this.listRequests;
      const result = await this.getChatList.call();
      if (isSuccess(result) && isCurrentSession(session)) this.applyList(this.withPendingModels(result.data ?? null, requestNo), await this.supportCharacterId(), true);
    } catch (e) {
      log.d(TAG, `loadChatList failed: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isFirstLoadDone = true));
    }
  }

  /** One request at a time: a call while one is in flight does nothing. Never throws. */
  async refreshChatList(): Promise<void> {
    if (!userStore.isSignedIn || this.isRefreshing) return;
    const session = sessionGeneration();
    this.isRefreshing = true;
    const requestNo = ++this.listRequests;
    let result: DataStatus<ChatList[]>;
    try {
      result = await this.getChatList.call();
    } catch (e) {
      log.d(TAG, `refreshChatList failed: ${errorText(e)}`);
      return;
    } finally {
      // Cleared as soon as the answer is in: the next tick may ask again.
      this.isRefreshing = false;
    }
    if (isSuccess(result) && isCurrentSession(session)) this.applyList(this.withPendingModels(result.data ?? null, requestNo), await this.supportCharacterId(), true);
  }

  /** The unread total of the list; the support chat's count stays apart. */
  checkUnReadChatCount(): void {
    this.totalUnreadCount = (this.chatList ?? []).reduce((sum, chat) => sum + (chat.unreadCount ?? 0), 0);
  }

  clearSupportChatUnreadCount(): void {
    this.supportChatUnreadCount = 0;
  }

  getCharacterIdUsingChatId(chatId: string): string | null {
    return this.chatList?.find((c) => c.chatId === chatId)?.characterId ?? null;
  }

  /** Looks the entry up by its character id, as every caller passes ("" when they have none). */
  getChatModelUsingChatId(characterId: string): ChatList | null {
    return this.chatList?.find((c) => c.characterId === characterId) ?? null;
  }

  getRelationCode(characterId: string | null): ChatStageEnum {
    if (characterId === null) return ChatStageEnum.acquaintanceStage;
    return this.getChatModelUsingChatId(characterId)?.relationshipDictCode ?? ChatStageEnum.acquaintanceStage;
  }

  /**
   * The entry shows the new model at once (observers see a new list); the backend is told after,
   * and its answer is not waited on for that. Until it has answered, lists fetched meanwhile keep
   * the new model, so the room's next send is not priced by a list that was on its way.
   */
  async updateChatModelInChatRoom(modelName: string, chatId: string): Promise<void> {
    const list = this.chatList;
    const index = list?.findIndex((c) => c.chatId === chatId) ?? -1;
    if (list && index >= 0) {
      const next = [...list];
      next[index] = list[index].copyWith({ chatModelName: modelName });
      this.setChatList(next);
    }
    const pending = { name: modelName, answeredBefore: null as number | null };
    this.pendingModels.set(chatId, pending);
    try {
      await this.chatModeChange.execute(chatId, modelName);
    } finally {
      // List requests numbered above this one were asked after the backend had the change.
      pending.answeredBefore = this.listRequests;
    }
  }

  /**
   * The rows go at once; when leaving fails they come back into the list as it is then (a refresh
   * may have replaced it meanwhile), each at its old place. Resolves with whether the backend agreed.
   */
  async deleteChatList(chatIds: readonly string[]): Promise<boolean> {
    const previous = this.chatList;
    const leaving = new Set(chatIds);
    const isLeaving = (c: ChatList) => c.chatId !== null && leaving.has(c.chatId);
    const removed = (previous ?? []).map((row, index) => ({ row, index })).filter(({ row }) => isLeaving(row));
    if (previous) this.setChatList(previous.filter((c) => !isLeaving(c)));
    let left = false;
    try {
      left = isSuccess(await this.exitChat.call(new ExitChatRequestDto(chatIds)));
    } catch (e) {
      log.d(TAG, `exitChat failed: ${errorText(e)}`);
    }
    if (left) void registry.maybeFind(ChattingCharactersController)?.refreshData();
    else this.restoreRows(removed);
    return left;
  }

  /** Puts rows back that a refused deletion took out; a row the current list already holds stays as it is. */
  private restoreRows(removed: readonly { row: ChatList; index: number }[]): void {
    const current = this.chatList;
    if (removed.length === 0 || current === null) return;
    const next = [...current];
    for (const { row, index } of removed) {
      if (next.some((c) => c.chatId === row.chatId)) continue;
      next.splice(Math.min(index, next.length), 0, row);
    }
    this.setChatList(next);
  }

  /** Lays model changes over a fetched list until a list asked after the backend's answer comes in. */
  private withPendingModels(list: readonly ChatList[] | null, requestNo: number): readonly ChatList[] | null {
    if (this.pendingModels.size === 0 || !list) return list;
    for (const [chatId, pending] of [...this.pendingModels]) {
      if (pending.answeredBefore !== null && requestNo > pending.answeredBefore) this.pendingModels.delete(chatId);
    }
    if (this.pendingModels.size === 0) return list;
    return list.map((c) => {
      const pending = c.chatId === null ? undefined : this.pendingModels.get(c.chatId);
      return pending && c.chatModelName !== pending.name ? c.copyWith({ chatModelName: pending.name }) : c;
    });
  }

  /**
   * The support id, read at most once an hour; a failed read keeps the last one, and so does a read
   * before the flags have loaded, which is not kept: the next list asks again.
   */
  private async supportCharacterId(): Promise<string | null> {
    const now = Date.now();
    if (
      this.supportCharacterIdFetchedAt !== null &&
      now - this.supportCharacterIdFetchedAt < SUPPORT_ID_TTL_MS
    ) {
      return this.cachedSupportCharacterId;
    }
    try {
      const channel = await readSupportChannel();
      if (channel.kind === 'off' && !channel.loaded) return this.cachedSupportCharacterId;
      if (channel.kind === 'off') this.cachedSupportCharacterId = null;
      else if (channel.kind === 'id') this.cachedSupportCharacterId = channel.characterId;
      this.supportCharacterIdFetchedAt = now;
    } catch (e) {
      log.d(TAG, `${SUPPORT_ID_FAILURE}${errorText(e)}`);
    }
    return this.cachedSupportCharacterId;
  }

  /** Splits the support chat off; a fetched list is also sorted newest first and counted. */
  private applyList(list: readonly ChatList[] | null, supportId: string | null, fetched: boolean): void {
    if (supportId !== null && list) {
      const support = list.find((c) => c.characterId === supportId);
      if (support) {
        this.supportChat = support;
        this.supportChatUnreadCount = support.unreadCount ?? 0;
      }
    }
    const rest = list && supportId !== null ? list.filter((c) => c.characterId !== supportId) : list;
    if (!fetched) {
      this.chatList = rest;
      return;
    }
    this.chatList = rest && [...rest].sort((a, b) => lastMessageTime(b) - lastMessageTime(a));
    this.checkUnReadChatCount();
  }

  private setChatList(list: readonly ChatList[] | null): void {
    this.chatList = list;
  }
}
