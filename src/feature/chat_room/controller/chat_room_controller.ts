import {
  action,
  compareStructural,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';

import { PosthogService } from '@/core/analytics/posthog_service';
import { registry, type Token } from '@/core/di/registry';
import type { ChatLocalModel } from '@/core/models/chat_local_model';
import type { ChatMessage } from '@/core/models/chat_message';
import type { DataStatus } from '@/core/common/data_status';
import { errorText, log } from '@/core/utils/logger';
import { setChatRoomOpenTest } from '@/core/widget/snack/velto_snack_bar';
import type { FeedbackOption } from '@/data/models/chat_feedback_dto';
import type { Character } from '@/domain/entities/character';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { Item } from '@/domain/entities/item';
import { ChatRepository } from '@/domain/repositories/chat_repository';
import { AiChat } from '@/domain/usecases/ai_chat';
import { CheckNextChatHistory } from '@/domain/usecases/check_next_chat_history';
import { CheckWord } from '@/domain/usecases/check_word';
import { DeleteMessageUseCase } from '@/domain/usecases/delete_message_use_case';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GenerateChatImage } from '@/domain/usecases/generate_chat_image';
import { GetChatHistory } from '@/domain/usecases/get_chat_history';
import { GetInitialRecommendedMessages } from '@/domain/usecases/get_initial_recommended_messages';
import { RecommendMessageForUser } from '@/domain/usecases/recommend_message_for_user';
import { RerollLastMessageUseCase } from '@/domain/usecases/reroll_last_message_use_case';
import { SendChatFeedbackUseCase } from '@/domain/usecases/send_chat_feedback_use_case';
import { UpdateLastReadTimeUseCase } from '@/domain/usecases/update_last_read_time_use_case';
import { UseItem } from '@/domain/usecases/use_item';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { readSupportChannel, SUPPORT_ID_FAILURE } from '@/presentation/controllers/support_channel_flag';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import { ChatKeyboardController } from './chat_keyboard_controller';
import { HistoryPolling } from './chat_room_polling';
import { deleteMessage, editMessageWithNewContent, extractLastUserMessages, removeLastMessageFromHistory } from './chat_room_edit';
import { clickDownFeedback, clickUpFeedback, getFeedbackList } from './chat_room_feedback';
import { heldStages, sendGiftItem, stageNameForScore } from './chat_room_gift';
import { clickRegenerate, regenerateMessage } from './chat_room_reroll';
import { sendNewChat, validateMessagesWithServer } from './chat_room_send';
import type { ChatRoomFlowHost, ViewShown } from './chat_room_flow_host';
import { generateChatImage } from './chat_room_scene_picture';
import { sendMessageFromSuggestion } from './chat_room_suggestions';
import { ChatRoomStreamController } from './chat_room_stream_controller';
import { ChatRoomVoiceController } from './chat_room_voice_controller';
import { ChatScrollPosition } from './chat_scroll_position';
import { appendNew, isDuplicateGroup, lastExchangeId } from './history_groups';
import type { KeyboardVisibilitySource } from './keyboard_visibility';
import { personaName } from './persona_name_lookup';
import { setOpenRoomLookup } from './room_flows';
import { accountUser } from './room_services';
import { featureFlagValue } from './room_analytics';
import { RoomTimers } from './room_timers';

const TAG = 'ChatRoomController';
const SCROLL_BUTTON_OFFSET = 100;
const SCROLL_TO_BOTTOM_MS = 600;
/** At most this many places for older groups not loaded yet: ten pages of the cache. */
export const OLDER_PLACES_MAX = 200;

/** A failed send's turn, handed back to the composer so the user's text is not lost. */
export type RestoredDraft = { readonly id: number; readonly model: ChatLocalModel };

/** What tests and the page may swap: the keyboard events the room listens to. */
export type ChatRoomOptions = { keyboard?: KeyboardVisibilitySource };

type PersonaState = { personaProfileId: string | null; userName: string };

/**
 * The controller of one open chat room, registered by the room page under the chat id. It holds
 * the history groups shown, the polling cursor and the room's flags; it loads the cached groups,
 * polls for new ones, and sends. The room's stream controller is registered under the same chat id,
 * so two open rooms never share it; `onClose` removes it and stops every timer and wait.
 */
