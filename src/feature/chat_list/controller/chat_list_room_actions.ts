import { StackActions } from '@react-navigation/native';

import { registry } from '@/core/di/registry';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { outsideServices } from '@/core/platform/outside_services';
import { navigationRef, toNamed } from '@/core/route/navigator';
import { ThemeController, themeController } from '@/core/theme/theme_controller';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { Character } from '@/domain/entities/character';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { chatStageKoreanName } from '@/feature/chat_list/ui/chat_stage_style';
import { characterHasCompleteInformation } from './chat_list_room_rules';

const TAG = 'ChatListRoomActions';

function dimmer(): { barrierColor: string } {
  const theme = registry.maybeFind(ThemeController) ?? themeController;
  return { barrierColor: theme.componentMaterialDimmerDimmer };
}

/** Back to the first route, the home shell. */
function popToFirstRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/**
 * A tap on a room. A character that is still incomplete is not chatted with: its creator is
 * offered the editor, anyone else is told it is being prepared. Otherwise the room opens, and the
 * list and the chatting characters are refreshed once the user leaves it.
 */
export async function openChatRoom(room: ChatList): Promise<void> {
  const character =
    registry.maybeFind(ChattingCharactersController)?.getCharacterUsingChatId(room.chatId) ?? null;
  if (character && !characterHasCompleteInformation(character)) {
    await offerCharacterEditor(character);
    return;
  }
  const args: Record<string, string> = {};
  if (room.chatId !== null) args.chatId = room.chatId;
  if (room.characterId !== null) args.characterId = room.characterId;
  await toNamed('/chat-room', args);
  ChangeGlobalAction.changeChatListStatus();
}

async function offerCharacterEditor(character: Character): Promise<void> {
  const own = registry.maybeFind(CreatedCharactersController)?.getCharacter(character.characterId) ?? null;
  if (!own) {
    VeltoSnackBar.normal(tr('chat_list_character_preparing'));
    return;
  }
  const confirmed = await showTwoButtonDialog(
    {
      title: tr('chat_list_insufficient_info'),
      content: tr('chat_list_supplement_info'),
      confirmText: tr('chat_list_supplement'),
      cancelText: tr('chat_list_cancel'),
    },
    dimmer(),
  );
  if (confirmed !== true) return;
  // The editor closes with the saved character; the chat room is not opened on this path.
  const saved = await toNamed('/character-create', { character });
  if (saved instanceof Character) popToFirstRoute();
}

/**
 * The swipe action: asks first, then the room leaves the list at once; the snack bar waits for
 * the backend, so "deleted" is said only when it agreed, and a refused room comes back.
 */
export async function confirmAndLeaveChatRoom(room: ChatList): Promise<void> {
  const confirmed = await showTwoButtonDialog(
    {
      title: tr('chat_list_leave_room'),
      content: tr('chat_list_leave_room_warning'),
      confirmText: tr('chat_list_leave'),
      cancelText: tr('chat_list_cancel'),
      isDestructive: true,
    },
    dimmer(),
  );
  if (confirmed !== true) return;
  const chatId = room.chatId ?? '';
  try {
    outsideServices().analytics.capture('chat_list:swipe_delete_chatroom', {
      chat_id: chatId,
      character_id: room.characterId ?? '',
      stage: chatStageKoreanName(room.relationshipDictCode),
    });
  } catch (e) {
    log.d(TAG, `analytics capture failed: ${errorText(e)}`);
  }
  let left = false;
  try {
    left = await ChatListController.to.deleteChatList([chatId]);
  } catch (e) {
    log.d(TAG, `leaving failed: ${errorText(e)}`);
  }
  VeltoSnackBar.normal(tr(left ? 'chat_list_room_deleted' : 'error_general'));
}
