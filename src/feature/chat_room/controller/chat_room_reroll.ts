import { runInAction, when } from 'mobx';

import { isSuccess, type DataFailed } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { chatLocalModel, type ChatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage, type ChatMessage } from '@/core/models/chat_message';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { MessageType } from '@/core/models/message_type';
import { VoiceStore } from '@/core/store/voice_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { AiChatRequestDto, UserMessageActionDto, UserMessageDialogueDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { ChatModel } from '@/domain/entities/chat_model';
import type { Content } from '@/domain/entities/content';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import type { StreamFailure } from './chat_room_stream_controller';
import { isSingleExchange, lastExchangeId } from './history_groups';
import { afSpendCredits, captureEvent, turnSummary } from './room_analytics';
import { refusalText } from './chat_room_send';
import { dropExchangeFromOpenRoom, joinFlow, landInChat, removePending, replacedOnBackend } from './room_flows';
import { accountUser, bubbleBalance, chatListEntryOfCharacter, chatModelNamed, showRechargeDialog } from './room_services';

const TAG = 'ChatRoomReroll';
const SCROLL_MS = 200;
const SINGLE_SCROLL_DELAY_MS = 120;

/** One content piece as a composer item; pieces of an unknown type give null. */
export function chatMessageOf(piece: Content): ChatMessage | null {
  switch (piece.type) {
    case 'message':
      return chatMessage(MessageType.message, piece.text);
    case 'action':
      return chatMessage(MessageType.action, piece.text);
    case 'image':
      return chatMessage(MessageType.image, piece.text);
    default:
      return null;
  }
}

/** The user's pieces of one exchange as composer items, in order. */
export function userMessagesOf(pieces: readonly Content[]): ChatMessage[] {
  return pieces.map(chatMessageOf).filter((m): m is ChatMessage => m !== null);
}

/**
 * What a reroll sends again: the user's part of the newest exchange that has one, looked for from
 * the newest group back. Null when no exchange of the room holds user content (a lone greeting).
 */
export function messagesToResend(groups: readonly ChatHistory[]): ChatMessage[] | null {
  for (let g = groups.length - 1; g >= 0; g--) {
    const histories = groups[g].listHistories;
    for (let h = histories.length - 1; h >= 0; h--) {
      const content = histories[h].content;
      if (content.length > 0 && content[0].length > 0) return userMessagesOf(content[0]);
    }
  }
  return null;
}

/** The name of the room's own chat's model (a character may have several chats), else the account's default. */
export function roomModelName(room: Pick<ChatRoomFlowHost, 'chatId' | 'character'>): string | null {
  const entry = chatListEntryOfCharacter(room.character?.characterId ?? '', room.chatId);
  return entry?.chatModelName ?? accountUser()?.controlModeName ?? null;
}

/** The room's chat model: its own chat-list entry's, else the account's default. */
export function rerollChatModel(room: Pick<ChatRoomFlowHost, 'chatId' | 'character'>): ChatModel | null {
  return chatModelNamed(roomModelName(room));
}

/** The regenerate button's tap. */
export function clickRegenerate(room: ChatRoomFlowHost): void {
  const messages = messagesToResend(room.chatHistories);
  if (messages === null) {
    VeltoSnackBar.normal(tr('chat_room_no_message_to_regenerate'));
    return;
  }
  void room.regenerateMessage(chatLocalModel(messages));
}

/** The newest group, taken off the screen; the cursor goes back so the poll finds the new reply. */
export type Dropped = { group: ChatHistory; historyId: string | null; cursor: string | null };

export function dropNewestGroup(room: ChatRoomFlowHost): Dropped | null {
  const groups = room.chatHistories;
  const newest = groups[groups.length - 1];
  if (!newest) return null;
  const dropped: Dropped = {
    group: newest,
    historyId: newest.listHistories.length > 0 ? lastExchangeId(newest) : null,
    cursor: room.lastHistoryId,
  };
  runInAction(() => room.setChatHistories(groups.slice(0, -1)));
  const now = room.chatHistories[room.chatHistories.length - 1];
  room.lastHistoryId = now && now.listHistories.length > 0 ? lastExchangeId(now) : null;
  return dropped;
}

