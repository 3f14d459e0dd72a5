import { StackActions } from '@react-navigation/native';

import { navigationRef, toNamed } from '@/core/route/navigator';
import { errorText, log } from '@/core/utils/logger';
import { overlayStore } from '@/core/widget/overlay_store';

/** Display times of the three kinds. */
export const SNACK_BAR_NORMAL_MS = 2000;
export const SNACK_BAR_CHAT_ARRIVED_MS = 10000;
export const SNACK_BAR_TITLED_MS = 3000;

export type ChatRoomOpenTest = (chatId: string) => boolean;

// The chat room tells us how to recognise an open room (its controller registered under the
// chat id); until it does, no room counts as open.
let chatRoomOpen: ChatRoomOpenTest = () => false;
let chatListRefresh: () => void = () => {};

export function setChatRoomOpenTest(test: ChatRoomOpenTest): void {
  chatRoomOpen = test;
}

/** What runs after a room opened from a chat-arrived snack bar is closed again. */
export function setChatListRefresh(refresh: () => void): void {
  chatListRefresh = refresh;
}

async function openArrivedChat(chatId: string): Promise<void> {
  try {
    if (chatRoomOpen(chatId)) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
    await toNamed('/chat-room', { chatId });
    chatListRefresh();
  } catch (e) {
    log.d('VeltoSnackBar', `opening the arrived chat failed: ${errorText(e)}`);
  }
}

/**
 * The app's short-lived messages: a floating panel over the page, no button in it. Each call
 * closes the snack bar on screen first. Texts come translated.
 */
export const VeltoSnackBar = {
  /** At the bottom for 2 s. */
  normal(text: string): void {
    overlayStore.showSnackBar({ kind: 'normal', text, durationMs: SNACK_BAR_NORMAL_MS, position: 'bottom' });
  },

  /** At the top for 2 s. */
  message(text: string): void {
    overlayStore.showSnackBar({ kind: 'normal', text, durationMs: SNACK_BAR_NORMAL_MS, position: 'top' });
  },

  /** A bold title over the message, for 3 s; at the top unless the bottom is asked for. */
  titled(title: string, text: string, position: 'top' | 'bottom' = 'top'): void {
    overlayStore.showSnackBar({ kind: 'normal', title, text, durationMs: SNACK_BAR_TITLED_MS, position });
  },

  /** A chat message that arrived while its room is closed: at the top for 10 s; a tap opens the chat. */
  chatArrived(title: string, body: string, chatId: string): void {
    overlayStore.showSnackBar({
      kind: 'chatArrived',
      title,
      body,
      chatId,
      durationMs: SNACK_BAR_CHAT_ARRIVED_MS,
      onTap: () => void openArrivedChat(chatId),
    });
  },
};
