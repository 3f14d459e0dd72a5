import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { popupGroup } from '../dev-backend/src/editorial_fixtures';
import { Harness, startHarness, startSignedIn, typeInto, waitForRoute } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/character-detail-flows-e2e-shots';

// Mina's own published character.
const OWN_ID = 'dev-char-mina-01';
// How long the backend takes to start a chat's AI side in the late-start test.
const SLOW_START_MS = 2_500;

let h: Harness;
let mina: Account;

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => mina)<T>(method, pathname, body);

const byId = (id: string) => h.page.getByTestId(id);

const chatsWith = async (characterId: string) =>
  (await api<{ chat_id: string; character_id: string }[]>('GET', '/v002/chat/list')).filter((c) => c.character_id === characterId);

async function openHome(): Promise<void> {
  const popups = (await api<{ contents_id: string }[]>('GET', `/v002/cms/contents?groupName=${popupGroup}`)).map((c) => c.contents_id);
  const dismissed = Object.fromEntries(popups.map((id) => [`last_dismissal_time_${id}`, Date.now()]));
  await startSignedIn(h.page, h.base, mina, { theme: 'light', address: '/home', stored: dismissed });
  await waitForRoute(h.page, '/home');
}

async function shoot(name: string): Promise<void> {
  await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** Mina's character from the character tab, as she opens it from her studio list. */
async function openOwnFromList(): Promise<void> {
  await byId('home.tab.character').click();
  const row = byId(`character_list.created.row.${OWN_ID}`);
  await row.waitFor();
  await row.click();
  await waitForRoute(h.page, '/character-detail');
  await byId('character_detail.card.name').waitFor();
}

const shownName = () => byId('character_detail.card.name').innerText();

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
});

beforeEach(async () => {
  await h.control('/__test/reset', {});
  mina = await signInAs(h.base, 'local-google-mina', 'e2e-detail-flows');
  await h.freshPage();
});

after(async () => {
  await h?.close();
});

test('after the owner renames the character in the editor, its detail page shows the new name, also when opened again', async () => {
  await openHome();
  await openOwnFromList();
  const oldName = (await shownName()).trim();
  assert.notEqual(oldName, '');
  const newName = `${oldName} Renewed`;

  await byId('character_detail.header.more').click();
  await byId('character_detail.sheet.edit').click();
  const confirm = byId('dialog.confirm');
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await waitForRoute(h.page, '/character-create');
  await h.page.waitForFunction(
    (name) => document.querySelector<HTMLInputElement>('[data-testid="character_create.name.input"]')?.value === name,
    oldName,
  );
  await typeInto(byId('character_create.name.input'), newName, { clear: true });
  await byId('character_create.header.complete').click();

  // The editor lands on a fresh detail page of the saved character.
  await waitForRoute(h.page, '/character-detail');
  await h.page.waitForFunction(
    (name) => document.querySelector('[data-testid="character_detail.card.name"]')?.textContent?.includes(name) === true,
    newName,
    { timeout: 10_000 },
  );
  await shoot('detail-renamed');
  // It stays so: nothing stored earlier takes its place a moment later.
  await h.page.waitForTimeout(1_500);
  assert.equal((await shownName()).trim(), newName);

  // Back on the list and in again: the new name.
  await byId('character_detail.header.back').click();
  await waitForRoute(h.page, '/home');
  await h.page.waitForFunction(
    ({ id, name }) => document.querySelector(`[data-testid="character_list.created.row.${id}"]`)?.textContent?.includes(name) === true,
    { id: OWN_ID, name: newName },
    { timeout: 10_000 },
  );
  await openOwnFromList();
  await h.page.waitForTimeout(1_500);
  assert.equal((await shownName()).trim(), newName);
});

test('start chat, then back at once: the chat is made and listed, but no room opens over the home', async () => {
  // The AI side of the new chat answers slowly, so the user is gone before it does.
  let started = 0;
  await h.page.route('**/v003/chat/init-ai-chat', async (route) => {
    started += 1;
    await new Promise((r) => setTimeout(r, SLOW_START_MS));
    await route.continue();
  });
  await openHome();
  // A character through its card on explore.
  const card = byId('explore.recommend.card').first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await waitForRoute(h.page, '/character-detail');
  await byId('character_detail.card.name').waitFor();
  const characterId = new URL(h.page.url()).searchParams.get('characterId') ?? '';
  assert.notEqual(characterId, '');
  const characterName = (await shownName()).trim();
  const before = new Set((await chatsWith(characterId)).map((c) => c.chat_id));

  // A double tap on start, then the back control.
  await byId('character_detail.bottom.start').click();
  await byId('character_detail.bottom.start').click();
  await byId('character_detail.header.back').click();
  await waitForRoute(h.page, '/home');

  // Well after the start has answered, the user is still on the home shell.
  await h.page.waitForTimeout(SLOW_START_MS + 2_000);
  assert.equal(await h.page.evaluate(() => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute()), '/home');
  assert.equal(await byId('chat_room.input').count(), 0);
  assert.equal(started, 1, 'one start for the double tap');

  // The chat exists once, on the backend and in the app's chat list.
  const chats = await chatsWith(characterId);
  const made = chats.filter((c) => !before.has(c.chat_id));
  assert.equal(made.length, 1);
  await byId('home.tab.chatting').click();
  const row = byId(`chat_list.room.${made[0].chat_id}`);
  await row.waitFor({ timeout: 10_000 });
  assert.ok((await byId(`chat_list.room.${made[0].chat_id}.name`).innerText()).includes(characterName));
  await shoot('late-start-chat-list');
});