/** The backend kept the old reply after all: it comes back on screen, the cursor with it. */
export function restoreDropped(room: ChatRoomFlowHost, dropped: Dropped | null): void {
  if (!dropped || room.closed) return;
  runInAction(() => {
    if (!room.isDuplicateMessage(dropped.group)) room.setChatHistories([...room.chatHistories, dropped.group]);
  });
  room.lastHistoryId = dropped.cursor;
}

/** Only once the backend has taken the reroll is the old exchange marked deleted in the cache. */
async function markReplaced(room: ChatRoomFlowHost, dropped: Dropped | null): Promise<void> {
  if (!dropped?.historyId) return;
  try {
    await room.chatRepository.handleMessageEdit(room.chatId, dropped.historyId);
  } catch (e) {
    log.d(TAG, `cache mark failed: ${errorText(e)}`);
  }
}

const SETTLE_WATCH_MS = 120_000;
const CLOSE_WATCH_MS = 500;

/**
 * After a broken stream the next poll decides: a new group means the backend took the turn, and
 * `mark` runs; the old group coming back means it did not, nothing is marked and `onKept` runs.
 * When the room closes first, the backend is asked instead (`settleReplacedAfterClose`).
 */
export function markWhenReplaced(
  room: ChatRoomFlowHost,
  replaced: { groupId: string | null; exchangeId: string | null },
  mark: () => Promise<void>,
  onKept: () => void = () => {},
): void {
  const base = room.chatHistories.length;
  const outcome = (): 'replaced' | 'restored' | null => {
    const added = room.chatHistories.slice(base);
    if (added.length === 0) return null;
    return added.some((g) => g.historyId === replaced.groupId) ? 'restored' : 'replaced';
  };
  // The room's closing is no observable: it is looked for while the watch lasts.
  const closeWatch = setInterval(() => {
    if (!room.closed) return;
    stop();
    void settleReplacedAfterClose(room, replaced.exchangeId, { kind: 'broken', error: new Error('room closed') }, mark);
  }, CLOSE_WATCH_MS);
  const disposeWhen = when(
    () => outcome() !== null,
    () => {
      clearInterval(closeWatch);
      if (room.closed) return;
      if (outcome() === 'replaced') void mark();
      else onKept();
    },
    { timeout: SETTLE_WATCH_MS, onError: () => clearInterval(closeWatch) },
  );
  const stop = () => {
    clearInterval(closeWatch);
    disposeWhen();
  };
}

/**
 * The room closed before a reroll or an edit ended. What the backend took is marked in the cache
 * all the same, and the chat's pending entry goes, so a room opened later shows the new reply
 * alone and no lock. A stream the close cut after text came had been taken (the backend keeps a
 * reply whose reader left); an answer that refused took nothing; otherwise the backend is asked.
 */
export async function settleReplacedAfterClose(
  room: ChatRoomFlowHost,
  replacedId: string | null,
  failure: StreamFailure | null,
  mark: () => Promise<void>,
): Promise<void> {
  try {
    if (replacedId === null || replacedId === '' || failure?.kind === 'empty') return;
    const cutWithText = failure === null && room.chatRoomStreamController.streamedText !== '';
    if (cutWithText || (await replacedOnBackend(room, replacedId))) {
      await mark();
      dropExchangeFromOpenRoom(room.chatId, replacedId);
    }
  } catch (e) {
    log.d(TAG, `settling after close failed: ${errorText(e)}`);
  } finally {
    removePending(room.chatId);
  }
}

function endReroll(room: ChatRoomFlowHost): void {
  runInAction(() => (room.isRerolling = false));
}

/**
 * Asks for another reply to the user's last turn. The balance is checked before anything changes,
 * so a short balance loses nothing; the old group leaves the screen while the new reply comes, and
 * the cache forgets it only once the backend has answered. A refused reroll brings it back. A tap
 * while a reroll of the room runs joins it.
 */
export function regenerateMessage(room: ChatRoomFlowHost, model: ChatLocalModel): Promise<void> {
  return joinFlow(room, 'reroll', () => runReroll(room, model));
}

