import { registry } from '@/core/di/registry';
import type { ChatLocalModel } from '@/core/models/chat_local_model';
import { InappropriateLanguageFilter } from '@/core/utils/inappropriate_word_filter';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import type { ViewShown } from '@/feature/chat_room/controller/chat_room_flow_host';

/** The room's input lock, shared by the input bar and the buttons under the last reply. */
export const ChatInteractionUtils = {
  /**
   * True while a send of this chat is pending, a reply streams (typing out included), a paid
   * scene picture is drawn (a reroll, edit or delete would take its exchange away), or
   * suggestions load, are shown or their panel is open. Reading it in an `observer` view
   * follows every one of these.
   */
  isInteractionDisabled(room: ChatRoomController): boolean {
    const pending = registry.maybeFind(ChatStatusController)?.sendingList.some((s) => s.chatId === room.chatId) ?? false;
    return (
      pending ||
      room.chatRoomStreamController.isStreaming ||
      room.isGeneratingImage ||
      room.isRecommendLoading ||
      room.isRecommendVisible ||
      room.isSuggestionPanelOpen
    );
  },
};

/**
 * The input bar's send: the on-device word filter first (its warning, and the turn goes back to
 * the composer), then the room's send.
 */
export async function submitComposedTurn(
  room: ChatRoomController,
  model: ChatLocalModel,
  isViewShown?: ViewShown,
): Promise<void> {
  const filter = InappropriateLanguageFilter.shared;
  if (model.messages.some((item) => filter.containsInappropriateLanguage(item.text))) {
    filter.showWarningMessage();
    room.restoreDraft(model);
    return;
  }
  await room.sendNewChat(model, isViewShown);
}
