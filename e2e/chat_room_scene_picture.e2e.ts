import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { Account, backendCaller, signInAs } from './backend_account';
import { Harness, startHarness, withoutPopupAnnouncements, waitForRoute, pageSettled, startSignedIn, openChatRoom, typeInto } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/scene-picture-e2e-shots';

// A public character of the catalogue, written in Korean.
const CHARACTER_ID = 'dev-char-06';
const SENT = '바다가 보이는 언덕에 같이 가요';

type Theme = 'light' | 'dark';

let h: Harness;
let jun: Account;
let chatId: string;

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => jun)<T>(method, pathname, body);

const balance = async () => (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;

const byId = (id: string) => h.page.getByTestId(id);

/** The room of the chat in the given theme; the theme is read at start, so the app starts afresh. */
async function openRoom(theme: Theme): Promise<void> {
  await startSignedIn(h.page, h.base, jun, { theme });
  await waitForRoute(h.page, '/home');
  await openChatRoom(h.page, chatId);
  await byId('chat_room.input.item.0.input').waitFor();
}

/** The row of the group holding the turn that was sent. */
const sentRow = () => h.page.getByTestId(/^chat_room\.row\./).filter({ hasText: SENT });

/** Waits until a picture of the row has loaded; answers its address. */
async function loadedPicture(row: Locator): Promise<string> {
  const picture = row.getByTestId('chat_room.picture');
  await picture.waitFor({ timeout: 15_000 });
  const handle = await h.page.waitForFunction(
    (el) => {
      const img = el?.querySelector('img');
      return img && img.complete && img.naturalWidth > 0 ? img.currentSrc || img.src : null;
    },
    await picture.elementHandle(),
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

async function shootRow(row: Locator, name: string): Promise<void> {
  await pageSettled(h.page);
  await row.scrollIntoViewIfNeeded();
  await row.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 5 });
  await withoutPopupAnnouncements(h.context);
  jun = await signInAs(h.base, 'local-kakao-jun', 'e2e-scene-picture');
  await h.control('/__test/bubbles', { userId: jun.userId, bubbles: 1000 });
  await h.page.goto(h.base);
});

// Each test has a new chat holding only the character's greeting, started as the app starts one.
beforeEach(async () => {
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Jun' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
});

after(() => h?.close());

/** Sends a turn and waits for the stored reply, which carries the picture button; answers its row. */
async function sentAndAnswered(): Promise<Locator> {
  // At the greeting the opening-line suggestions hold the composer: decline them first.
  await byId('chat_room.recommended.none').click();
  await typeInto(byId('chat_room.input.item.0.input'), SENT);
  await byId('chat_room.input.send_button').click();

  // The stored reply, typed out and in place of the live bubble, carries the picture button.
  const row = sentRow();
  await row.waitFor({ timeout: 20_000 });
  await byId('chat_room.live_bubble').waitFor({ state: 'detached', timeout: 20_000 });
  const button = row.locator('[data-testid="chat_room.image_generate"][role="button"]');
  await button.waitFor({ timeout: 10_000 });
  assert.equal(await row.getByTestId('chat_room.picture').count(), 0);
  return row;
}

test('a picture of the scene asked under the reply shows in its bubble, is paid for, and is there after a reload', async () => {
  await openRoom('light');
  const row = await sentAndAnswered();
  const button = row.locator('[data-testid="chat_room.image_generate"][role="button"]');
  const before = await balance();

  await button.click();
  // While it is drawn the button takes no tap.
  await row.getByTestId('chat_room.image_generate.busy').waitFor();
  const url = await loadedPicture(row);

  assert.match(url, /\/media\/scenes\/[\w-]+\.png$/);
  assert.equal(await balance(), before - 20);
  await row.locator('[data-testid="chat_room.image_generate"][role="button"]').waitFor();
  await shootRow(row, 'scene-picture-light');

  await h.page.reload();
  await waitForRoute(h.page, '/chat-room');
  assert.equal(await loadedPicture(sentRow()), url);
  assert.equal(await sentRow().getByTestId('chat_room.picture').count(), 1);
});

test('in the dark theme the picture stays in the bubble', async () => {
  await openRoom('dark');
  const row = await sentAndAnswered();
  await row.locator('[data-testid="chat_room.image_generate"][role="button"]').click();
  const url = await loadedPicture(row);
  assert.match(url, /\/media\/scenes\/[\w-]+\.png$/);
  assert.equal(await row.getByTestId('chat_room.picture').count(), 1);
  await shootRow(row, 'scene-picture-dark');

  // A tap opens it over the whole screen (the viewer's code loads with this first tap), and it closes.
  await row.getByTestId('chat_room.picture.press').click();
  await byId('image_viewer').waitFor({ timeout: 10_000 });
  await h.page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="image_viewer.image"] img');
      return img?.complete === true && img.naturalWidth > 0 && /\/media\/scenes\//.test(img.currentSrc || img.src);
    },
    undefined,
    { timeout: 10_000 },
  );
  await h.page.screenshot({ path: path.join(shotDir, 'scene-picture-viewer.png') });
  await byId('image_viewer.close').click();
  await byId('image_viewer').waitFor({ state: 'detached' });
});
