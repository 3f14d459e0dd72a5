/*
 * Checks the chat room's drawer, affinity sheet and diary in a real browser, in the light and then
 * the dark theme. The before hook signs in, fills the balance and holds ten turns with one
 * character, enough for a first diary entry. Each test starts the app afresh in that chat, taps
 * through the page by test id and takes screenshots; the light test also compares the model and
 * the diary's read state with what the backend stores. The tests run in order on the same chat:
 * the first needs the diary still unread, while the second doesn't look for the NEW mark.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Harness, startHarness, waitForRoute, pageSettled, startSignedIn, openChatRoom } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/chat-room-drawer-e2e-shots';

// A public character of the catalogue, written in Korean.
const CHARACTER_ID = 'dev-char-06';
// The backend writes a diary every ten replies (the account's interval).
const REPLIES_FOR_A_DIARY = 10;

type Theme = 'light' | 'dark';
/**
 * controlModeName is the key that a chat's chat_model_name is compared with; publicModelName is
 * the text the drawer shows.
 */
type Model = { controlModeName: string; pricePerMessage: number; publicModelName: string };
type DiaryRow = { id: string; read: boolean | null };

let h: Harness;
let jun: Account;
let chatId: string;

// ---- the backend, asked as the app asks it -------------------------------------------------

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => jun)<T>(method, pathname, body);

const signIn = () => signInAs(h.base, 'local-kakao-jun', 'e2e-drawer');

const models = () => api<Model[]>('GET', '/v003/chat/models');
/**
 * Gives undefined when the chat isn't in the list and null when it has no model name. Either way
 * the test's search for a different model then takes the first in the catalogue.
 */
const chatModelOf = async (id: string) =>
  (await api<{ chat_id: string; chat_model_name: string | null }[]>('GET', '/v002/chat/list')).find((c) => c.chat_id === id)
    ?.chat_model_name;
const diaries = () => api<DiaryRow[]>('GET', `/v002/chat/diaries?chat_id=${encodeURIComponent(chatId)}&limit=999&offset=0`);

/** Polls the backend until `check` holds for what `read` gives. */
async function backendReaches<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  // Running out of time doesn't throw: the last value read is returned, so the caller has to
  // assert on it. One read takes place before the deadline is looked at, and a value that passes
  // is returned without any pause.
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

// ---- the browser ----------------------------------------------------------------------------

const byId = (id: string) => h.page.getByTestId(id);

async function openRoom(theme: Theme): Promise<void> {
  await startSignedIn(h.page, h.base, jun, { theme });
  await waitForRoute(h.page, '/home');
  await openChatRoom(h.page, chatId);
  await byId('chat_room.input.item.0.input').waitFor();
}

/** The largest font size among the texts of the room's rows, in CSS pixels. */
async function largestMessageFont(): Promise<number> {
  // Sent as a string and run in the page. An element counts only if it has a text node of its own
  // that isn't blank, so a wrapper's font size is ignored unless it holds text itself. The result
  // is 0 when no row has text.
  return h.page.evaluate(`(() => {
    let largest = 0;
    for (const row of document.querySelectorAll('[data-testid^="chat_room.row."]')) {
      for (const el of row.querySelectorAll('*')) {
        if (!el.childNodes.length || ![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) continue;
        largest = Math.max(largest, parseFloat(getComputedStyle(el).fontSize) || 0);
      }
    }
    return largest;
  })()`);
}

async function shoot(name: string): Promise<void> {
  await pageSettled(h.page);
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 5 });
  jun = await signIn();
  await h.control('/__test/bubbles', { userId: jun.userId, bubbles: 5000 });
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Jun' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
  // The turns go one after another, each awaited, with texts numbered 1 to 10. The last one
  // reaches the diary interval, so card 1 can be expected before any test opens the page.
  for (let i = 0; i < REPLIES_FOR_A_DIARY; i++) {
    await api('POST', '/v003/chat/ai-chat', {
      chat_id: chatId,
      character_id: CHARACTER_ID,
      username: 'Jun',
      user_message_dialogue: [{ idx: 0, dialogue: `${i + 1}일째 이야기를 해 줘요.` }],
      user_message_actions: [],
    });
  }
  await h.page.goto(h.base);
});

after(() => h?.close());