export class ChatRoomController implements ChatRoomFlowHost {
  readonly chatId: string;
  character: Character | null;
  readonly createdChat: boolean;
  isStreamMode = false;
  isMultipleProfileMode = false;
  hasShownAllBubblesSpent = false;
  editUserMessages: string | null = null;
  editCharacterMessages: string | null = null;
  editChatModelName: string | null = null;
  rerollUserMessages: string | null = null;
  rerollCharacterMessages: string | null = null;
  rerollChatModelName: string | null = null;
  readonly scrollPosition = new ChatScrollPosition();
  chatKeyboardController!: ChatKeyboardController;

  // Observed by the views.
  chatHistories: readonly ChatHistory[] = [];
  showScrollToBottom = false;
  isStoreOpen = false;
  isRecommendLoading = false;
  recommendedMessages: readonly string[] = [];
  isRecommendVisible = false;
  /** Set by the page while the suggestion panel is open; part of the input lock. */
  isSuggestionPanelOpen = false;
  isRerolling = false;
  isGeneratingImage = false;
  upFeedbackHistoryIds: readonly string[] = [];
  downFeedbackHistoryIds: readonly string[] = [];
  selectedFeedbackOption: FeedbackOption | null = null;
  userName = '';
  personaProfileId: string | null = null;
  llmDateMode = 'control';
  isWorldViewExpanded = false;
  draftToRestore: RestoredDraft | null = null;
  /** The cache holds groups older than the oldest shown; the list loads them as the user nears the top. */
  hasOlderHistory = false;
  /**
   * Places the list keeps above the shown groups for older ones not loaded yet (a few pages' worth
   * at most, so that a long cache costs the list nothing). Loaded groups take the lowest places, so
   * no row of the list changes its index; only when the places run out are more put in above.
   */
  olderPlaces = 0;
  /** The backend does not know this chat: polling has stopped and the page shows the way back. */
  isChatMissing = false;
  /** The last poll found no way to the backend; the room says so until one gets an answer. */
  isConnectionLost = false;

  readonly getChatHistory: GetChatHistory;
  readonly checkNextChatHistory: CheckNextChatHistory;
  readonly chatRepository: ChatRepository;
  readonly aiChat: AiChat;
  readonly updateLastReadTime: UpdateLastReadTimeUseCase;
  readonly useItem: UseItem;
  readonly sendChatFeedback: SendChatFeedbackUseCase;
  readonly deleteMessageUseCase: DeleteMessageUseCase;
  readonly rerollLastMessage: RerollLastMessageUseCase;
  readonly checkWord: CheckWord;
  readonly getInitialRecommendedMessages: GetInitialRecommendedMessages;
  readonly recommendMessageForUser: RecommendMessageForUser;
  readonly exitChat: ExitChat;
  readonly generateChatImageUseCase: GenerateChatImage;

  readonly timers = new RoomTimers();
  private readonly polling: HistoryPolling;
  private cursor: string | null = null;
  private cursorMoves = 0;
  private stream: ChatRoomStreamController | null = null;
  private voice: ChatRoomVoiceController | null = null;
  private readonly companions: Token<unknown>[] = [];
  private readonly disposers: (() => void)[] = [];
  private draftCounter = 0;
  private closedFlag = false;
  /** Where the next older page of the cache ends; null when the oldest group is shown. */
  private olderCursor: number | null = null;
  private loadingOlder: Promise<void> | null = null;
  /** Set while older groups are put in front: the newest group did not change, nothing to write back. */
  private prependingOlder = false;

