import { runInAction } from 'mobx';

import { DataFailed, type DataStatus, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { ChatLocalModel } from '@/core/models/chat_local_model';
import type { ChatMessage } from '@/core/models/chat_message';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { MessageType } from '@/core/models/message_type';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { AiChatRequestDto, UserMessageActionDto, UserMessageDialogueDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import {
  dropNewestGroup,
  markWhenReplaced,
  rerollChatModel,
  restoreDropped,
  roomModelName,
  settleReplacedAfterClose,
  userMessagesOf,
} from './chat_room_reroll';
import type { StreamFailure } from './chat_room_stream_controller';
import { captureEvent } from './room_analytics';
import { joinFlow } from './room_flows';

const TAG = 'ChatRoomEdit';

function newestExchange(groups: readonly ChatHistory[]) {
  const newest = groups[groups.length - 1];
  return newest?.listHistories[newest.listHistories.length - 1] ?? null;
}

/** The user's part of the newest exchange only; empty when it has none. */
export function extractLastUserMessages(groups: readonly ChatHistory[]): ChatMessage[] {
  const exchange = newestExchange(groups);
  if (!exchange || exchange.content.length === 0 || exchange.content[0].length === 0) return [];
  return userMessagesOf(exchange.content[0]);
}

/** The edited turn as a request: idx counts every entry; pictures of the turn are not sent. */
export function buildEditRequest(room: ChatRoomFlowHost, model: ChatLocalModel): AiChatRequestDto {
  const dialogue: UserMessageDialogueDto[] = [];
  const actions: UserMessageActionDto[] = [];
  model.messages.forEach((m, idx) => {
    if (m.type === MessageType.message) dialogue.push(new UserMessageDialogueDto(idx, m.text));
    else if (m.type === MessageType.action) actions.push(new UserMessageActionDto(idx, m.text));
  });
  return new AiChatRequestDto({
    chatId: room.chatId,
    characterId: room.character?.characterId ?? null,
    username: room.currentUserName(),
    userMessageDialogue: dialogue,
    userMessageActions: actions,
    chatModeName: roomModelName(room),
    uploadedImages: [],
  });
}

const joined = (pieces: readonly { text: string }[] | undefined) => (pieces ?? []).map((p) => p.text).join(',');

async function markEdited(room: ChatRoomFlowHost, historyId: string): Promise<void> {
  if (historyId === '') return;
  try {
    await room.chatRepository.handleMessageEdit(room.chatId, historyId);
  } catch (e) {
    log.d(TAG, `cache mark failed: ${errorText(e)}`);
  }
}

/** The edit did not go through: the input unlocks and the edited text is kept for the composer. */
function failEdit(room: ChatRoomFlowHost, model: ChatLocalModel): void {
  runInAction(() => {
    registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId);
    room.restoreDraft(model);
  });
  if (!room.closed) VeltoSnackBar.normal(tr('snackbar_message_edit_failed'));
}

/**
 * Sends the rewritten last turn through the edit stream. The old exchange is marked deleted in the
 * cache only once the backend has taken the edit; until then a refusal puts everything back. A
 * second send while the room's edit runs joins it.
 */
export function editMessageWithNewContent(room: ChatRoomFlowHost, model: ChatLocalModel): Promise<void> {
  return joinFlow(room, 'edit', () => runEdit(room, model));
}

async function runEdit(room: ChatRoomFlowHost, model: ChatLocalModel): Promise<void> {
  // The exchange of a scene picture being drawn stays until the picture is in.
  if (room.isGeneratingImage) {
    log.d(TAG, 'edit refused while a scene picture is drawn');
    return;
  }
  try {
    if (!(await room.validateMessagesWithServer(model.messages.map((m) => m.text)))) return;
    if (room.closed) return;
    const exchange = newestExchange(room.chatHistories);
    if (exchange && exchange.content.length > 0) {
      room.editUserMessages = joined(exchange.content[0]);
      room.editCharacterMessages = joined(exchange.content[exchange.content.length - 1]);
      room.editChatModelName = rerollChatModel(room)?.publicModelName ?? '';
    }
    runInAction(() => {
      if (room.isRecommendVisible) room.clearRecommendations();
      registry.maybeFind(ChatStatusController)?.addSendingList(chatSendingModel(room.chatId, model.messages, null));
    });
    const request = buildEditRequest(room, model);
    if (!room.isStreamMode) {
      // Editing needs the stream: nothing was sent, so nothing in the cache changes.
      failEdit(room, model);
      return;
    }
    const historyId = exchange?.historyId ?? '';
    const dropped = dropNewestGroup(room);
    let failure: StreamFailure | null = null;
    const stream = room.chatRoomStreamController;
    await stream.startEditChatStream(room.chatId, historyId, request, { onFailed: (f) => (failure = f) });
    await waitForEditStreamComplete(room);
    await Promise.resolve();
    const failed = failure as StreamFailure | null;
    if (room.closed) {
      await settleReplacedAfterClose(room, historyId, failed, () => markEdited(room, historyId));
      return;
    }
    if (failed === null) {
      await markEdited(room, historyId);
      return;
    }
    if (failed.kind === 'broken') {
      // The backend may hold the edited turn: the next poll decides. When it kept the old turn, or
      // holds nothing after the one before, the edit did not go through: the text comes back, once.
      let givenBack = false;
      const giveBack = () => {
        if (givenBack || room.closed) return;
        givenBack = true;
        failEdit(room, model);
      };
      markWhenReplaced(
        room,
        { groupId: dropped?.group.historyId ?? null, exchangeId: historyId },
        () => markEdited(room, historyId),
        giveBack,
      );
      room.settleBrokenTurn(() => {
        if (room.closed) return;
        stream.clearData();
        giveBack();
      });
      return;
    }
    stream.clearData();
    restoreDropped(room, dropped);
    failEdit(room, model);
  } catch (e) {
    log.d(TAG, `edit failed: ${errorText(e)}`);
    failEdit(room, model);
  }
}

export async function waitForEditStreamComplete(room: ChatRoomFlowHost): Promise<void> {
  try {
    await room.chatRoomStreamController.waitForStreamComplete();
  } catch (e) {
    log.d(TAG, `edit stream wait failed: ${errorText(e)}`);
  }
}

/** Drops the newest group from the screen and the cache (after the backend deleted it). */
export async function removeLastMessageFromHistory(room: ChatRoomFlowHost): Promise<void> {
  const exchange = newestExchange(room.chatHistories);
  if (!exchange || exchange.content.length === 0) return;
  if (exchange.historyId) await room.chatRepository.handleMessageEdit(room.chatId, exchange.historyId);
  if (room.closed) return;
  dropNewestGroup(room);
  room.refreshHistories();
}

/** Deletes the last turn on the backend; the room changes only once it has agreed. */
export async function deleteMessage(room: ChatRoomFlowHost): Promise<DataStatus<void>> {
  if (room.isGeneratingImage) return new DataFailed(null, tr('error_general'));
  try {
    const result = await room.deleteMessageUseCase.execute(room.chatId);
    if (isSuccess(result)) {
      try {
        const exchange = newestExchange(room.chatHistories);
        const content = exchange?.content ?? [];
        const character = room.character;
        captureEvent('chat_room:delete_user_message', {
          chat_id: room.chatId,
          character_id: character?.characterId ?? '',
          character_name: character?.name ?? '',
          character_language: character?.language ?? 'ko',
          chat_model: rerollChatModel(room)?.publicModelName ?? '',
          user_message: content.length > 0 ? joined(content[0]) : '',
          character_message: content.length > 0 ? joined(content[content.length - 1]) : '',
        });
      } catch (e) {
        log.d(TAG, `delete event failed: ${errorText(e)}`);
      }
      removeLastMessageFromHistory(room).catch((e: unknown) => log.d(TAG, `removal failed: ${errorText(e)}`));
    }
    return result;
  } catch (e) {
    log.d(TAG, `delete failed: ${errorText(e)}`);
    return new DataFailed(-1, tr('error_network'));
  }
}
