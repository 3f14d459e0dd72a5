import { runInAction } from 'mobx';

import { isSuccess, type DataFailed } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import type { ChatLocalModel } from '@/core/models/chat_local_model';
import type { ChatMessage } from '@/core/models/chat_message';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { connectionState } from '@/core/network/connection_state';
import { MessageType } from '@/core/models/message_type';
import { VoiceStore } from '@/core/store/voice_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import {
  AiChatRequestDto,
  UserMessageActionDto,
  UserMessageDialogueDto,
} from '@/data/models/ai_chat_request_dto';
import { WordCheckRequestDto } from '@/data/models/word_check_request_dto';
import type { ChatModel } from '@/domain/entities/chat_model';
import type { CheckWord } from '@/domain/usecases/check_word';
import { UploadFile } from '@/domain/usecases/upload_file';
import { STREAM_TIMEOUT_MS } from '@/data/api/chat_stream_api';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import type { ChatRoomFlowHost, ViewShown } from './chat_room_flow_host';
import type { StreamFailure } from './chat_room_stream_controller';
import { isSingleExchange } from './history_groups';
import { afSpendCredits, captureEvent, featureFlagValue, turnSummary } from './room_analytics';
import {
  accountUser,
  bubbleBalance,
  chatListEntryOfCharacter,
  chatModelNamed,
  loadedBubbleBalance,
  showRechargeDialog,
} from './room_services';

const TAG = 'ChatRoomController';
const SCROLL_MS = 200;
const SINGLE_SCROLL_DELAY_MS = 120;

/** The composer's items split into spoken lines and actions; `idx` counts over all items. */
export type SplitTurn = {
  spoken: string[];
  actions: string[];
  dialogue: UserMessageDialogueDto[];
  actionItems: UserMessageActionDto[];
};

export function splitTurn(messages: readonly ChatMessage[]): SplitTurn {
  const turn: SplitTurn = { spoken: [], actions: [], dialogue: [], actionItems: [] };
  messages.forEach((item, idx) => {
    if (item.type === MessageType.message) {
      turn.spoken.push(item.text);
      turn.dialogue.push(new UserMessageDialogueDto(idx, item.text));
    } else {
      turn.actions.push(item.text);
      turn.actionItems.push(new UserMessageActionDto(idx, item.text));
    }
  });
  return turn;
}

/** The uploaded picture's URL from the upload's answer: a text, or a map's "url", "imageUrl" or "path". */
export function uploadedUrlOf(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return null;
  const map = data as Record<string, unknown>;
  const value = map.url ?? map.imageUrl ?? map.path ?? null;
  return typeof value === 'string' ? value : null;
}

/**
 * The backend's word check of each trimmed, non-empty text, one after another; the first refusal
 * ends it with its snack bar.
 */
export async function validateMessagesWithServer(checkWord: CheckWord, texts: readonly string[]): Promise<boolean> {
  try {
    for (const raw of texts) {
      const text = raw.trim();
      if (text === '') continue;
      const result = await checkWord.call(new WordCheckRequestDto(text));
      if (!isSuccess(result)) {
        VeltoSnackBar.normal(tr('error_word_check_failed'));
        return false;
      }
      if (result.data?.isValid === false) {
        VeltoSnackBar.normal(`${tr('inappropriate_language_warning_message')} ${result.data.findedWords.join(',')}`);
        return false;
      }
    }
    return true;
  } catch (e) {
    log.d(TAG, `word check failed: ${errorText(e)}`);
    VeltoSnackBar.normal(tr('error_word_check_failed'));
    return false;
  }
}

type SendContext = {
  room: ChatRoomFlowHost;
  model: ChatLocalModel;
  chatModel: ChatModel | null;
  price: number;
  isViewShown: ViewShown;
};

/**
 * Sends one composed turn. The reply reaches the room only through polling, which also removes
 * the pending send. Every way a send can fail before that unlocks the input and hands the turn
 * back to the composer (`restoreDraft`).
 */
