import type { ComponentType } from 'react';

import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import { pageWarmUp } from '@/core/widget/out_of_sight';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import { CACHE_PAGE_SIZE } from '@/data/repositories/chat_history_cache';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { GetChatHistory } from '@/domain/usecases/get_chat_history';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import type { ChatRoomBodyProps } from './chat_room_body';
import { ChatRoomController } from './controller/chat_room_controller';

const TAG = 'RoomWarmUp';
const CHAT_ID = 'warm-up';
/** As many groups as the cache's first page gives a room. */
const GROUPS = CACHE_PAGE_SIZE;
/** Each drawing runs the code again; the engine optimises what has run a few times. */
const PASSES = 3;

const warmUp = pageWarmUp(TAG, PASSES);

/** A room is drawn for real: its code is warm, and a drawing still up goes at once. */
export function noteRoomShown(): void {
  warmUp.noteShown();
}

function group(i: number): ChatHistory {
  return ChatHistoryDto.fromJson({
    history_id: `${CHAT_ID}-g${i}`,
    chat_id: CHAT_ID,
    current_score: 10,
    current_stage: '',
    list_histories: [
      {
        content: [
          [
            ...(i % 3 === 0 ? [{ type: 'action', text: 'sits down' }] : []),
            { type: 'message', text: `hello ${i}` },
          ],
          [
            { type: 'action', text: 'looks up' },
            { type: 'message', text: '"hello"' },
          ],
        ],
        uploaded_images: [],
        response_images: [],
        history_id: `${CHAT_ID}-h${i}`,
        chat_time: '3:20',
        chat_location: 'here',
        current_status: i % 2 === 0 ? '{{"rain"}}' : null,
        product_ids: [],
        item_ids: [],
        is_diary_created: false,
        is_chat_content_created: false,
      },
    ],
    list_diaries_str: [],
  }).toEntity();
}

type Body = ComponentType<ChatRoomBodyProps>;

const noop = () => undefined;

/**
 * Once the room's code is fetched and the app idles, a room of made-up groups is drawn out of
 * sight a few times (its real body, with a room controller that is never registered, started or
 * polled): nothing asked of the backend or stored. With the first, the cache's newest page of
 * the chat most likely opened next is read, which also brings its rows into the database's
 * memory. A room drawn for real skips what is left.
 */
export function warmUpRoom(ChatRoomBody: Body): void {
  let cacheRead = false;
  warmUp.start(() => {
    if (!cacheRead) {
      cacheRead = true;
      // The newest chat in the list; with no list yet, a chat that has none.
      const likely = registry.maybeFind(ChatListController)?.chatList?.find((chat) => chat.chatId)?.chatId ?? CHAT_ID;
      registry
        .maybeFind(GetChatHistory)
        ?.getCachedPage(likely, null)
        .catch((e: unknown) => log.d(TAG, `cache read failed: ${errorText(e)}`));
    }
    const room = new ChatRoomController(null, CHAT_ID);
    room.setChatHistories(Array.from({ length: GROUPS }, (_, i) => group(i)));
    return {
      element: <ChatRoomBody room={room} isSupport={false} onMenu={noop} onAutoGenerate={noop} drawer={null} />,
      // The move to the newest group that a room's first load makes.
      onDrawn: () => room.timers.nextFrame(() => void room.scrollToBottom()),
      onTakenDown: () => room.onClose(),
    };
  });
}