  constructor(
    character: Character | null,
    chatId: string,
    createdChat: boolean | null = false,
    private readonly options: ChatRoomOptions = {},
  ) {
    this.chatId = chatId;
    this.createdChat = createdChat ?? false;
    this.character = character ?? lookUpCharacter(chatId);

    this.getChatHistory = registry.find(GetChatHistory);
    this.checkNextChatHistory = registry.find(CheckNextChatHistory);
    this.chatRepository = registry.find(ChatRepository);
    this.aiChat = registry.find(AiChat);
    this.updateLastReadTime = registry.find(UpdateLastReadTimeUseCase);
    this.useItem = registry.find(UseItem);
    this.sendChatFeedback = registry.find(SendChatFeedbackUseCase);
    this.deleteMessageUseCase = registry.find(DeleteMessageUseCase);
    this.rerollLastMessage = registry.find(RerollLastMessageUseCase);
    this.checkWord = registry.find(CheckWord);
    this.getInitialRecommendedMessages = registry.find(GetInitialRecommendedMessages);
    this.recommendMessageForUser = registry.find(RecommendMessageForUser);
    this.exitChat = registry.find(ExitChat);
    this.generateChatImageUseCase = registry.find(GenerateChatImage);
    this.polling = new HistoryPolling(this);

    makeObservable<ChatRoomController, 'applyPersona'>(this, {
      character: observableRef,
      isStreamMode: observable,
      isMultipleProfileMode: observable,
      chatHistories: observableRef,
      showScrollToBottom: observable,
      isStoreOpen: observable,
      isRecommendLoading: observable,
      recommendedMessages: observableRef,
      isRecommendVisible: observable,
      isSuggestionPanelOpen: observable,
      isRerolling: observable,
      isGeneratingImage: observable,
      upFeedbackHistoryIds: observableRef,
      downFeedbackHistoryIds: observableRef,
      selectedFeedbackOption: observable,
      userName: observable,
      personaProfileId: observable,
      llmDateMode: observable,
      isWorldViewExpanded: observable,
      draftToRestore: observableRef,
      hasOlderHistory: observable,
      olderPlaces: observable,
      isChatMissing: observable,
      isConnectionLost: observable,
      markChatMissing: action,
      setConnectionLost: action,
      setChatHistories: action,
      refreshHistories: action,
      clearRecommendations: action,
      restoreDraft: action,
      takeDraftToRestore: action,
      setSuggestionPanelOpen: action,
      setSelectedFeedbackOption: action,
      clickShowStore: action,
      clickCloseStore: action,
      applyPersona: action,
    });
  }

  /** True once the room has closed: late answers change nothing any more. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /** The polling cursor: the id of the newest group's last exchange; null until known. */
  get lastHistoryId(): string | null {
    return this.cursor;
  }

  set lastHistoryId(value: string | null) {
    this.cursor = value;
    this.cursorMoves++;
  }

  /** Counts every move of the cursor, so a poll can tell that its answer is out of date. */
  get cursorVersion(): number {
    return this.cursorMoves;
  }

  /** The room's stream controller, registered under the chat id on first use. */
  get chatRoomStreamController(): ChatRoomStreamController {
    this.stream ??= this.putCompanion(ChatRoomStreamController, () => new ChatRoomStreamController(this));
    return this.stream;
  }

  /** The room's voice memories, registered under the chat id on first use. */
  get chatRoomVoiceController(): ChatRoomVoiceController {
    this.voice ??= this.putCompanion(ChatRoomVoiceController, () => new ChatRoomVoiceController(this));
    return this.voice;
  }

  onInit(): void {
    this.chatKeyboardController = new ChatKeyboardController(
      () => this.chatHistories,
      this.scrollPosition,
      this.options.keyboard,
    );
    // A replaced, trimmed or extended newest group reaches the per-chat cache this way.
    this.disposers.push(
      reaction(
        () => this.chatHistories,
        (groups) => {
          if (groups.length === 0 || this.prependingOlder) return;
          this.getChatHistory
            .fetchCached(groups[groups.length - 1], this.chatId)
            .catch((e: unknown) => log.d(TAG, `cache write-back failed: ${errorText(e)}`));
        },
      ),
    );
  }

  onReady(): void {
    void this.ready();
  }

  private async ready(): Promise<void> {
    this.setupScrollListener();
    void this.getFirstData();
    void this.getFeedbackList();
    void this.chatRoomVoiceController.getUnlockContents();
    this.getCharacterData();
    this.updateLastReadTime.execute(this.chatId).catch((e: unknown) => log.d(TAG, `read mark failed: ${errorText(e)}`));
    try {
      if (await this.isSupportChat()) registry.maybeFind(ChatListController)?.clearSupportChatUnreadCount();
      if (this.closed) return;
      // Each flag counts as soon as it has answered: a send made meanwhile uses what is known.
      const posthog = PosthogService.instance;
      const streamMode = await posthog.isFeatureEnabled('chat-stream-mode-1-0-12');
      runInAction(() => (this.isStreamMode = streamMode));
      const multipleProfile = await posthog.isFeatureEnabled('chat-multiple-profile-mode');
      runInAction(() => (this.isMultipleProfileMode = multipleProfile));
      const worldView = await featureFlagValue('collapse-worldview');
      runInAction(() => (this.isWorldViewExpanded = worldView !== 'collapse'));
      const llmDate = await featureFlagValue('show-llm-date');
      runInAction(() => (this.llmDateMode = typeof llmDate === 'string' ? llmDate : 'control'));
      if (this.closed) return;
      const models = registry.put(new ChatModelListBottomSheetController(), { permanent: true });
      void models.refreshData();
      this.startPersonaProfileUserNameSync();
    } catch (e) {
      log.d(TAG, `onReady failed: ${errorText(e)}`);
    }
  }

