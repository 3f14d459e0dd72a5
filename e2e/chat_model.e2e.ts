import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Harness, startHarness, waitForRoute, pageSettled, startSignedIn, typeInto } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/chat-model-e2e-shots';

// A public character of the catalogue, written in Korean.
const CHARACTER_ID = 'dev-char-06';

type Theme = 'light' | 'dark';
type Model = { controlModeName: string; pricePerMessage: number; publicModelName: string };

let h: Harness;
let jun: Account;

// ---- the backend, asked as the app asks it -------------------------------------------------

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => jun)<T>(method, pathname, body);

const signIn = () => signInAs(h.base, 'local-kakao-jun', 'e2e-model');

/** A chat started as the app starts one: the chat, then its character and greeting. */
async function startChat(): Promise<string> {
  const chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Jun' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
  return chatId;
}

const balance = async () => (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;
const models = () => api<Model[]>('GET', '/v003/chat/models');
const chatModelOf = async (chatId: string) =>
  (await api<{ chat_id: string; chat_model_name: string | null }[]>('GET', '/v002/chat/list')).find(
    (c) => c.chat_id === chatId,
  )?.chat_model_name;
const userModel = async () => (await api<{ chat_mode_name: string }>('POST', '/v002/auth/usr')).chat_mode_name;

/** Polls the backend until `read` gives `expected`; the last value read otherwise. */
async function backendReaches<T>(read: () => Promise<T>, expected: T, timeoutMs = 15_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (value !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

// ---- the browser ----------------------------------------------------------------------------

const byId = (id: string) => h.page.getByTestId(id);

/** Home in the given theme, signed in as Jun; the theme is read at start, so each call loads the app anew. */
async function openHome(theme: Theme): Promise<void> {
  await startSignedIn(h.page, h.base, jun, { theme });
  await waitForRoute(h.page, '/home');
}

async function openRoute(name: string, args: unknown): Promise<void> {
  await h.page.evaluate(
    ([n, a]) => (globalThis as unknown as { __velto: { openRoute(n: string, a: unknown): void } }).__velto.openRoute(n as string, a),
    [name, args] as const,
  );
  await waitForRoute(h.page, name);
}

/** Waits until the sheet has slid in and the page has stopped changing, then saves a picture. */
async function shoot(name: string): Promise<void> {
  await pageSettled(h.page);
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 5 });
  jun = await signIn();
  await h.control('/__test/bubbles', { userId: jun.userId, bubbles: 1000 });
  await h.page.goto(h.base);
});

after(() => h?.close());

/** The room's drawer, and its model row: the sheet of the chat's model. */
async function openModelSheetFromDrawer(): Promise<void> {
  await byId('chat_room.header.menu').click();
  await byId('drawer.model').click();
  await byId('chat_model_sheet').waitFor();
}

test("a chat's model changed in its sheet is stored and prices the next send", async () => {
  const chatId = await startChat();
  const catalogue = await models();
  const current = await chatModelOf(chatId);
  // The dearest model the chat does not have yet, so that a wrong price shows.
  const target = catalogue
    .filter((m) => m.controlModeName !== current)
    .sort((a, b) => b.pricePerMessage - a.pricePerMessage)[0];
  const old = catalogue.find((m) => m.controlModeName === current);
  assert.ok(target && old && target.pricePerMessage !== old.pricePerMessage, 'the catalogue needs models of different prices');

  await openHome('light');
  // Home opens on explore; the chats are the second tab.
  await byId('home.tab.chatting').click();
  await byId(`chat_list.room.${chatId}`).click();
  await waitForRoute(h.page, '/chat-room');
  await byId('chat_room.input.item.0.input').waitFor();
  // No sheet opens by itself for a chat that was not created just now.
  assert.equal(await byId('chat_model_sheet').count(), 0);

  await openModelSheetFromDrawer();
  const sheet = byId('chat_model_sheet');
  const row = byId(`chat_model_sheet.row.${target.controlModeName}`);
  await row.waitFor();
  // The chat's model is the one marked.
  await byId(`chat_model_sheet.row.${old.controlModeName}`).getByTestId('chat_model_sheet.selected').waitFor();
  assert.equal(await byId('chat_model_sheet.selected').count(), 1);
  assert.equal(await byId(`chat_model_sheet.price.${target.controlModeName}`).innerText(), String(target.pricePerMessage));
  await shoot('model-sheet-light');

  await row.click();
  await row.getByTestId('chat_model_sheet.selected').waitFor();
  await byId('chat_model_sheet.change').click();
  await sheet.waitFor({ state: 'detached' });
  await byId('overlay.snackbar.normal').getByText('AI 모델이 변경되었어요').waitFor();
  await byId('drawer.close').click();

  assert.equal(await backendReaches(() => chatModelOf(chatId), target.controlModeName), target.controlModeName);
  assert.equal(await backendReaches(userModel, target.controlModeName), target.controlModeName);

  // A chat at its greeting offers opening lines and holds the composer until they are dismissed.
  await byId('chat_room.recommended.none').click();
  const before = await balance();
  await typeInto(byId('chat_room.input.item.0.input'), '새 모델로 말해 볼게요');
  await byId('chat_room.input.send_button').click();
  assert.equal(await backendReaches(balance, before - target.pricePerMessage), before - target.pricePerMessage);

  // Opened from the room again, a tap above the panel closes it, and nothing changes.
  await openModelSheetFromDrawer();
  await byId(`chat_model_sheet.row.${target.controlModeName}`).getByTestId('chat_model_sheet.selected').waitFor();
  const panel = await byId('overlay.sheet.panel').boundingBox();
  assert.ok(panel);
  await h.page.mouse.click(20, panel.y / 2);
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await chatModelOf(chatId), target.controlModeName);
});

test('a chat created just now opens its model sheet in the forced form', async () => {
  await openHome('dark');
  const chatId = await startChat();
  await openRoute('/chat-room', { chatId, createChat: true });
  const sheet = byId('chat_model_sheet');
  await sheet.waitFor();
  await byId('chat_model_sheet.change').waitFor();
  assert.equal(await byId('chat_model_sheet.close').count(), 0);
  // Not in the chat list yet: the chat runs on the account's model, and that one is marked.
  await byId(`chat_model_sheet.row.${await userModel()}`).getByTestId('chat_model_sheet.selected').waitFor();
  await shoot('model-sheet-forced-dark');

  // Above the panel: a tap there, and Escape (the web's back), leave it open.
  const panel = await byId('overlay.sheet.panel').boundingBox();
  assert.ok(panel && panel.y > 100, 'the forced sheet takes more than its share of the screen');
  const viewport = h.page.viewportSize();
  assert.ok(viewport && panel.height <= (viewport.height * 9) / 16 + 1, `a forced sheet of ${panel.height} px`);
  await h.page.mouse.click(20, panel.y / 2);
  await h.page.keyboard.press('Escape');
  await shoot('model-sheet-forced-dark-after-tap');
  assert.equal(await sheet.count(), 1);

  await byId('chat_model_sheet.change').click();
  await sheet.waitFor({ state: 'detached' });
});
