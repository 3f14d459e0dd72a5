import { registry } from '@/core/di/registry';
import { toNamed } from '@/core/route/navigator';
import { themeController, ThemeController } from '@/core/theme/theme_controller';
import { tr } from '@/core/translations/tr';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import type { ChatList } from '@/domain/entities/chat_list';
import type { ChatModel } from '@/domain/entities/chat_model';
import type { UserInfo } from '@/domain/entities/user_info';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';

/** The signed-in user, read anew at each use; null before sign-in. */
export function accountUser(): UserInfo | null {
  return registry.maybeFind(AuthController)?.userInfo ?? null;
}

/** The bubble balance; 0 while the inventory is not loaded. */
export function bubbleBalance(): number {
  return registry.maybeFind(UserInventoriesController)?.userInventories?.bubbles ?? 0;
}

/** The loaded balance, or null while there is none (a balance that was never loaded is not 0). */
export function loadedBubbleBalance(): number | null {
  return registry.maybeFind(UserInventoriesController)?.userInventories?.bubbles ?? null;
}

/**
 * The chat-list entry of a character ("" when the room has none). Given the room's chat id, the
 * room's own entry comes first: a character may have several chats, each with its own model.
 */
export function chatListEntryOfCharacter(characterId: string | null | undefined, chatId?: string): ChatList | null {
  const chats = registry.maybeFind(ChatListController);
  const own = chatId === undefined ? undefined : chats?.chatList?.find((c) => c.chatId === chatId);
  return own ?? chats?.getChatModelUsingChatId(characterId ?? '') ?? null;
}

export function chatModelNamed(name: string | null | undefined): ChatModel | null {
  return registry.maybeFind(ChatModelListBottomSheetController)?.getChatModelUsingModelName(name) ?? null;
}

/**
 * The model a message of this room goes to: the model of the room's own chat (`chatId`) from its
 * chat-list entry, else the account's default; in the support chat always the account's.
 */
export function roomChatModel(
  characterId: string | null | undefined,
  supportChat = false,
  chatId?: string,
): ChatModel | null {
  const accountModel = accountUser()?.controlModeName ?? null;
  if (supportChat) return chatModelNamed(accountModel);
  return chatModelNamed(chatListEntryOfCharacter(characterId, chatId)?.chatModelName ?? accountModel);
}

function dimmerColor(): string {
  return (registry.maybeFind(ThemeController) ?? themeController).componentMaterialDimmerDimmer;
}

/** Out of bubbles: asks to recharge and opens the shop on confirm. */
export async function showRechargeDialog(): Promise<void> {
  const confirmed = await showTwoButtonDialog(
    {
      title: tr('chat_room_insufficient_bubble'),
      content: tr('chat_room_recharge_bubble'),
      confirmText: tr('chat_room_recharge'),
      cancelText: tr('chat_room_cancel'),
      isDestructive: false,
    },
    { barrierColor: dimmerColor() },
  );
  if (confirmed === true) void toNamed('/payment');
}
