import { startTransition, useEffect, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { whenInputPaused } from '@/core/utils/input_pause';
import { errorText, log } from '@/core/utils/logger';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { GetChatHistory } from '@/domain/usecases/get_chat_history';
import type { ChatRoomBodyProps } from './chat_room_body';
import { ChatRoomController } from './controller/chat_room_controller';

const TAG = 'RoomWarmUp';
const CHAT_ID = 'warm-up';
const GROUPS = 8;
/** Long enough for the list's own measuring passes after the first commit. */
const TAKE_DOWN_AFTER_MS = 400;
const GIVE_UP_AFTER_MS = 5_000;
const INPUT_QUIET_MS = 1_000;

let started = false;
let roomShown = false;

/** A room has been drawn for real: its code is warm, nothing left to rehearse. */
export function noteRoomShown(): void {
  roomShown = true;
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

/** Calls back once the tree around it has committed. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useEffect(() => {
    onCommit();
  }, [onCommit]);
  return null;
}

const noop = () => undefined;

/**
 * The first visit of a room runs code the engine has not run yet (the rows, the composer, the
 * list's passes), which made it a frame or two slower than the next one. Once the room's code is
 * fetched, input has paused and the app idles, a room of a few made-up groups is drawn once into
 * an element outside the document and taken down: nothing is shown, asked of the backend or
 * stored, and a room already drawn for real skips it.
 */
export function warmUpRoom(ChatRoomBody: Body): void {
  const idle = globalThis.requestIdleCallback;
  const doc = globalThis.document;
  if (started || roomShown || typeof idle !== 'function' || !doc) return;
  started = true;
  // Not while a tap opens a page (the one that brought this code, maybe another) or a scroll runs.
  whenInputPaused(INPUT_QUIET_MS, () => {
    if (roomShown) return;
    let root: Root | null = null;
    let room: ChatRoomController | null = null;
    let deadline: ReturnType<typeof setTimeout> | null = null;
    const takeDown = () => {
      if (deadline !== null) clearTimeout(deadline);
      deadline = null;
      try {
        root?.unmount();
        room?.onClose();
      } catch (e) {
        log.d(TAG, `take-down failed: ${errorText(e)}`);
      }
      root = null;
      room = null;
    };
    const failed = (e: unknown) => {
      log.d(TAG, `failed: ${errorText(e)}`);
      // Not from inside the renderer's own error handling.
      setTimeout(takeDown, 0);
    };
    // The cache's page read, on a chat that has no box: the same query, nothing found, nothing written.
    registry
      .maybeFind(GetChatHistory)
      ?.getCachedPage(CHAT_ID, null)
      .catch((e: unknown) => log.d(TAG, `cache read failed: ${errorText(e)}`));
    try {
      room = new ChatRoomController(null, CHAT_ID);
      room.setChatHistories(Array.from({ length: GROUPS }, (_, i) => group(i)));
      const { innerWidth: width, innerHeight: height } = globalThis as unknown as Window;
      const metrics = {
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
      root = createRoot(doc.createElement('div'), {
        onUncaughtError: failed,
        onCaughtError: failed,
        onRecoverableError: () => undefined,
      });
      const drawn = () => setTimeout(() => idle(takeDown, { timeout: 1_000 }), TAKE_DOWN_AFTER_MS);
      // A drawing that never ends (a wait that never answers) is taken down all the same.
      deadline = setTimeout(takeDown, GIVE_UP_AFTER_MS);
      const body = (
        <SafeAreaProvider initialMetrics={metrics}>
          <ChatRoomBody room={room} isSupport={false} onMenu={noop} onAutoGenerate={noop} drawer={null} />
          <Committed onCommit={drawn} />
        </SafeAreaProvider>
      );
      // In a transition the drawing gives way to a tap that comes meanwhile.
      startTransition(() => root?.render(body));
    } catch (e) {
      log.d(TAG, `failed: ${errorText(e)}`);
      takeDown();
    }
  });
}
