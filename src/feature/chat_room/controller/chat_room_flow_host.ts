import type { ChatLocalModel } from '@/core/models/chat_local_model';
import type { FeedbackOption } from '@/data/models/chat_feedback_dto';
import type { Character } from '@/domain/entities/character';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatRepository } from '@/domain/repositories/chat_repository';
import type { AiChat } from '@/domain/usecases/ai_chat';
import type { CheckNextChatHistory } from '@/domain/usecases/check_next_chat_history';
import type { DeleteMessageUseCase } from '@/domain/usecases/delete_message_use_case';
import type { GenerateChatImage } from '@/domain/usecases/generate_chat_image';
import type { GetChatHistory } from '@/domain/usecases/get_chat_history';
import type { GetInitialRecommendedMessages } from '@/domain/usecases/get_initial_recommended_messages';
import type { RecommendMessageForUser } from '@/domain/usecases/recommend_message_for_user';
import type { RerollLastMessageUseCase } from '@/domain/usecases/reroll_last_message_use_case';
import type { SendChatFeedbackUseCase } from '@/domain/usecases/send_chat_feedback_use_case';
import type { UpdateLastReadTimeUseCase } from '@/domain/usecases/update_last_read_time_use_case';
import type { UseItem } from '@/domain/usecases/use_item';
import type { ChatKeyboardController } from './chat_keyboard_controller';
import type { ChatRoomStreamController, StreamRoom } from './chat_room_stream_controller';
import type { ChatScrollPosition } from './chat_scroll_position';
import type { RoomTimers } from './room_timers';

/** Whether the view that started a send is still on screen (dialogs and snack bars need it). */
export type ViewShown = () => boolean;

/**
 * What the room's flows (send, polling, reroll, edit, ratings, gifts, scene pictures, suggestions)
 * read and change of the room. The room controller implements it and hands itself in; the flows
 * never import the controller, so the two stay out of each other's way.
 */
export interface ChatRoomFlowHost extends StreamRoom {
  readonly chatId: string;
  readonly character: Character | null;
  readonly closed: boolean;

  // The shown groups and the polling cursor.
  readonly chatHistories: readonly ChatHistory[];
  setChatHistories(groups: readonly ChatHistory[]): void;
  refreshHistories(): void;
  isDuplicateMessage(group: ChatHistory): boolean;
  lastHistoryId: string | null;
  readonly cursorVersion: number;
  markChatMissing(): void;
  setConnectionLost(lost: boolean): void;
  /** One poll now (it does nothing while a picture is drawn or a reply streams). */
  getData(): Promise<void>;
  settleBrokenTurn(onAbsent: () => void, holdMs?: number): void;

  // Flags the views observe.
  isStreamMode: boolean;
  isRerolling: boolean;
  isGeneratingImage: boolean;
  hasShownAllBubblesSpent: boolean;
  isRecommendLoading: boolean;
  isRecommendVisible: boolean;
  recommendedMessages: readonly string[];
  upFeedbackHistoryIds: readonly string[];
  downFeedbackHistoryIds: readonly string[];
  selectedFeedbackOption: FeedbackOption | null;
  clearRecommendations(): void;
  restoreDraft(model: ChatLocalModel): void;

  // What a reroll or an edit resends, kept for the stream.
  rerollUserMessages: string | null;
  rerollCharacterMessages: string | null;
  rerollChatModelName: string | null;
  editUserMessages: string | null;
  editCharacterMessages: string | null;
  editChatModelName: string | null;

  // The room's parts.
  readonly chatRoomStreamController: ChatRoomStreamController;
  readonly chatKeyboardController: ChatKeyboardController;
  readonly scrollPosition: ChatScrollPosition;
  readonly timers: RoomTimers;
  scrollToBottom(): Promise<void>;

  // Use cases.
  readonly getChatHistory: GetChatHistory;
  readonly checkNextChatHistory: CheckNextChatHistory;
  readonly chatRepository: ChatRepository;
  readonly aiChat: AiChat;
  readonly updateLastReadTime: UpdateLastReadTimeUseCase;
  readonly useItem: UseItem;
  readonly sendChatFeedback: SendChatFeedbackUseCase;
  readonly deleteMessageUseCase: DeleteMessageUseCase;
  readonly rerollLastMessage: RerollLastMessageUseCase;
  readonly getInitialRecommendedMessages: GetInitialRecommendedMessages;
  readonly recommendMessageForUser: RecommendMessageForUser;
  readonly generateChatImageUseCase: GenerateChatImage;

  // The room's answers and its own entry points, reached by one flow from another.
  isSupportChat(): Promise<boolean>;
  currentUserName(): string | null;
  hasVoiceMemories(): boolean;
  calculateStageFromScore(score: number): string;
  validateMessagesWithServer(texts: readonly string[]): Promise<boolean>;
  sendNewChat(model: ChatLocalModel, isViewShown?: ViewShown): Promise<void>;
  regenerateMessage(model: ChatLocalModel): Promise<void>;
}
