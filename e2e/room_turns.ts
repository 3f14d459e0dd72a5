import assert from 'node:assert/strict';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { Account, backendCaller, signInAs } from './backend_account';
import { Harness, pageSettled, startHarness, startSignedIn, waitForRoute, withoutPopupAnnouncements, openChatRoom, typeInto } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
export const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/room-turns-e2e-shots';

// A public character of the catalogue, written in Korean.
export const CHARACTER_ID = 'dev-char-06';

/** One signed-in user with a balance, a local backend and a browser, for the room's browser tests. */
export type RoomSession = {
  h: Harness;
  account: Account;
  api: <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) => Promise<T>;
  balance(): Promise<number>;
  /** The spending lines of the ledger, newest first: what was charged, and for what. */
  charges(): Promise<{ detailType: string; bubbleChange: number }[]>;
  /** A new chat holding only the character's greeting, started as the app starts one. */
  newChat(): Promise<string>;
  /** The room of the chat, opened afresh; answers once its composer is there. */
  openRoom(chatId: string): Promise<void>;
  byId(id: string): Locator;
  shoot(name: string): Promise<void>;
};

export type RoomSessionOptions = {
  /** The pace of streamed replies. */
  streamIntervalMs?: number;
  /** Names the session's accounts apart from other files'. */
  label?: string;
  /** Off: a room opened at the greeting keeps its opening-line suggestions for the test. */
  declineOpeningLines?: boolean;
  /** Where `shoot` writes. */
  shots?: string;
};

/** `socialToken` is one of the local backend's fixture accounts ("local-kakao-jun", ...). */
export async function startRoomSession(socialToken: string, bubbles = 1000, options: RoomSessionOptions = {}): Promise<RoomSession> {
  const { streamIntervalMs = 20, label = 'room', declineOpeningLines = true, shots = shotDir } = options;
  const h = await startHarness({ webDir, streamIntervalMs });
  await withoutPopupAnnouncements(h.context);
  const account = await signInAs(h.base, socialToken, `e2e-${label}-${socialToken}`);
  await h.control('/__test/bubbles', { userId: account.userId, bubbles });
  const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
    backendCaller(h.base, () => account)<T>(method, pathname, body);
  const byId = (id: string) => h.page.getByTestId(id);
  return {
    h,
    account,
    api,
    byId,
    balance: async () => (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles,
    charges: () => api<{ detailType: string; bubbleChange: number }[]>('GET', '/v003/payment/bubble-transactions?category=USAGE'),
    async newChat() {
      const chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Tester' });
      await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
      return chatId;
    },
    async openRoom(chatId: string) {
      await startSignedIn(h.page, h.base, account);
      await waitForRoute(h.page, '/home');
      await openChatRoom(h.page, chatId);
      await byId('chat_room.input.item.0.input').waitFor();
      // At the greeting the opening-line suggestions hold the composer: decline them first.
      if (declineOpeningLines) await byId('chat_room.recommended.none').click();
    },
    async shoot(name: string) {
      await pageSettled(h.page);
      await h.page.screenshot({ path: path.join(shots, `${name}.png`) });
    },
  };
}

/** The rows of groups holding the given turn. */
export const rowsWith = (s: RoomSession, text: string) => s.h.page.getByTestId(/^chat_room\.row\./).filter({ hasText: text });

/** Types the turn and sends it. */
export async function sendTurn(s: RoomSession, text: string): Promise<void> {
  await typeInto(s.byId('chat_room.input.item.0.input'), text);
  await s.byId('chat_room.input.send_button').click();
}

/** Waits until the stored reply of the turn is drawn in place of the live bubble; answers its row. */
export async function storedReply(s: RoomSession, text: string): Promise<Locator> {
  const row = rowsWith(s, text);
  await row.first().waitFor({ timeout: 20_000 });
  await s.byId('chat_room.live_bubble').waitFor({ state: 'detached', timeout: 20_000 });
  await s.byId('chat_room.status').waitFor({ state: 'detached', timeout: 20_000 });
  assert.equal(await row.count(), 1, `the turn "${text}" is drawn once`);
  return row.first();
}

/** The snack bar showing the text (Korean, as the harness browser speaks). */
export async function snack(s: RoomSession, text: string): Promise<void> {
  await s.byId('overlay.snackbar.normal').getByText(text, { exact: false }).waitFor({ timeout: 15_000 });
}
