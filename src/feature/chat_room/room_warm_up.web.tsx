import { startTransition, useEffect, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { whenInputPaused } from '@/core/utils/input_pause';
import { errorText, log } from '@/core/utils/logger';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { CACHE_PAGE_SIZE } from '@/data/repositories/chat_history_cache';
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
/** Long enough for the list's own measuring passes and its move to the newest group. */
const TAKE_DOWN_AFTER_MS = 400;
const GIVE_UP_AFTER_MS = 5_000;
const INPUT_QUIET_MS = 1_000;

let started = false;
let roomShown = false;
/** Takes down the drawing that is up, if one is. */
let takeDownNow: (() => void) | null = null;

/** A room is drawn for real: its code is warm, and a drawing still up goes at once. */
export function noteRoomShown(): void {
  roomShown = true;
  const takeDown = takeDownNow;
  // Called while the real room renders: the other root is unmounted just after.
  if (takeDown) queueMicrotask(takeDown);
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

/** An element in the page that nobody sees, reaches or reads, the size of the screen. */
function hiddenHost(doc: Document, width: number, height: number): HTMLElement {
  const host = doc.createElement('div');
  host.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;display:flex;visibility:hidden;pointer-events:none`;
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  doc.body.appendChild(host);
  return host;
}

/**
 * The first visit of a room runs code the engine has not run yet, or not often (the rows, the
 * composer, the list's measuring passes, the cache's read), which made it a frame or two slower
 * than the next one. Once the room's code is fetched, input has paused and the app idles, a room
 * of made-up groups is drawn a few times, each into a hidden element of the screen's size (so the
 * list lays out and measures as it does on screen), and taken down: nothing is shown, focusable,
 * asked of the backend or stored. The cache's newest page of the chat most likely opened next is
 * read with it. A room drawn for real skips what is left and takes a drawing still up down.
 */
export function warmUpRoom(ChatRoomBody: Body): void {
  const idle = globalThis.requestIdleCallback;
  const doc = globalThis.document;
  if (started || roomShown || typeof idle !== 'function' || !doc) return;
  started = true;
  const draw = (passesLeft: number) => {
    if (roomShown) return;
    let root: Root | null = null;
    let room: ChatRoomController | null = null;
    let host: HTMLElement | null = null;
    let deadline: ReturnType<typeof setTimeout> | null = null;
    let failedOnce = false;
    const takeDown = () => {
      if (takeDownNow !== takeDown) return;
      takeDownNow = null;
      if (deadline !== null) clearTimeout(deadline);
      deadline = null;
      try {
        root?.unmount();
        room?.onClose();
      } catch (e) {
        log.d(TAG, `take-down failed: ${errorText(e)}`);
      }
      host?.remove();
      root = null;
      room = null;
      host = null;
      // Not while a tap opens a page or a scroll runs, as the first one.
      if (passesLeft > 1 && !failedOnce && !roomShown) whenInputPaused(INPUT_QUIET_MS, () => draw(passesLeft - 1));
    };
    takeDownNow = takeDown;
    const failed = (e: unknown) => {
      failedOnce = true;
      log.d(TAG, `failed: ${errorText(e)}`);
      // Not from inside the renderer's own error handling.
      setTimeout(takeDown, 0);
    };
    // The cache's page read of the chat most likely opened next (the newest in the list), which
    // also brings its rows into the database's memory; with no list yet, a chat that has none.
    const likely = registry.maybeFind(ChatListController)?.chatList?.find((chat) => chat.chatId)?.chatId ?? CHAT_ID;
    registry
      .maybeFind(GetChatHistory)
      ?.getCachedPage(likely, null)
      .catch((e: unknown) => log.d(TAG, `cache read failed: ${errorText(e)}`));
    try {
      const made = new ChatRoomController(null, CHAT_ID);
      room = made;
      made.setChatHistories(Array.from({ length: GROUPS }, (_, i) => group(i)));
      const { innerWidth: width, innerHeight: height } = globalThis as unknown as Window;
      host = hiddenHost(doc, width, height);
      const metrics = {
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
      root = createRoot(host, {
        onUncaughtError: failed,
        onCaughtError: failed,
        onRecoverableError: () => undefined,
      });
      const drawn = () => {
        // The move to the newest group that a room's first load makes.
        made.timers.nextFrame(() => void made.scrollToBottom());
        setTimeout(() => idle(takeDown, { timeout: 1_000 }), TAKE_DOWN_AFTER_MS);
      };
      // A drawing that never ends (a wait that never answers) is taken down all the same.
      deadline = setTimeout(takeDown, GIVE_UP_AFTER_MS);
      const body = (
        <SafeAreaProvider initialMetrics={metrics}>
          <ChatRoomBody room={made} isSupport={false} onMenu={noop} onAutoGenerate={noop} drawer={null} />
          <Committed onCommit={drawn} />
        </SafeAreaProvider>
      );
      // In a transition the drawing gives way to a tap that comes meanwhile.
      startTransition(() => root?.render(body));
    } catch (e) {
      failedOnce = true;
      log.d(TAG, `failed: ${errorText(e)}`);
      takeDown();
    }
  };
  // Not while a tap opens a page (the one that brought this code, maybe another) or a scroll runs.
  whenInputPaused(INPUT_QUIET_MS, () => draw(PASSES));
}
