import { action, computed, makeObservable, observableRef } from 'mobx';

import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { back } from '@/core/route/navigator';
import { ThemeController, themeController } from '@/core/theme/theme_controller';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { ChatList } from '@/domain/entities/chat_list';
import type { LastMessage } from '@/domain/entities/last_message';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { chatStageKoreanName } from '@/feature/chat_list/ui/chat_stage_style';

const TAG = 'ChatListEditPageController';
const AFTER_DIALOG_MS = 100;
const ACTION_SPAN = /\[\[\*.*?\*\]\]/g;

/**
 * The preview of a row in edit mode: the last entry of the last group whatever its kind, without
 * its action spans; null when there is none or its text is empty.
 */
export function editPreview(lastMessages: readonly (readonly LastMessage[])[]): string | null {
  const last = lastMessages[lastMessages.length - 1];
  if (!last || last.length === 0) return null;
  const text = last[last.length - 1].text ?? '';
  if (text === '') return null;
  return text.replace(ACTION_SPAN, '').trim();
}

/** What the page needs from outside: the dialog, the wait after it and the way back (tests swap them). */
export type EditPageServices = {
  confirm: (count: number) => Promise<boolean | undefined>;
  wait: (ms: number) => Promise<void>;
  close: () => void;
};

const defaultServices: EditPageServices = {
  confirm: (count) =>
    showTwoButtonDialog(
      {
        title: tr('chat_list_room_count', { count: String(count) }),
        content: tr('chat_list_leave_room_warning'),
        confirmText: tr('chat_list_leave'),
        cancelText: tr('chat_list_cancel'),
        isDestructive: true,
      },
      { barrierColor: (registry.maybeFind(ThemeController) ?? themeController).componentMaterialDimmerDimmer },
    ),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  close: () => back(),
};

/** The chat list's edit mode: the rooms the user ticked, in the order ticked, and leaving them. */
export class ChatListEditPageController {
  selection: readonly ChatList[] = [];

  constructor(private readonly services: EditPageServices = defaultServices) {
    makeObservable(this, {
      selection: observableRef,
      hasSelection: computed,
      selectRoom: action,
    });
  }

  get hasSelection(): boolean {
    return this.selection.length > 0;
  }

  /** Membership is by chat id, so a row keeps its tick across list refreshes. */
  alreadyCheckChatList(room: ChatList): boolean {
    return this.selection.some((s) => s.chatId === room.chatId);
  }

  selectRoom(room: ChatList): void {
    const at = this.selection.findIndex((s) => s.chatId === room.chatId);
    this.selection = at >= 0 ? [...this.selection.slice(0, at), ...this.selection.slice(at + 1)] : [...this.selection, room];
  }

  /**
   * Asks, then leaves the ticked rooms: they go from the list at once and the page closes. The
   * snack bar tells what the backend answered; a refusal has put the rooms back in the list.
   */
  async clickRemoveButton(): Promise<void> {
    const selected = this.selection;
    if (selected.length === 0) return;
    const answer = await this.services.confirm(selected.length);
    await this.services.wait(AFTER_DIALOG_MS);
    if (answer !== true) return;
    const ids = selected.map((room) => room.chatId ?? '');
    for (const room of selected) {
      try {
        outsideServices().analytics.capture('chat_list:delete_chatroom', { stage: chatStageKoreanName(room.relationshipDictCode) });
      } catch (e) {
        log.d(TAG, `analytics capture failed: ${errorText(e)}`);
      }
    }
    const leaving = registry.find(ChatListController).deleteChatList(ids);
    this.services.close();
    let left = false;
    try {
      left = await leaving;
    } catch (e) {
      log.d(TAG, `leaving failed: ${errorText(e)}`);
    }
    // Leaving says nothing when it worked (the rooms are gone); a refusal is told, as the rooms come back.
    if (!left) VeltoSnackBar.normal(tr('error_general'));
  }
}