async function runReroll(room: ChatRoomFlowHost, model: ChatLocalModel): Promise<void> {
  // A scene picture being drawn is paid for its exchange: that exchange stays until the picture is in.
  if (room.isGeneratingImage) {
    log.d(TAG, 'reroll refused while a scene picture is drawn');
    return;
  }
  runInAction(() => (room.isRerolling = true));
  const chatModel = rerollChatModel(room);
  const price = chatModel?.pricePerMessage ?? 0;
  if (bubbleBalance() < price) {
    await showRechargeDialog();
    endReroll(room);
    return;
  }

  const dropped = dropNewestGroup(room);
  // What a refused reroll's event reports: the newest group once the old reply left.
  const afterDrop = room.chatHistories[room.chatHistories.length - 1] ?? null;
  const single = isSingleExchange(room.chatHistories);
  if (!single) void room.scrollPosition.animateTo(0, SCROLL_MS, 'easeIn');
  const status = registry.maybeFind(ChatStatusController);
  runInAction(() => {
    if (room.isRecommendVisible) room.clearRecommendations();
    status?.addSendingList(chatSendingModel(room.chatId, model.messages, null));
  });
  if (single) room.timers.after(SINGLE_SCROLL_DELAY_MS, () => void room.scrollPosition.animateToEnd(SCROLL_MS, 'easeIn'));
  try {
    afSpendCredits(chatModel?.publicModelName ?? '', price * 10, price, accountUser()?.socialNickname ?? '');
  } catch (e) {
    log.d(TAG, `attribution failed: ${errorText(e)}`);
  }

  const request = buildResendRequest(room, model.messages);
  if (room.isStreamMode) await streamReroll(room, request, dropped, chatModel);
  else await postReroll(room, request, model, { dropped, afterDrop, chatModel, price });
}

/** The resent turn: idx counts every entry, pictures go as their URLs. */
export function buildResendRequest(room: ChatRoomFlowHost, messages: readonly ChatMessage[]): AiChatRequestDto {
  const dialogue: UserMessageDialogueDto[] = [];
  const actions: UserMessageActionDto[] = [];
  const uploadedImages: string[] = [];
  messages.forEach((m, idx) => {
    if (m.type === MessageType.message) dialogue.push(new UserMessageDialogueDto(idx, m.text));
    else if (m.type === MessageType.action) actions.push(new UserMessageActionDto(idx, m.text));
    else uploadedImages.push(m.text);
  });
  return new AiChatRequestDto({
    chatId: room.chatId,
    characterId: room.character?.characterId ?? null,
    username: room.currentUserName(),
    userMessageDialogue: dialogue,
    userMessageActions: actions,
    chatModeName: roomModelName(room),
    uploadedImages,
  });
}

async function streamReroll(
  room: ChatRoomFlowHost,
  request: AiChatRequestDto,
  dropped: Dropped | null,
  chatModel: ChatModel | null,
): Promise<void> {
  try {
    const newest = room.chatHistories[room.chatHistories.length - 1];
    const exchange = newest?.listHistories[newest.listHistories.length - 1];
    if (exchange && exchange.content.length > 0) {
      room.rerollUserMessages = exchange.content[0].map((c) => c.text).join(',');
      room.rerollCharacterMessages = exchange.content[exchange.content.length - 1].map((c) => c.text).join(',');
    }
    room.rerollChatModelName = chatModel?.publicModelName ?? '';
  } catch (e) {
    log.d(TAG, `reroll texts failed: ${errorText(e)}`);
  }
  let failure: StreamFailure | null = null;
  const stream = room.chatRoomStreamController;
  try {
    await stream.startChatStream(request, { isReroll: true, onFailed: (f) => (failure = f) });
    await stream.waitForStreamComplete();
  } catch (e) {
    log.d(TAG, `reroll stream failed: ${errorText(e)}`);
    failure = { kind: 'broken', error: e instanceof Error ? e : new Error(String(e)) };
  }
  // onFailed runs right after the completion signal: let it land first.
  await Promise.resolve();
  const failed = failure as StreamFailure | null;
  if (room.closed) {
    await settleReplacedAfterClose(room, dropped?.historyId ?? null, failed, () => markReplaced(room, dropped));
    endReroll(room);
    return;
  }
  if (failed === null) {
    await markReplaced(room, dropped);
  } else if (failed.kind === 'broken') {
    // The backend may hold the new reply: the next poll decides, as for a send.
    markWhenReplaced(room, { groupId: dropped?.group.historyId ?? null, exchangeId: dropped?.historyId ?? null }, () =>
      markReplaced(room, dropped),
    );
    room.settleBrokenTurn(() => {
      if (room.closed) return;
      runInAction(() => {
        registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId);
        stream.clearData();
      });
      VeltoSnackBar.normal(tr('error_network'));
    });
  } else {
    runInAction(() => {
      registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId);
      stream.clearData();
    });
    restoreDropped(room, dropped);
    const envelope = failed.envelope;
    if (envelope !== null && ErrorCode.fromCode(envelope.errorCode) === ErrorCode.userBubbleBalanceNotEnough) {
      await showRechargeDialog();
    } else {
      showRerollRefusal(envelope?.errorCode ?? null);
    }
  }
  endReroll(room);
}