test('the drawer changes the chat model and the text size, and leads to the affinity sheet and the diary', async () => {
  await openRoom('light');
  await byId('chat_room.header.menu').click();
  await byId('chat_room.drawer').waitFor();
  await byId('drawer.diary_new').waitFor();
  await shoot('drawer-light');

  // The model: changed in the sheet the row opens, shown on the row once the sheet has closed.
  const catalogue = await models();
  const current = await chatModelOf(chatId);
  // Any model but the current one will do; picking the same one would leave no change to observe.
  const target = catalogue.find((m) => m.controlModeName !== current);
  assert.ok(target, 'the catalogue needs a second model');
  await byId('drawer.model').click();
  await byId(`chat_model_sheet.row.${target.controlModeName}`).click();
  await byId('chat_model_sheet.change').click();
  await byId('chat_model_sheet').waitFor({ state: 'detached' });
  await byId('drawer.model_name').getByText(target.publicModelName, { exact: true }).waitFor();
  assert.equal(await backendReaches(() => chatModelOf(chatId), (m) => m === target.controlModeName), target.controlModeName);

  // The text size reaches the messages while the drawer is still open.
  const before = await largestMessageFont();
  assert.ok(before > 0, 'no message text found');
  for (let i = 0; i < 3; i++) await byId('drawer.font_larger').click();
  // The new size may reach the rows some time after the taps, so this polls. If the largest size
  // was 16, it must rise above 18 for the wait to end.
  await h.page.waitForFunction(
    (min) => {
      let largest = 0;
      for (const row of Array.from(document.querySelectorAll('[data-testid^="chat_room.row."]'))) {
        for (const el of Array.from(row.querySelectorAll('*'))) largest = Math.max(largest, parseFloat(getComputedStyle(el).fontSize) || 0);
      }
      return largest > min;
    },
    before + 2,
    { timeout: 10_000 },
  );
  assert.equal(await h.page.evaluate(() => localStorage.getItem('chatFontSize')) !== null, true);

  // The affinity bar opens its sheet.
  await byId('drawer.close').click();
  await byId('chat_room.drawer').waitFor({ state: 'detached' });
  await byId('chat_room.relation').click();
  await byId('relation_sheet').waitFor();
  await byId('relation_sheet.current').waitFor();
  await shoot('affinity-sheet-light');
  const panel = await byId('overlay.sheet.panel').boundingBox();
  assert.ok(panel);
  // A tap halfway between the top of the window and the panel lands outside the sheet, which
  // closes it: with the panel at y = 400, the tap is at y = 200.
  await h.page.mouse.click(20, panel.y / 2);
  await byId('relation_sheet').waitFor({ state: 'detached' });

  // The diary: listed with its NEW mark, read in the sheet, and marked read on the backend.
  await byId('chat_room.header.menu').click();
  await byId('drawer.diary').click();
  await waitForRoute(h.page, '/diary');
  await byId('diary.card.1.new').waitFor();
  await shoot('diary-light');
  await byId('diary.card.1').click();
  await byId('diary_sheet.page.1').waitFor();
  await shoot('diary-sheet-light');
  // every() is also true for an empty list, so the poll may end with no diaries at all; the length
  // check below rules that out.
  const marked = await backendReaches(diaries, (list) => list.every((d) => d.read === true));
  assert.ok(marked.length > 0 && marked.every((d) => d.read === true), JSON.stringify(marked));
  await byId('diary_sheet.close').click();
  await byId('diary_sheet').waitFor({ state: 'detached' });
  await byId('diary.card.1.new').waitFor({ state: 'detached' });
});

test('in the dark theme: the affinity sheet, the drawer, and the diary reached by its address alone', async () => {
  await openRoom('dark');
  await byId('chat_room.relation').click();
  await byId('relation_sheet.current').waitFor();
  await shoot('affinity-sheet-dark');
  // Escape closes the sheet here, where the light test taps outside it.
  await h.page.keyboard.press('Escape');
  await byId('relation_sheet').waitFor({ state: 'detached' });
  await byId('chat_room.header.menu').click();
  await byId('chat_room.drawer').waitFor();
  await shoot('drawer-dark');
  await byId('drawer.diary').click();
  await waitForRoute(h.page, '/diary');
  await byId('diary.card.1').waitFor();
  await shoot('diary-dark');
  // A reload keeps the chat's id in the address: the page loads that chat's diaries again.
  await h.page.reload();
  await waitForRoute(h.page, '/diary');
  await byId('diary.card.1').waitFor();
  await byId('diary.card.1').click();
  await byId('diary_sheet.page.1').waitFor();
  await shoot('diary-sheet-dark');
});