export async function sendNewChat(room: ChatRoomFlowHost, model: ChatLocalModel, isViewShown: ViewShown): Promise<void> {
  const support = await room.isSupportChat();
  const character = room.character;
  const entry = chatListEntryOfCharacter(character?.characterId, room.chatId);
  const accountModelName = accountUser()?.controlModeName ?? null;
  const chatModel = chatModelNamed(support ? accountModelName : (entry?.chatModelName ?? accountModelName));
  const price = chatModel?.pricePerMessage ?? 0;
  const context: SendContext = { room, model, chatModel, price, isViewShown };

  if (!support && bubbleBalance() < price) {
    captureEvent('general:insufficient_bubbles', {
      bubbles_remaining: bubbleBalance(),
      attempted_action: 'send_message',
      required_bubbles_for_attempted_action: price,
    });
    room.restoreDraft(model);
    await showRechargeDialog();
    return;
  }

  if (connectionState.deviceOffline()) {
    // Without a network nothing can reach the backend: the turn comes back at once.
    room.restoreDraft(model);
    if (isViewShown()) VeltoSnackBar.normal(tr('error_network'));
    return;
  }

  const single = isSingleExchange(room.chatHistories);
  if (!single) void room.scrollPosition.animateTo(0, SCROLL_MS, 'easeIn');
  const turn = splitTurn(model.messages);

  if ((await featureFlagValue('profanity-filter')) === true) {
    if (!(await room.validateMessagesWithServer([...turn.spoken, ...turn.actions]))) {
      room.restoreDraft(model);
      return;
    }
  }
  if (room.closed) return;

  const status = registry.maybeFind(ChatStatusController);
  runInAction(() => {
    if (room.isRecommendVisible) room.clearRecommendations();
    status?.addSendingList(chatSendingModel(room.chatId, model.messages, model.imagePath));
  });
  if (single) room.timers.after(SINGLE_SCROLL_DELAY_MS, () => void room.scrollPosition.animateToEnd(SCROLL_MS, 'easeIn'));

  try {
    const uploadedImages = await uploadPicture(room, model.imagePath);
    if (uploadedImages === null) {
      // The turn is not sent without its picture: it goes back to the composer, picture and all.
      failSend(context);
      if (context.isViewShown()) VeltoSnackBar.normal(tr('error_chat_image_upload_failed'));
      return;
    }
    afSpendCredits(chatModel?.publicModelName ?? '', price * 10, price, accountUser()?.socialNickname ?? '');
    // A room that closed while the picture uploaded has no stream to show a reply: the turn is
    // posted whole and its group kept in the chat's cache (`postAfterClose`).
    const closedMeanwhile = room.closed;
    const plain = !room.isStreamMode || support || closedMeanwhile;
    const request = new AiChatRequestDto({
      chatId: room.chatId,
      characterId: character?.characterId ?? null,
      username: room.currentUserName(),
      userMessageDialogue: turn.dialogue,
      userMessageActions: turn.actionItems,
      chatModeName: entry?.chatModelName ?? accountModelName,
      uploadedImages,
      ...(plain ? { isSupportChat: support, supportString: support ? tr('support_chat_auto_response') : null } : {}),
    });
    if (closedMeanwhile) await postAfterClose(context, request);
    else if (plain) await postPlain(context, request);
    else streamReply(context, request);
  } catch (e) {
    // An answer that could not be read: the backend's state is unknown, the user's text is not lost.
    log.d(TAG, `send failed: ${errorText(e)}`);
    failSend(context);
  }
}

/** The attached picture's address, [] without one; null when it did not upload (nothing is sent then). */
async function uploadPicture(room: ChatRoomFlowHost, imagePath: string | null): Promise<string[] | null> {
  if (!imagePath) return [];
  try {
    const result = await registry.find(UploadFile).call('chat_image', imagePath);
    const url = isSuccess(result) ? uploadedUrlOf(result.data) : null;
    if (url === null) {
      log.d(TAG, 'picture upload refused or answered no address');
      return null;
    }
    captureEvent('chat_room:send_image', { chat_id: room.chatId, image_url: [url], user_cost: 1 });
    return [url];
  } catch (e) {
    log.d(TAG, `picture upload failed: ${errorText(e)}`);
    return null;
  }
}

/**
 * The turn of a room that closed while its picture uploaded: its group goes to the chat's cache
 * (a room open on the chat again finds it there or with its next poll), and the pending send goes
 * whatever the answer, so no room on the chat stays locked.
 */
async function postAfterClose(context: SendContext, request: AiChatRequestDto): Promise<void> {
  const { room } = context;
  try {
    const result = await room.aiChat.call(request);
    void sendMessageEvent(context, isSuccess(result));
    if (isSuccess(result) && result.data) await room.getChatHistory.fetchCached(result.data, room.chatId);
    else log.d(TAG, 'the turn of a closed room was not taken');
    await registry.maybeFind(UserInventoriesController)?.refreshData();
  } finally {
    runInAction(() => registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId));
  }
}

async function postPlain(context: SendContext, request: AiChatRequestDto): Promise<void> {
  const { room } = context;
  const result = await room.aiChat.call(request);
  const busy = !isSuccess(result) && isReplyInProgress((result as DataFailed<unknown>).errorCode);
  if (!isSuccess(result) && (busy || !connectionState.reachable)) {
    // No answer at all, or one saying a reply is still being written: the backend's history decides.
    void sendMessageEvent(context, false);
    awaitSettlement(context, !busy, busy ? REPLY_WRITING_MS : 0);
    return;
  }
  if (!isSuccess(result)) {
    const failure = result as DataFailed<unknown>;
    failSend(context);
    void sendMessageEvent(context, false);
    if (!context.isViewShown()) return;
    if (ErrorCode.fromCode(failure.errorCode) === ErrorCode.userBubbleBalanceNotEnough) await showRechargeDialog();
    else showRefusal(failure.errorCode);
    return;
  }
  void sendMessageEvent(context, true);
  await registry.maybeFind(UserInventoriesController)?.refreshData();
  if (!room.hasShownAllBubblesSpent && loadedBubbleBalance() === 0) {
    room.hasShownAllBubblesSpent = true;
    captureEvent('general:all_bubbles_spent', {});
  }
}

