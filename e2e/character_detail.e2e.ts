import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { popupGroup } from '../dev-backend/src/editorial_fixtures';
import { Harness, startHarness, waitForRoute, startSignedIn, typeInto } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/character-detail-e2e-shots';

// A public character of the catalogue with voice memories, and Mina's own draft.
const CHARACTER_ID = 'dev-char-03';
const DRAFT_ID = 'dev-char-mina-02';
const SHARE_BASE = 'https://velto.onelink.me/share';

type Theme = 'light' | 'dark';

let h: Harness;
let mina: Account;

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => mina)<T>(method, pathname, body);

const signInMina = () => signInAs(h.base, 'local-google-mina', 'e2e-detail');

const chatsWith = async (characterId: string) =>
  (await api<{ chat_id: string; character_id: string }[]>('GET', '/v002/chat/list')).filter((c) => c.character_id === characterId);
const bookmarkedIds = async () => (await api<{ character_id: string }[]>('GET', '/v002/characters/usr-bmk')).map((c) => c.character_id);

// ---- the browser ----------------------------------------------------------------------------

const byId = (id: string) => h.page.getByTestId(id);

/** The app started afresh at `address`, signed in as Mina, in the given theme. */
async function openAt(address: string, theme: Theme): Promise<void> {
  // Mina has already put away today's popup announcements: they would cover the pages under test.
  const popups = (await api<{ contents_id: string }[]>('GET', `/v002/cms/contents?groupName=${popupGroup}`)).map((c) => c.contents_id);
  const dismissed = Object.fromEntries(popups.map((id) => [`last_dismissal_time_${id}`, Date.now()]));
  await startSignedIn(h.page, h.base, mina, { theme, address, stored: dismissed });
}

async function shoot(name: string): Promise<void> {
  // Two frames so the last layout and images are drawn.
  await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** Scrolls the visible tab body by `dy` with the mouse wheel over it. */
async function scrollBody(dy: number): Promise<void> {
  await h.page.mouse.move(195, 640);
  await h.page.mouse.wheel(0, dy);
}

/** Waits until the element lies wholly across the window's width (a pager has come to rest on it). */
async function waitInView(testId: string): Promise<void> {
  await h.page.waitForFunction(
    (id) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!r && r.width > 0 && Math.abs(r.left) <= 1 && r.right <= window.innerWidth + 1;
    },
    testId,
    { timeout: 10_000 },
  );
}

async function isInView(testId: string): Promise<boolean> {
  return h.page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
  }, testId);
}

const chatIdInAddress = () => new URL(h.page.url()).searchParams.get('chatId');

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
  mina = await signInMina();
  // The web build shares through the browser's share sheet: keep what it was given.
  // (A text, not a function: the test's transpiler would add helpers the page does not have.)
  await h.context.addInitScript({
    content: `(() => {
      const shared = [];
      globalThis.__shared = shared;
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { shared.push(data.text ?? ''); } });
    })();`,
  });
});

// Each test starts from the backend's fixtures: no bookmark or chat of another test reaches it.
beforeEach(async () => {
  await h.control('/__test/reset', {});
  mina = await signInMina();
});

after(async () => {
  await h?.close();
});

for (const theme of ['dark', 'light'] as const) {
  test(`${theme}: a detail page opened by its address folds its header, switches tabs and comes back after a reload`, async () => {
    await openAt(`/character-detail?characterId=${CHARACTER_ID}`, theme);
    await waitForRoute(h.page, '/character-detail');
    await byId('character_detail.card').waitFor();
    const name = await byId('character_detail.card.name').innerText();
    assert.notEqual(name, '');
    await byId(`character_detail.tab.voice`).waitFor();
    await shoot(`detail-open-${theme}`);

    await scrollBody(600);
    await byId('character_detail.card.folded').waitFor();
    // The fold has run its course: the bar is down to its slim height.
    await h.page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="character_detail.card.folded"]');
      return !!bar && bar.getBoundingClientRect().height <= 52;
    });
    await shoot(`detail-folded-${theme}`);

    // Back at the top the header opens again.
    await scrollBody(-2000);
    await byId('character_detail.card.folded').waitFor({ state: 'detached' });

    await byId('character_detail.tab.startingSituation').click();
    await waitInView('character_detail.starting_situation');
    assert.equal(await isInView('character_detail.basic_info'), false);
    // And back to the tab the page opened on.
    await byId('character_detail.tab.basicInfo').click();
    await waitInView('character_detail.basic_info');
    assert.equal(await isInView('character_detail.starting_situation'), false);

    await h.page.reload();
    await byId('character_detail.card.name').waitFor();
    assert.equal(await byId('character_detail.card.name').innerText(), name);
  });
}

test('a card on explore opens its character’s page', async () => {
  await openAt('/home', 'dark');
  await waitForRoute(h.page, '/home');
  const card = byId('explore.recommend.card').first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await waitForRoute(h.page, '/character-detail');
  await byId('character_detail.card.name').waitFor();
  assert.notEqual(await byId('character_detail.card.name').innerText(), '');
});

