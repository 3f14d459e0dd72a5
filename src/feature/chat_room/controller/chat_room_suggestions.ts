import { reaction, runInAction } from 'mobx';

import { isSuccess, type DataFailed } from '@/core/common/data_status';
import { ErrorCode } from '@/core/enums/error_code';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { Content, CONTENT_TYPE_MESSAGE } from '@/core/models/content';
import { MessageType } from '@/core/models/message_type';
import { RegexMessageActionSplitter } from '@/core/utils/reply_markup_splitter';
import { errorText, log } from '@/core/utils/logger';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import { captureEvent, turnSummary } from './room_analytics';
import { showRechargeDialog } from './room_services';

const TAG = 'ChatRoomSuggestions';

/** The chat has not gone past the character's greeting: one group with at most one exchange. */
export function isFirstMessageState(groups: readonly ChatHistory[]): boolean {
  return groups.length === 1 && groups[0].listHistories.length <= 1;
}

function setLoading(room: ChatRoomFlowHost, loading: boolean): void {
  runInAction(() => (room.isRecommendLoading = loading));
}

/** The character's ready-made opening lines; null for the support chat, a room without a character or a failure. */
export async function getInitialRecommendedMessagesForCharacter(room: ChatRoomFlowHost): Promise<readonly string[] | null> {
  const characterId = room.character?.characterId;
  if (!characterId || (await room.isSupportChat())) return null;
  setLoading(room, true);
  try {
    const result = await room.getInitialRecommendedMessages.call(characterId);
    return isSuccess(result) && result.data ? result.data.responseResult : null;
  } catch (e) {
    log.d(TAG, `opening lines failed: ${errorText(e)}`);
    return null;
  } finally {
    setLoading(room, false);
  }
}

/** Suggestions the backend writes for the ongoing chat; a short balance asks to recharge. */
export async function generateRecommendedMessagesForUser(room: ChatRoomFlowHost): Promise<readonly string[] | null> {
  setLoading(room, true);
  try {
    const result = await room.recommendMessageForUser.call({ chatId: room.chatId });
    setLoading(room, false);
    if (isSuccess(result) && result.data) return result.data.responseResult;
    if (ErrorCode.fromCode((result as DataFailed<unknown>).errorCode) === ErrorCode.userBubbleBalanceNotEnough) {
      await showRechargeDialog();
    }
    return null;
  } catch (e) {
    log.d(TAG, `suggestions failed: ${errorText(e)}`);
    return null;
  } finally {
    setLoading(room, false);
  }
}

/** A tapped suggestion, split into spoken lines and actions, sent like a composed turn. */
export async function sendMessageFromSuggestion(room: ChatRoomFlowHost, text: string): Promise<void> {
  const items = RegexMessageActionSplitter.parseTextToItems(text).map((i) => new Content(i.type, i.text));
  const messages = RegexMessageActionSplitter.splitContent(items)
    .filter((piece) => piece.text !== '')
    .map((piece) => chatMessage(piece.type === CONTENT_TYPE_MESSAGE ? MessageType.message : MessageType.action, piece.text));
  try {
    captureEvent('chat_room:select_recommended_message', {
      message: turnSummary(messages),
      character_id: room.character?.characterId ?? '',
      character_name: room.character?.name ?? '',
    });
  } catch (e) {
    log.d(TAG, `suggestion event failed: ${errorText(e)}`);
  }
  await room.sendNewChat(chatLocalModel(messages));
}

/**
 * The room's suggestion loader: loads the opening lines while the chat is at its greeting (never
 * while a reroll runs), clears suggestions once the chat moves on, and answers the composer's
 * generate button. `onPanelClosed` tells the page the suggestion panel is closed.
 */
export class SuggestionLoader {
  isFirst = false;
  private dispose: (() => void) | null = null;

  constructor(
    private readonly room: ChatRoomFlowHost,
    private readonly onPanelClosed: () => void = () => {},
  ) {}

  start(): void {
    const room = this.room;
    this.dispose = reaction(
      () => room.chatHistories,
      (groups) => this.onHistories(groups),
    );
    if (room.chatHistories.length > 0) {
      this.isFirst = isFirstMessageState(room.chatHistories);
      if (room.isRerolling) {
        room.clearRecommendations();
      } else if (this.isFirst) {
        this.onPanelClosed();
        void this.loadInitialSuggestions();
        return;
      }
      this.onPanelClosed();
    }
  }

  stop(): void {
    this.dispose?.();
    this.dispose = null;
  }

  private onHistories(groups: readonly ChatHistory[]): void {
    if (groups.length === 0) return;
    const first = isFirstMessageState(groups);
    if (first === this.isFirst) return;
    this.isFirst = first;
    if (!this.room.isRerolling && first) {
      this.onPanelClosed();
      void this.loadInitialSuggestions();
      return;
    }
    this.room.clearRecommendations();
    this.onPanelClosed();
  }

  private async loadInitialSuggestions(): Promise<void> {
    if (!this.isFirst) return;
    const room = this.room;
    setLoading(room, true);
    const lines = await getInitialRecommendedMessagesForCharacter(room);
    setLoading(room, false);
    // A reroll that started meanwhile, or the chat that moved on, keeps the lines away.
    if (lines && lines.length > 0 && this.isFirst && !room.isRerolling && !room.closed) this.show(lines);
    this.onPanelClosed();
  }

  /** The composer's generate button. */
  async showGenerateButton(): Promise<void> {
    const room = this.room;
    if (room.isRecommendLoading || room.isRecommendVisible) return;
    setLoading(room, true);
    const lines = this.isFirst
      ? await getInitialRecommendedMessagesForCharacter(room)
      : await generateRecommendedMessagesForUser(room);
    setLoading(room, false);
    if (lines && lines.length > 0 && !room.closed) {
      this.show(lines);
      this.onPanelClosed();
    }
  }

  private show(lines: readonly string[]): void {
    runInAction(() => {
      this.room.recommendedMessages = [...lines];
      this.room.isRecommendVisible = true;
    });
  }
}