  onClose(): void {
    this.closedFlag = true;
    this.timers.cancelAll();
    this.guarded('polling', () => this.polling.stop());
    this.guarded('keyboard', () => this.chatKeyboardController?.onClose());
    this.guarded('scroll position', () => this.scrollPosition.dispose());
    this.guarded('reactions', () => {
      for (const dispose of this.disposers.splice(0)) dispose();
    });
    for (const type of this.companions.splice(0)) {
      this.guarded(type.name, () => registry.delete(type, { tag: this.chatId }));
    }
  }

  /**
   * First load: the newest page of the cached groups, then polling, which starts whatever happened
   * before. Older pages follow as the user scrolls up (`loadOlderHistory`).
   */
  async getFirstData(): Promise<void> {
    try {
      const page = await this.getChatHistory.getCachedPage(this.chatId, null);
      if (this.closed) return;
      const cached = page.groups;
      this.setOlderCursor(page.before);
      runInAction(() => (this.olderPlaces = Math.min(page.before ?? 0, OLDER_PLACES_MAX)));
      if (cached.length > 0) {
        this.setChatHistories(appendNew(this.chatHistories, cached));
        const last = cached[cached.length - 1];
        this.lastHistoryId = last.listHistories.length > 0 ? lastExchangeId(last) : last.historyId;
        this.timers.nextFrame(() => void this.scrollToBottom());
      }
      this.chatKeyboardController.checkAndManageKeyboardListener();
    } catch (e) {
      log.d(TAG, `first load failed: ${errorText(e)}`);
    }
    await this.getLoopData();
  }

  /**
   * Puts the next older page of the cache in front of the shown groups; one load at a time, and
   * nothing once the oldest group is shown. Groups already shown are not added twice.
   */
  loadOlderHistory(): Promise<void> {
    if (this.loadingOlder) return this.loadingOlder;
    const cursor = this.olderCursor;
    if (cursor === null || this.closed) return Promise.resolve();
    const loading = (async () => {
      try {
        const page = await this.getChatHistory.getCachedPage(this.chatId, cursor);
        log.d(TAG, `older history: ${page.groups.length} groups before ${cursor}`);
        if (this.closed || this.olderCursor !== cursor) return;
        const shown = new Set(this.chatHistories.map((g) => g.historyId).filter((id) => id !== null));
        const older = page.groups.filter((g) => g.historyId === null || !shown.has(g.historyId));
        // Reactions run as the action ends: the flag must outlast it.
        this.prependingOlder = true;
        try {
          runInAction(() => {
            this.setOlderCursor(page.before);
            const left = Math.max(0, this.olderPlaces - older.length);
            // Fewer places than a page: more go in above (the one time rows change their index).
            const topUp = page.before !== null && left < Math.max(1, page.groups.length);
            this.olderPlaces = topUp ? Math.min(page.before as number, OLDER_PLACES_MAX) : left;
            if (older.length > 0) this.setChatHistories([...older, ...this.chatHistories]);
          });
        } finally {
          this.prependingOlder = false;
        }
      } catch (e) {
        log.d(TAG, `older history failed: ${errorText(e)}`);
      } finally {
        this.loadingOlder = null;
      }
    })();
    this.loadingOlder = loading;
    return loading;
  }

  private setOlderCursor(cursor: number | null): void {
    this.olderCursor = cursor;
    runInAction(() => (this.hasOlderHistory = cursor !== null));
  }

  /** One poll now, then one every 2 s while the room is open. */
  getLoopData(): Promise<void> {
    return this.polling.loop();
  }

  /** One poll; does nothing while a scene picture is generated or a reply streams. */
  getData(): Promise<void> {
    return this.polling.poll();
  }