test('bookmarking waits for the backend, and sharing hands over the link with the id in both places', async () => {
  await openAt(`/character-detail?characterId=${CHARACTER_ID}`, 'dark');
  assert.equal((await bookmarkedIds()).includes(CHARACTER_ID), false);
  await byId('character_detail.bottom.bookmark.off').click();
  await byId('character_detail.bottom.bookmark.on').waitFor();
  assert.equal((await bookmarkedIds()).includes(CHARACTER_ID), true);
  await byId('overlay.snackbar').waitFor();

  await byId('character_detail.header.share').click();
  await h.page.waitForFunction(() => ((globalThis as { __shared?: string[] }).__shared ?? []).length > 0);
  const shared = await h.page.evaluate(() => (globalThis as { __shared?: string[] }).__shared ?? []);
  assert.deepEqual(shared, [
    `${SHARE_BASE}?deep_link_value=character&deep_link_sub1=${CHARACTER_ID}&af_dp=briskoai://character?character_id=${CHARACTER_ID}`,
  ]);
});

test('start opens a new chat with its greeting; back on the page, continue opens the same chat without another', async () => {
  await openAt(`/character-detail?characterId=${CHARACTER_ID}`, 'dark');
  await byId('character_detail.bottom.start').click();
  await waitForRoute(h.page, '/chat-room');
  await h.page.locator('[data-testid^="chat_room.character"]').first().waitFor({ timeout: 20_000 });
  const chatId = chatIdInAddress();
  assert.ok(chatId);
  assert.deepEqual((await chatsWith(CHARACTER_ID)).map((c) => c.chat_id), [chatId]);

  await h.page.goBack();
  await waitForRoute(h.page, '/character-detail');
  await byId('character_detail.bottom.continue').click();
  await waitForRoute(h.page, '/chat-room');
  assert.equal(chatIdInAddress(), chatId);
  assert.equal((await chatsWith(CHARACTER_ID)).length, 1);
});

test("the creator's draft that is not ready leads, after the question, to the editor", async () => {
  await openAt(`/character-detail?characterId=${DRAFT_ID}`, 'dark');
  await byId('character_detail.tab.creatorSettings').waitFor();
  await byId('character_detail.bottom.start').click();
  await byId('dialog.two_button').waitFor();
  await byId('dialog.confirm').click();
  await waitForRoute(h.page, '/character-create');
  assert.equal((await chatsWith(DRAFT_ID)).length, 0);
});

for (const theme of ['dark', 'light'] as const) {
  test(`${theme}: a search finds creators and characters, and a creator row opens the creator's page`, async () => {
    await openAt('/search', theme);
    await waitForRoute(h.page, '/search');
    await typeInto(byId('search.field.input'), 'Studio');
    await byId('search.creator.dev-studio-lumen').waitFor();
    await shoot(`search-creators-${theme}`);

    await typeInto(byId('search.field.input'), '캠퍼스', { clear: true });
    await byId(`search.character.${CHARACTER_ID}`).waitFor();
    await h.page.waitForFunction(() => !document.querySelector('[data-testid="search.creators"]'));
    await shoot(`search-characters-${theme}`);

    await typeInto(byId('search.field.input'), 'Studio', { clear: true });
    await byId('search.creator.dev-studio-lumen').click();
    await waitForRoute(h.page, '/creator');
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="creator.handle"]')?.textContent === '@studio_lumen',
    );
    await byId(`creator.character.${CHARACTER_ID}`).waitFor();
    await shoot(`creator-${theme}`);
    await byId(`creator.character.${CHARACTER_ID}`).click();
    await waitForRoute(h.page, '/character-detail');
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`${theme}: the character tab lists the user's own, chatting and saved characters, with filters per tab`, async () => {
    // A chat with the character and a bookmark of it, as the detail page makes them.
    const chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: '' });
    await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
    const bookmark = await fetch(`${h.base}/v002/characters/bookmark?character_id=${CHARACTER_ID}`, {
      method: 'PUT',
      headers: { authorization: mina.access, 'refresh-token': mina.refresh, 'x-user-language': 'ko' },
    });
    assert.equal(bookmark.status, 200);
    assert.ok((await bookmarkedIds()).includes(CHARACTER_ID));
    await openAt('/home', theme);
    await waitForRoute(h.page, '/home');
    await byId('home.tab.character').click();
    await byId('character_list.created.row.dev-char-mina-01').waitFor();
    await waitInView('character_list.created');
    await byId('character_list.created.row.dev-char-mina-02').waitFor();
    await shoot(`character-tab-created-${theme}`);

    // The gender filter hides the rows it does not take; the total stays the whole list's.
    const total = await byId('character_list.created.count').innerText();
    await byId('character_list.created.filter.gender').click();
    await byId('character_list.filter_sheet.male').click();
    await h.page.waitForFunction(() => !document.querySelector('[data-testid="character_list.created.row.dev-char-mina-02"]'));
    await byId('character_list.created.row.dev-char-mina-01').waitFor();
    assert.equal(await byId('character_list.created.count').innerText(), total);

    await byId('character_list.tab.saved').click();
    await byId(`character_list.saved.row.${CHARACTER_ID}`).waitFor();
    await waitInView('character_list.saved');
    await shoot(`character-tab-saved-${theme}`);
    await byId('character_list.tab.talking').click();
    await byId(`character_list.talking.row.${CHARACTER_ID}`).waitFor();
  });
}
