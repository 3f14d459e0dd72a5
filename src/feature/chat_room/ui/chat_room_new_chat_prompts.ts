import { useEffect } from 'react';

import { PosthogService } from '@/core/analytics/posthog_service';
import { errorText, log } from '@/core/utils/logger';
import type { ChatRoomController } from '../controller/chat_room_controller';
import { showChatRoomPageModelChangeSheet } from './chat_room_page_model_change_sheet';

const TAG = 'ChatRoomNewChatPrompts';
const MULTIPLE_PROFILE_FLAG = 'chat-multiple-profile-mode';

/** The persona choice of a new chat; resolves once its sheet has closed. */
export type NewChatPersonaSheet = (chatId: string) => Promise<void>;

// The persona screens install their sheet; until then a new chat goes straight to the model choice.
let personaSheet: NewChatPersonaSheet | null = null;

export function setNewChatPersonaSheet(sheet: NewChatPersonaSheet | null): void {
  personaSheet = sheet;
}

/**
 * The one-time prompts of a chat created just now, after the room's first frame: the persona
 * choice (when its flag is on), then the forced model choice unless the room is the support chat.
 * The page does not wait for them; leaving the room closes what is still open.
 */
export async function runNewChatPrompts(room: ChatRoomController, signal: AbortSignal): Promise<void> {
  if (!room.createdChat) return;
  if (personaSheet && (await PosthogService.instance.isFeatureEnabled(MULTIPLE_PROFILE_FLAG))) {
    if (signal.aborted) return;
    await personaSheet(room.chatId);
  }
  if (signal.aborted || (await room.isSupportChat()) || signal.aborted) return;
  void showChatRoomPageModelChangeSheet(room, { isNewChat: true, signal });
}

export function useNewChatPrompts(room: ChatRoomController): void {
  useEffect(() => {
    if (!room.createdChat) return;
    const page = new AbortController();
    const frame = requestAnimationFrame(() => {
      runNewChatPrompts(room, page.signal).catch((e: unknown) => log.d(TAG, `prompts failed: ${errorText(e)}`));
    });
    return () => {
      cancelAnimationFrame(frame);
      page.abort();
    };
  }, [room]);
}