  /** The backend answered that it does not know this chat: nothing more is asked of it. */
  markChatMissing(): void {
    this.polling.stop();
    this.isChatMissing = true;
  }

  setConnectionLost(lost: boolean): void {
    if (this.isConnectionLost !== lost) this.isConnectionLost = lost;
  }

  /**
   * A turn whose stream broke waits for the polls; `onAbsent` runs when the backend holds none
   * (a check asked `holdMs` or more from now says so).
   */
  settleBrokenTurn(onAbsent: () => void, holdMs?: number): void {
    this.polling.settleBrokenTurn(onAbsent, holdMs);
  }

  isDuplicateMessage(group: ChatHistory): boolean {
    return isDuplicateGroup(this.chatHistories, group);
  }

  /** Sends the composer's turn; `isViewShown` tells whether the caller can still show a dialog. */
  sendNewChat(model: ChatLocalModel, isViewShown?: ViewShown): Promise<void> {
    return sendNewChat(this, model, isViewShown ?? (() => !this.closed));
  }

  /** The regenerate button: resends the user's last turn for another reply. */
  clickRegenerate(): void {
    clickRegenerate(this);
  }

  regenerateMessage(model: ChatLocalModel): Promise<void> {
    return regenerateMessage(this, model);
  }

  /** The user's part of the newest exchange (empty when it has none). */
  extractLastUserMessages(): ChatMessage[] {
    return extractLastUserMessages(this.chatHistories);
  }

  /** Sends the rewritten last turn through the edit stream. */
  editMessageWithNewContent(model: ChatLocalModel): Promise<void> {
    return editMessageWithNewContent(this, model);
  }

  removeLastMessageFromHistory(): Promise<void> {
    return removeLastMessageFromHistory(this);
  }

  /** Deletes the last turn on the backend; the room drops it once the backend agreed. */
  deleteMessage(): Promise<DataStatus<void>> {
    return deleteMessage(this);
  }

  getFeedbackList(): Promise<void> {
    return getFeedbackList(this);
  }

  clickUpFeedback(historyId: string): void {
    clickUpFeedback(this, historyId);
  }

  clickDownFeedback(historyId: string, comment: string): void {
    clickDownFeedback(this, historyId, comment);
  }

  setSelectedFeedbackOption(option: FeedbackOption | null): void {
    this.selectedFeedbackOption = option;
  }

  /** A tapped suggestion goes out as the user's next turn. */
  sendMessageFromSuggestion(text: string): Promise<void> {
    return sendMessageFromSuggestion(this, text);
  }

  /** A picture of the newest exchange's scene, added to it; true once it is in the list. */
  generateChatImage(historyId: string): Promise<boolean> {
    return generateChatImage(this, historyId);
  }

  /** The backend's word check of every non-empty text, one after another. */
  validateMessagesWithServer(texts: readonly string[]): Promise<boolean> {
    return validateMessagesWithServer(this.checkWord, texts);
  }

  /** Refreshes `character` from the characters the user chats with. */
  getCharacterData(): void {
    const list = registry.maybeFind(ChattingCharactersController)?.chattingCharacters ?? [];
    const found = list.find((c) => c.chatId === this.chatId);
    if (found) runInAction(() => (this.character = found));
  }

  /** Whether this room is the support chat; asked anew each time. */
  async isSupportChat(): Promise<boolean> {
    const supportId = await this.getSupportCharacterId();
    if (supportId === null) return false;
    return this.character !== null && this.character.characterId === supportId;
  }

  private async getSupportCharacterId(): Promise<string | null> {
    try {
      const channel = await readSupportChannel();
      return channel.kind === 'id' ? channel.characterId : null;
    } catch (e) {
      log.raw(`${SUPPORT_ID_FAILURE}${errorText(e)}`);
      return null;
    }
  }

  /** The name sent as "username": the chat's persona or the account's user name. */
  currentUserName(): string | null {
    return this.userName !== '' ? this.userName : (accountUser()?.userName ?? null);
  }

  /** Keeps the persona id and the user's name of this chat in step with the chat list. */
  startPersonaProfileUserNameSync(): void {
    if (this.closed) return;
    this.disposers.push(
      reaction(() => this.personaState(), (state) => this.applyPersona(state), {
        fireImmediately: true,
        equals: compareStructural,
      }),
    );
  }

