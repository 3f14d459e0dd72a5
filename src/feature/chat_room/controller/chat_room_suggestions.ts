import { reaction, runInAction } from 'mobx';

import { isSuccess, type DataFailed } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { Content, CONTENT_TYPE_MESSAGE } from '@/core/models/content';
import { MessageType } from '@/core/models/message_type';
import { RegexMessageActionSplitter } from '@/core/utils/reply_markup_splitter';
import { errorText, log } from '@/core/utils/logger';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import { captureEvent, turnSummary } from './room_analytics';
import { joinFlow, openRoomOf } from './room_flows';
import { showRechargeDialog } from './room_services';

const TAG = 'ChatRoomSuggestions';

/**
 * A turn of the chat is on its way (a send, reroll or edit is pending, or a reply streams or
 * types out): no suggestion shows meanwhile, as the input is locked and a tapped one would be
 * refused. Reading it in an observer follows it.
 */
export function isReplyUnderway(room: Pick<ChatRoomFlowHost, 'chatId' | 'chatRoomStreamController'>): boolean {
  const pending = registry.maybeFind(ChatStatusController)?.isSending(room.chatId) ?? false;
  return pending || room.chatRoomStreamController.isStreaming;
}

type KeptSuggestions = { readonly lines: readonly string[]; readonly groupId: string | null };

/** Suggestions paid for whose room closed before they came, per chat, with the newest group they answer. */
const keptSuggestions = new Map<string, KeptSuggestions>();

function newestGroupId(groups: readonly ChatHistory[]): string | null {
  return groups[groups.length - 1]?.historyId ?? null;
}

function showIn(room: ChatRoomFlowHost, lines: readonly string[]): void {
  runInAction(() => {
    room.recommendedMessages = [...lines];
    room.isRecommendVisible = true;
  });
}

/**
 * Paid suggestions that came after their room closed: the room open on the chat shows them when
 * the chat is where they were asked; otherwise they wait for the room to open again.
 */
function keepSuggestions(room: ChatRoomFlowHost, lines: readonly string[], groupId: string | null): void {
  const open = openRoomOf(room.chatId);
  if (open && newestGroupId(open.chatHistories) === groupId && !open.isRecommendVisible && !isReplyUnderway(open)) {
    showIn(open, lines);
    return;
  }
  keptSuggestions.set(room.chatId, { lines, groupId });
}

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
    if (
      !room.closed &&
      ErrorCode.fromCode((result as DataFailed<unknown>).errorCode) === ErrorCode.userBubbleBalanceNotEnough
    ) {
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
    if (this.showKept()) return;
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
    if (this.showKept()) return;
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

  /**
   * Suggestions paid for in an earlier visit that closed before they came: shown once the room
   * holds the group they answer; dropped when the chat has moved on.
   */
  private showKept(): boolean {
    const room = this.room;
    const kept = keptSuggestions.get(room.chatId);
    if (!kept || room.chatHistories.length === 0) return false;
    keptSuggestions.delete(room.chatId);
    if (newestGroupId(room.chatHistories) !== kept.groupId || isReplyUnderway(room)) return false;
    this.isFirst = isFirstMessageState(room.chatHistories);
    this.show(kept.lines);
    return true;
  }

  private async loadInitialSuggestions(): Promise<void> {
    if (!this.isFirst) return;
    const room = this.room;
    // Opening lines wait while a turn is on its way (an edit of the only exchange, say).
    if (isReplyUnderway(room)) {
      this.onPanelClosed();
      return;
    }
    setLoading(room, true);
    const lines = await getInitialRecommendedMessagesForCharacter(room);
    setLoading(room, false);
    // A reroll that started meanwhile, or the chat that moved on, keeps the lines away.
    if (lines && lines.length > 0 && this.isFirst && !room.isRerolling && !room.closed && !isReplyUnderway(room)) {
      this.show(lines);
    }
    this.onPanelClosed();
  }

  /** The composer's generate button; a second tap while the room's suggestions load joins them. */
  showGenerateButton(): Promise<void> {
    return joinFlow(this.room, 'suggestions', () => this.generate());
  }

  private async generate(): Promise<void> {
    const room = this.room;
    if (room.isRecommendLoading || room.isRecommendVisible || isReplyUnderway(room)) return;
    const paid = !this.isFirst;
    const groupId = newestGroupId(room.chatHistories);
    setLoading(room, true);
    const lines = paid ? await generateRecommendedMessagesForUser(room) : await getInitialRecommendedMessagesForCharacter(room);
    setLoading(room, false);
    if (!lines || lines.length === 0) return;
    if (room.closed) {
      // Paid for: kept for the room's next visit. Opening lines load again anyway.
      if (paid) keepSuggestions(room, lines, groupId);
      return;
    }
    this.show(lines);
    this.onPanelClosed();
  }

  private show(lines: readonly string[]): void {
    showIn(this.room, lines);
  }
}