/** A refused reroll reads as a refused send does: the user's language, the code in the log only. */
function showRerollRefusal(code: number | null): void {
  log.d(TAG, `reroll refused with code ${String(code)}`);
  VeltoSnackBar.normal(refusalText(code));
}

type PostedReroll = {
  dropped: Dropped | null;
  afterDrop: ChatHistory | null;
  chatModel: ChatModel | null;
  price: number;
};

async function postReroll(
  room: ChatRoomFlowHost,
  request: AiChatRequestDto,
  model: ChatLocalModel,
  { dropped, afterDrop, chatModel, price }: PostedReroll,
): Promise<void> {
  const result = await room.rerollLastMessage.execute(request);
  if (room.closed) {
    await landPostedRerollAfterClose(room, result, dropped);
    endReroll(room);
    return;
  }
  const status = registry.maybeFind(ChatStatusController);
  if (!isSuccess(result) || !result.data) {
    const failed = result as DataFailed<ChatHistory>;
    runInAction(() => status?.removeSendingList(room.chatId));
    restoreDropped(room, dropped);
    void rerollEvent(room, model, chatModel, price, false, afterDrop);
    if (ErrorCode.fromCode(failed.errorCode) === ErrorCode.userBubbleBalanceNotEnough) await showRechargeDialog();
    else showRerollRefusal(failed.errorCode);
    endReroll(room);
    return;
  }
  const group = result.data;
  runInAction(() => {
    status?.removeSendingList(room.chatId);
    room.setChatHistories([...room.chatHistories, group]);
  });
  if (group.listHistories.length > 0) room.lastHistoryId = lastExchangeId(group);
  await markReplaced(room, dropped);
  void rerollEvent(room, model, chatModel, price, true, group);
  registry.maybeFind(UserInventoriesController)?.refreshData().catch(() => {});
  endReroll(room);
}

/** A reroll answered whole after its room closed: the old exchange is marked and the new group kept in the cache. */
async function landPostedRerollAfterClose(
  room: ChatRoomFlowHost,
  result: Awaited<ReturnType<ChatRoomFlowHost['rerollLastMessage']['execute']>>,
  dropped: Dropped | null,
): Promise<void> {
  try {
    if (!isSuccess(result) || !result.data) return;
    await markReplaced(room, dropped);
    if (dropped?.historyId) dropExchangeFromOpenRoom(room.chatId, dropped.historyId);
    // The room open on the chat now, if any, gets it from its own poll.
    await landInChat(room, () => false, result.data);
    registry.maybeFind(UserInventoriesController)?.refreshData().catch(() => {});
  } finally {
    removePending(room.chatId);
  }
}

async function rerollEvent(
  room: ChatRoomFlowHost,
  model: ChatLocalModel,
  chatModel: ChatModel | null,
  price: number,
  success: boolean,
  scored: ChatHistory | null,
): Promise<void> {
  try {
    const character = room.character;
    captureEvent('chat_room:regenerate_character_message', {
      auto_tts: false,
      message: turnSummary(model.messages),
      score: scored?.currentScore ?? 0,
      stage: scored?.currentStage ?? 'unKnown',
      user_cost: price * 10,
      cost_currency: 'bubbles',
      success,
      chat_id: room.chatId,
      nsfw_mode: chatModel?.modelNsfw ?? false,
      chat_model: chatModel?.publicModelName ?? '',
      has_memory: room.hasVoiceMemories(),
      played_memory: await VoiceStore.readCount(character?.characterId ?? ''),
      character_id: character?.characterId ?? '',
      character_name: character?.name ?? '',
      user_message: room.rerollUserMessages ?? '',
      character_message: room.rerollCharacterMessages ?? '',
      new_character_message: '',
    });
  } catch (e) {
    log.d(TAG, `reroll event failed: ${errorText(e)}`);
  }
}