  private personaState(): PersonaState {
    const entry = registry.maybeFind(ChatListController)?.chatList?.find((c) => c.chatId === this.chatId) ?? null;
    const personaProfileId = entry?.personaProfileId ?? null;
    const accountName = accountUser()?.userName ?? '';
    const persona = personaProfileId ? personaName(personaProfileId) : null;
    return { personaProfileId, userName: persona ?? accountName };
  }

  private applyPersona(state: PersonaState): void {
    this.personaProfileId = state.personaProfileId;
    this.userName = state.userName;
  }

  setChatHistories(groups: readonly ChatHistory[]): void {
    this.chatHistories = groups;
  }

  /** The same groups as a new list: the views rebuild and the cache write-back runs. */
  refreshHistories(): void {
    this.chatHistories = [...this.chatHistories];
  }

  clearRecommendations(): void {
    this.recommendedMessages = [];
    this.isRecommendVisible = false;
  }

  /** The composer takes this turn back into its inputs (see `takeDraftToRestore`). */
  restoreDraft(model: ChatLocalModel): void {
    this.draftToRestore = { id: ++this.draftCounter, model };
  }

  /** The turn to put back into the composer, once: later calls answer null until the next failure. */
  takeDraftToRestore(): ChatLocalModel | null {
    const draft = this.draftToRestore;
    this.draftToRestore = null;
    return draft?.model ?? null;
  }

  setSuggestionPanelOpen(open: boolean): void {
    this.isSuggestionPanelOpen = open;
  }

  clickShowStore(): void {
    this.isStoreOpen = !this.isStoreOpen;
  }

  clickCloseStore(): void {
    this.isStoreOpen = false;
  }

  /** Gives the character a store item; the answered group replaces its earlier version. */
  sendGiftItem(item: Item): Promise<void> {
    return sendGiftItem(this, item);
  }

  /** The name of the stage the score falls in, by the ladder the app holds. */
  calculateStageFromScore(score: number): string {
    return stageNameForScore(heldStages(), score);
  }

  /** Whether the room knows of voice memories (observed through the voice controller). */
  hasVoiceMemories(): boolean {
    return this.chatRoomVoiceController.hasContents;
  }

  /** Animates the list to the newest message. */
  async scrollToBottom(): Promise<void> {
    if (!this.scrollPosition.isAttached) return;
    try {
      await this.scrollPosition.animateTo(0, SCROLL_TO_BOTTOM_MS, 'easeInOutCubic');
    } catch (e) {
      log.d(TAG, `scroll failed: ${errorText(e)}`);
    }
  }

  private setupScrollListener(): void {
    this.disposers.push(
      this.scrollPosition.addListener(() => {
        if (!this.scrollPosition.isAttached) return;
        const groups = this.chatHistories;
        const long = groups.length > 1 || (groups.length === 1 && groups[0].listHistories.length > 1);
        const show = long && this.scrollPosition.offset > SCROLL_BUTTON_OFFSET;
        if (show !== this.showScrollToBottom) runInAction(() => (this.showScrollToBottom = show));
      }),
    );
  }

  /**
   * Registers a controller that belongs to this room under the chat id; the room's close removes
   * it. The voice and diary controllers of the room are registered the same way.
   */
  putCompanion<T extends object>(type: Token<T>, build: () => T): T {
    const instance = build();
    if (this.closed) {
      (instance as { onClose?: () => void }).onClose?.();
      return instance;
    }
    if (!this.companions.includes(type)) this.companions.push(type);
    return registry.putAs(type, instance, { tag: this.chatId });
  }

  private guarded(step: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      log.d(TAG, `closing ${step} failed: ${errorText(e)}`);
    }
  }
}

/** The character of a chat opened without one: through its chat-list entry. */
function lookUpCharacter(chatId: string): Character | null {
  const characterId = registry.maybeFind(ChatListController)?.getCharacterIdUsingChatId(chatId) ?? null;
  if (characterId === null) return null;
  return registry.maybeFind(ChattingCharactersController)?.getCharacter(characterId) ?? null;
}

// Push handling and the chat-arrived snack bar open a room only when none is open for the chat.
setChatRoomOpenTest((chatId) => registry.isRegistered(ChatRoomController, chatId));
// A flow whose room closed hands its result to the room open on the chat now.
setOpenRoomLookup((chatId) => registry.maybeFind(ChatRoomController, chatId) ?? null);
