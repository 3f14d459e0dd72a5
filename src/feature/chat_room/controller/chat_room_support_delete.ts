import { runInAction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import type { ChatRoomController } from './chat_room_controller';

const TAG = 'SupportChatDelete';

export type SupportChatDeleteOutcome = 'notSupportChat' | 'deleted' | 'failed';

/**
 * Leaves the support chat. Nothing is cleared before the backend has agreed: a refusal keeps the
 * history on screen and in the cache, and the caller says it failed. After the agreement the room
 * empties, its pending sends are dropped and its cache box is emptied.
 */
export async function deleteSupportChat(room: ChatRoomController): Promise<SupportChatDeleteOutcome> {
  if (!(await room.isSupportChat())) return 'notSupportChat';
  let left = false;
  try {
    left = isSuccess(await room.exitChat.call(new ExitChatRequestDto([room.chatId])));
  } catch (e) {
    log.d(TAG, `leaving the support chat failed: ${errorText(e)}`);
  }
  if (!left) return 'failed';
  runInAction(() => {
    room.chatHistories = [];
    room.lastHistoryId = null;
  });
  registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId);
  try {
    await room.chatRepository.clearChatHistoryCache(room.chatId);
  } catch (e) {
    log.d(TAG, `clearing the support chat's cache failed: ${errorText(e)}`);
  }
  void registry.maybeFind(ChattingCharactersController)?.refreshData();
  return 'deleted';
}