function streamReply(context: SendContext, request: AiChatRequestDto): void {
  const { room } = context;
  room.chatRoomStreamController
    .startChatStream(request, { onFailed: (failure) => onStreamFailed(context, failure) })
    .catch((e: unknown) => {
      log.d(TAG, `stream start failed: ${errorText(e)}`);
      onStreamFailed(context, { kind: 'broken', error: e instanceof Error ? e : new Error(String(e)) });
    });
  void sendMessageEvent(context, true);
}

/** The longest a reply can take to be written: a turn the backend took is waited for this long. */
const REPLY_WRITING_MS = STREAM_TIMEOUT_MS;

/** The backend's answer that it is still writing a reply in this chat: it holds a turn. */
function isReplyInProgress(code: number | null | undefined): boolean {
  return code != null && ErrorCode.fromCode(code) === ErrorCode.conflict;
}

/**
 * A broken stream may have left its turn stored and charged: what was received stays on screen,
 * the input stays locked, and the polls decide. Only when the backend holds no exchange is the turn
 * handed back: at once when the request got no answer at all, and only after the longest a reply can
 * take when the backend took it (its answer had begun, or it said a reply is still being written).
 * A stream that answered with any other error envelope brought no reply: the send is over.
 */
function onStreamFailed(context: SendContext, failure: StreamFailure): void {
  const { room } = context;
  if (room.closed) return;
  if (failure.kind === 'broken') {
    // No answer at all: most likely the turn never reached the backend, so it is asked at once.
    if (!failure.answered) awaitSettlement(context, true, 0);
    else awaitSettlement(context, false, REPLY_WRITING_MS);
    return;
  }
  if (isReplyInProgress(failure.envelope?.errorCode)) {
    awaitSettlement(context, false, REPLY_WRITING_MS);
    return;
  }
  failSend(context);
  room.chatRoomStreamController.clearData();
  if (!context.isViewShown()) return;
  const envelope = failure.envelope;
  if (envelope === null) VeltoSnackBar.normal(tr('error_general'));
  else if (ErrorCode.fromCode(envelope.errorCode) === ErrorCode.userBubbleBalanceNotEnough) void showRechargeDialog();
  else showRefusal(envelope.errorCode);
}

/**
 * A turn that may have reached the backend: the polls decide (with `probeNow`, one asked at once).
 * Only when the backend holds no new exchange (checks asked `holdMs` on say so) does the turn come
 * back, with "error_network"; while polls get no answer the room says the connection is lost and
 * keeps what was received.
 */
function awaitSettlement(context: SendContext, probeNow: boolean, holdMs: number): void {
  const { room } = context;
  room.settleBrokenTurn(() => {
    if (room.closed) return;
    runInAction(() => {
      failSend(context);
      room.chatRoomStreamController.clearData();
    });
    if (context.isViewShown()) VeltoSnackBar.normal(tr('error_network'));
  }, holdMs);
  if (probeNow) void room.getData();
}

/** Refusals the user can act on have their own text; any other is the general one. */
const REFUSAL_TEXTS = new Map<ErrorCode, string>([
  [ErrorCode.invalidWord, 'error_word_check_failed'],
  [ErrorCode.chatNotFound, 'chat_list_room_deleted'],
]);

/** The backend's refusal in the user's language: its code goes to the log, never on screen. */
export function refusalText(code: number | null): string {
  const known = code === null ? undefined : ErrorCode.fromCode(code);
  return tr(REFUSAL_TEXTS.get(known as ErrorCode) ?? 'error_general');
}

function showRefusal(code: number | null): void {
  log.d(TAG, `send refused with code ${String(code)}`);
  VeltoSnackBar.normal(refusalText(code));
}

/** The pending send goes (the input unlocks) and the composer gets the turn back. */
function failSend({ room, model }: SendContext): void {
  runInAction(() => {
    registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId);
    room.restoreDraft(model);
  });
}

async function sendMessageEvent(context: SendContext, success: boolean): Promise<void> {
  const { room, model, chatModel, price } = context;
  try {
    const newest = room.chatHistories[room.chatHistories.length - 1];
    if (!newest) return;
    const character = room.character;
    const playedMemory = await VoiceStore.readCount(character?.characterId ?? '');
    captureEvent(
      'chat_room:send_message',
      {
        auto_tts: false,
        message: turnSummary(model.messages),
        score: newest.currentScore ?? 0,
        stage: newest.currentStage ?? 'unKnown',
        user_cost: price * 10,
        cost_currency: 'bubbles',
        success,
        chat_id: room.chatId,
        nsfw_mode: chatModel?.modelNsfw ?? false,
        chat_model: chatModel?.publicModelName ?? '',
        has_memory: room.hasVoiceMemories(),
        played_memory: playedMemory,
        character_id: character?.characterId ?? '',
        character_name: character?.name ?? '',
      },
      'error on Posthog capture(chat_room:send_message): ',
    );
  } catch (e) {
    log.raw(`error on Posthog capture(chat_room:send_message): ${errorText(e)}`);
  }
}
