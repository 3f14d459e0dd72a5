import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Page, Request, Route } from 'playwright-core';

import { openChatRoom, waitForRoute } from './harness';
import { RoomSession, sendTurn, startRoomSession, storedReply } from './room_turns';

// The room's browser tests where the user leaves in the middle of a flow and comes back.

export const leaveShots = process.env.E2E_SCREENSHOTS ?? '/tmp/room-leave-e2e-shots';

/** A session as `startRoomSession` builds it, with the pace of streamed replies to choose. */
export async function startLeaveSession(socialToken: string, streamIntervalMs: number, bubbles = 1000): Promise<RoomSession> {
  mkdirSync(leaveShots, { recursive: true });
  return startRoomSession(socialToken, bubbles, { streamIntervalMs, label: 'leave', declineOpeningLines: false, shots: leaveShots });
}

/** Declines the opening-line suggestions a chat at its greeting shows (they hold the composer). */
export async function declineOpeningLines(s: RoomSession): Promise<void> {
  await s.byId('chat_room.recommended.none').click();
}

/** Types the turn into the composer's first row as a person does and sends it. */
export const typeAndSend = sendTurn;

/** A sent turn whose stored reply is drawn; answers the reply's text as the row shows it. */
export async function sentAndAnswered(s: RoomSession, text: string): Promise<string> {
  await typeAndSend(s, text);
  return (await storedReply(s, text)).innerText();
}

/** The back button of the room's header, then the home it leads to. */
export async function leaveRoom(s: RoomSession): Promise<void> {
  await s.byId('chat_room.header.back').click();
  await waitForRoute(s.h.page, '/home');
}

/** The room of the chat opened again from home, as a tap in the chat list does. */
export async function returnToRoom(s: RoomSession, chatId: string): Promise<void> {
  await openChatRoom(s.h.page, chatId);
  await s.byId('chat_room.input.item.0.input').waitFor();
}

/** The room is free: no pending turn, no live reply, the input bar takes taps. */
export async function waitUnlocked(s: RoomSession): Promise<void> {
  await s.byId('chat_room.status').waitFor({ state: 'detached', timeout: 20_000 });
  await s.byId('chat_room.pending').waitFor({ state: 'detached', timeout: 20_000 });
  await s.h.page.locator('[data-testid="chat_room.input_bar"]:not([aria-disabled="true"])').waitFor({ timeout: 20_000 });
}

export type Held = {
  /** Resolves with the first request to the address once the app has sent it (held in the browser). */
  readonly seen: Promise<Request>;
  /** How many requests to the address were made. */
  count(): number;
  /** Lets the held requests (and every later one) through to the backend. */
  release(): Promise<void>;
};

/**
 * Holds every request to the address in the browser until `release`: the backend has not seen it,
 * so the user can leave before it is answered.
 */
export async function holdRequests(page: Page, pattern: string): Promise<Held> {
  const waiting: Route[] = [];
  let released = false;
  let made = 0;
  let markSeen!: (r: Request) => void;
  const seen = new Promise<Request>((resolve) => (markSeen = resolve));
  await page.route(pattern, async (route) => {
    made++;
    markSeen(route.request());
    if (released) await route.continue();
    else waiting.push(route);
  });
  return {
    seen,
    count: () => made,
    async release() {
      released = true;
      for (const route of waiting.splice(0)) await route.continue();
    },
  };
}

export type ChargeMeter = {
  /** Waits until the ledger holds `count` new spending lines of the kind, and checks there are no more. */
  expect(count: number): Promise<{ bubbleChange: number }[]>;
};

/** Counts the account's spending lines of a kind from now on. */
export async function chargeMeter(s: RoomSession, kind: string): Promise<ChargeMeter> {
  const lines = async () => (await s.charges()).filter((c) => c.detailType === kind);
  const base = (await lines()).length;
  return {
    async expect(count: number) {
      const deadline = Date.now() + 20_000;
      for (;;) {
        // Newest first: the lines written since the meter started.
        const fresh = (await lines()).slice(0, Math.max(0, (await lines()).length - base));
        if (fresh.length >= count || Date.now() > deadline) {
          assert.equal(fresh.length, count, `${count} new ${kind} charge(s) in the ledger`);
          return fresh;
        }
        await new Promise((r) => setTimeout(r, 200));
      }
    },
  };
}

/** The ids of the chat's groups the backend holds, oldest first. */
export async function backendGroupIds(s: RoomSession, chatId: string): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | null = null;
  for (;;) {
    const query: string = cursor === null ? '' : `&history_id=${encodeURIComponent(cursor)}`;
    const next: string = await s.api<string>('GET', `/v002/chat/hist/next?chat_id=${encodeURIComponent(chatId)}${query}`);
    if (!next) return ids;
    ids.push(next);
    cursor = next;
  }
}
