import { runInAction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import type { ChatRoomFlowHost } from './chat_room_flow_host';

const TAG = 'RoomFlows';

/**
 * A flow outlives its screen. These are the pieces it needs for that: taps that join the running
 * flow, the room open now on a chat (another instance than the one that started the flow, once the
 * user left and came back), and the backend asked whether it took a reroll or an edit.
 */

const running = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Runs `run` unless a flow of that kind already runs in the room; a second tap meanwhile gets the
 * running flow's promise. Kept per room: a room opened again starts afresh, so a flow of a room
 * that closed (one whose answer never comes, say) never holds the new room's taps.
 */
export function joinFlow<T>(room: object, kind: string, run: () => Promise<T>): Promise<T> {
  let flows = running.get(room);
  if (!flows) running.set(room, (flows = new Map()));
  const current = flows.get(kind);
  if (current) return current as Promise<T>;
  const started = run().finally(() => {
    if (flows.get(kind) === started) flows.delete(kind);
  });
  flows.set(kind, started);
  return started;
}

let openRoomLookup: (chatId: string) => ChatRoomFlowHost | null = () => null;

/** Installed once by the room controller: the room registered for a chat id. */
export function setOpenRoomLookup(lookup: (chatId: string) => ChatRoomFlowHost | null): void {
  openRoomLookup = lookup;
}

/** The room open now on the chat, if any. */
export function openRoomOf(chatId: string): ChatRoomFlowHost | null {
  const room = openRoomLookup(chatId);
  return room && !room.closed ? room : null;
}

/**
 * Where a result of a flow whose room closed goes: the room open on the chat now gets `change`
 * (its own write-back reaction puts the newest group in the cache); without one, or when the open
 * room holds no group to change, `group` is written to the chat's cache under its id.
 */
export async function landInChat(
  started: ChatRoomFlowHost,
  change: (room: ChatRoomFlowHost) => boolean,
  group: ChatHistory | null,
): Promise<void> {
  const open = openRoomOf(started.chatId);
  if (open && change(open)) return;
  if (group === null) return;
  try {
    await started.getChatHistory.fetchCached(group, started.chatId);
  } catch (e) {
    log.d(TAG, `cache write failed: ${errorText(e)}`);
  }
}

/** The chat's pending send goes (the typing dots and the lock of any room on the chat with it). */
export function removePending(chatId: string): void {
  runInAction(() => registry.maybeFind(ChatStatusController)?.removeSendingList(chatId));
}

export const CLOSED_CHECKS = 5;
export const CLOSED_CHECK_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether the backend now holds a group after `replacedId`: a reroll or an edit it took retires
 * the old exchange, which keeps its place, and the new reply follows it. Asked a few times, as the
 * backend may still be writing the reply; false when none came.
 */
export async function replacedOnBackend(room: ChatRoomFlowHost, replacedId: string): Promise<boolean> {
  for (let i = 0; i < CLOSED_CHECKS; i++) {
    if (i > 0) await pause(CLOSED_CHECK_MS);
    try {
      const next = await room.checkNextChatHistory.call(room.chatId, replacedId);
      if (isSuccess(next) && typeof next.data === 'string' && next.data.length >= 3) return true;
    } catch (e) {
      log.d(TAG, `check after close failed: ${errorText(e)}`);
    }
  }
  return false;
}

/** Takes the groups holding the exchange out of the room open on the chat (it loaded them before the mark). */
export function dropExchangeFromOpenRoom(chatId: string, exchangeId: string): void {
  const open = openRoomOf(chatId);
  if (!open) return;
  const kept = open.chatHistories.filter((g) => !g.listHistories.some((h) => h.historyId === exchangeId));
  if (kept.length !== open.chatHistories.length) runInAction(() => open.setChatHistories(kept));
}
