/*
 * Browser tests that look at the room, its side pages, the settings, the character detail and the
 * voice-memory list in several languages, checking pictures, wording and layout and saving
 * screenshots. `before` starts one harness, signs one account in and builds one chat with ten
 * replies, and the tests share these through module variables. Tests begin with a fresh page, and
 * those that need different backend data register a route that rewrites the answer on its way to
 * the browser. Such routes must be in place before the app opens the screen that asks for the
 * data. The stored chat is left as it is, so the next language starts from the same one.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { Account, backendCaller, signInAs } from './backend_account';
import { Harness, pageSettled, startHarness, startSignedIn, waitForRoute, withoutPopupAnnouncements } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/room-looks-e2e-shots';

// A public character of the catalogue, written in English: a 29-year-old knight captain.
const CHARACTER_ID = 'dev-char-06';
// The backend writes a diary every ten replies.
const REPLIES = 10;
// From this group on the chat is shown married, the groups before as lovers: a stage change to show.
const MARRIED_FROM = 6;

/**
 * The functions the tests call on `globalThis.__velto` inside the page. The cast to this type is
 * unchecked, so a build without that object makes the calls throw.
 */
type Hooks = { openRoute(name: string, args?: unknown): void; setFlag(flag: string, value: boolean): void };
type Lang = 'en' | 'ja';

let h: Harness;
let mina: Account;
let chatId: string;

/**
 * Both `h.base` and `mina` are read when a call is made, which lets this be declared before
 * `before` assigns them.
 */
const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) => backendCaller(h.base, () => mina)<T>(method, pathname, body);
const byId = (id: string) => h.page.getByTestId(id);
/**
 * Name and arguments travel as one tuple because `evaluate` hands a single serialised value to the
 * page, where variables of this file do not exist.
 */
const openRoute = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => (globalThis as unknown as { __velto: Hooks }).__velto.openRoute(n as string, a), [name, args] as const);
const setFlag = (page: Page, flag: string, value: boolean) =>
  page.evaluate(([f, v]) => (globalThis as unknown as { __velto: Hooks }).__velto.setFlag(f as string, v as boolean), [flag, value] as const);

async function shoot(name: string): Promise<void> {
  await pageSettled(h.page);
  await h.page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** Whether the picture under the element with this test id has arrived and has a size. */
const pictureLoaded = (id: string) =>
  h.page.evaluate((testId) => {
    // Two selectors, since the test id may sit on a wrapper around the picture or on the `img`
    // itself.
    const img = document.querySelector(`[data-testid="${testId}"] img, img[data-testid="${testId}"]`) as HTMLImageElement | null;
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that it arrived.
    return img !== null && img.complete && img.naturalWidth > 0;
  }, id);

/**
 * The history groups as the backend sends them, with the stage of each set by the order the room
 * first asked for them: lovers first, then married, so the room has a stage change and a married chat.
 */
async function marryTheChat(page: Page): Promise<void> {
  // Made anew on each call, so every page counts its groups from zero.
  const order = new Map<string, number>();
  const handle = async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { history_id?: string; current_stage?: string; current_score?: number } };
    const group = body.data;
    // An answer without a group object in `data` is passed on unchanged.
    if (group && typeof group === 'object' && typeof group.history_id === 'string') {
      // The map's size before the insert is the next free rank: 0 for the first new group, 1 for
      // the second. A group fetched again keeps its rank, so its stage cannot change between two
      // requests.
      if (!order.has(group.history_id)) order.set(group.history_id, order.size);
      // With MARRIED_FROM at 6, ranks 0 to 5 become lovers with score 80, and rank 6, the seventh
      // group, is the first one married with 95.
      const married = (order.get(group.history_id) ?? 0) >= MARRIED_FROM;
      group.current_stage = married ? '결혼' : '연인';
      group.current_score = married ? 95 : 80;
    }
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response, json: body });
  };
  // The `\?` right after `hist` leaves longer paths such as `/v002/chat/hist/next` alone. Both
  // routes use the one handler, so ranks are shared between the two addresses.
  await page.route(/\/v002\/chat\/hist\?/, handle);
  await page.route(/\/v003\/chat\/history\?/, handle);
}

async function openApp(lang: Lang, address?: string): Promise<void> {
  await startSignedIn(h.page, h.base, mina, { theme: 'light', stored: { userLanguage: lang }, address });
}

async function openRoom(lang: Lang): Promise<void> {
  await openApp(lang);
  await waitForRoute(h.page, '/home');
  // The flag is set inside the running page, hence after home is reached, and before the room
  // opens.
  await setFlag(h.page, 'chat-multiple-profile-mode', true);
  await openRoute(h.page, '/chat-room', { chatId });
  await waitForRoute(h.page, '/chat-room');
  await byId('chat_room.input.item.0.input').waitFor();
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir, streamIntervalMs: 5 });
  await withoutPopupAnnouncements(h.context);
  mina = await signInAs(h.base, 'local-kakao-jun', 'e2e-room-looks');
  await h.control('/__test/bubbles', { userId: mina.userId, bubbles: 5000 });
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Mina' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
  // The turns are sent one at a time, each awaited, so they are stored in the order Day 1 to Day
  // 10. Ten turns also go past MARRIED_FROM.
  for (let i = 0; i < REPLIES; i++) {
    await api('POST', '/v003/chat/ai-chat', {
      chat_id: chatId,
      character_id: CHARACTER_ID,
      username: 'Mina',
      user_message_dialogue: [{ idx: 0, dialogue: `Day ${i + 1}: tell me more.` }],
      user_message_actions: [],
    });
  }
});

// If the harness failed to start, `h` is undefined; the `?.` keeps this from adding a second
// error.
after(() => h?.close());

/**
 * The Record type makes a language added to `Lang` without an age here a compile error.
 */
const AGE: Record<Lang, string> = { en: '29yrs', ja: '29歳' };

for (const lang of ['en', 'ja'] as const) {
  test(`${lang}: the stage banner and the married card show their pictures; the drawer writes the age in the language; the diary`, async () => {
    const page = await h.freshPage();
    await withoutPopupAnnouncements(h.context);
    // Registered before the room opens, so that its first history requests already pass through
    // the handler.
    await marryTheChat(page);
    await openRoom(lang);

    const banner = byId('chat_room.stage_banner').first();
    await banner.waitFor({ timeout: 20_000 });
    await banner.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="chat_room.stage_banner.picture"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await shoot(`stage-banner-${lang}`);

    await byId('chat_room.relation').click();
    await byId('relation_sheet').waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="relation_sheet.current.married_picture"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    assert.ok(await pictureLoaded('relation_sheet.current.married_picture'));
    await shoot(`married-card-${lang}`);
    await page.keyboard.press('Escape');
    // The next tap goes to the room's header, so the sheet has to be gone first.
    await byId('relation_sheet').waitFor({ state: 'detached' });

    await byId('chat_room.header.menu').click();
    await byId('chat_room.drawer').waitFor();
    // Line breaks and runs of spaces become one space, not none: "29 yrs" would still fail the
    // check for "29yrs".
    const facts = (await byId('chat_room.drawer').innerText()).replace(/\s+/g, ' ');
    assert.ok(facts.includes(AGE[lang]), `the card reads: ${facts}`);
    // This covers the drawer's whole text, so the syllable fails the test wherever it stands, not
    // just after a number.
    assert.ok(!facts.includes('세'), `no Korean age unit in: ${facts}`);
    await byId('drawer.account_avatar').waitFor();
    await shoot(`drawer-${lang}`);

    await byId('drawer.diary').click();
    await waitForRoute(page, '/diary');
    await byId('diary.list').waitFor();
    await shoot(`diary-${lang}`);
    await byId('diary.sort').click();
    await shoot(`diary-oldest-${lang}`);
  });
}

test('settings shows the web build\'s version; after switching to Japanese there the my page\'s title is Japanese', async () => {
  await h.freshPage();
  await withoutPopupAnnouncements(h.context);
  await openApp('en');
  await waitForRoute(h.page, '/home');
  await byId('home.tab.my').click();
  await byId('my.title').waitFor();
  assert.equal((await byId('my.title').innerText()).trim(), 'My');

  await byId('my.settings').click();
  await waitForRoute(h.page, '/setting');
  const version = (await byId('setting.version').innerText()).trim();
  // Anchored at both ends: "Web 1.2.3" passes, "Web 1.2.3-beta" does not.
  assert.match(version, /^Web \d+\.\d+\.\d+$/);
  await shoot('settings-en');

  await byId('setting.language').click();
  await byId('language_select.page').waitFor();
  await byId('language_select.row.japanese').click();
  await byId('language_select.change').click();
  await byId('language_select.page').waitFor({ state: 'detached' });
  // The search covers the text of the whole body, which is why the language page must be detached
  // before it.
  await h.page.waitForFunction(() => document.body.innerText.includes('日本語'));
  await shoot('settings-ja');

  await byId('setting.back').click();
  await byId('my.title').waitFor();
  // Polled rather than read once, so a title that changes shortly after it appears still passes; a
  // missing title just keeps the wait going.
  await h.page.waitForFunction(() => (document.querySelector('[data-testid="my.title"]') as HTMLElement | null)?.innerText.trim() === 'マイページ');
  await shoot('my-page-ja');
});

for (const lang of ['en', 'ja', 'ko', 'zh'] as const) {
  test(`${lang}: the detail page's tab labels are whole, and a translated character's voice bar carries the badge`, async () => {
    const page = await h.freshPage();
    await withoutPopupAnnouncements(h.context);
    // The local backend keeps no voice samples; the detail answer is given one.
    await page.route(/\/v002\/characters\/dtl\?/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Record<string, unknown> };
      // The path is there to make the voice bar appear; the test waits for the bar and plays
      // nothing.
      if (body.data) body.data.voice_path = `${h.base}/__test/no-such-voice.wav`;
      await route.fulfill({ response, json: body });
    });
    // Called directly because `openApp` takes only the two languages of `Lang`, and this loop has
    // four.
    await startSignedIn(page, h.base, mina, { theme: 'light', stored: { userLanguage: lang } });
    await waitForRoute(page, '/home');
    await openRoute(page, '/character-detail', { characterId: CHARACTER_ID });
    await waitForRoute(page, '/character-detail');
    await byId('character_detail.tab_bar').waitFor();
    await byId('character_voice.bar').waitFor();
    await pageSettled(page);
    // Collects the labels that do not fit: innermost divs with text whose content is more than one
    // pixel wider than their box. The pixel allows for rounding, so a 60 pixel box with 61 pixels
    // of content passes and 62 is listed. Returning the texts lets a failure name the cut labels.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="character_detail.tab."]')).flatMap((tab) =>
        Array.from(tab.querySelectorAll('div'))
          .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent),
      ),
    );
    assert.deepEqual(cut, []);
    // The character is written in English: shown in another language, it is a translation.
    const badges = await byId('character_voice.bar').getByTestId('image.badge.translated').count();
    assert.equal(badges, lang === 'en' ? 0 : 1);
    await shoot(`detail-tabs-${lang}`);
  });
}

test('the voice-memory list: a locked memory without a picture shows the stand-in, in English and Japanese', async () => {
  for (const lang of ['en', 'ja'] as const) {
    const page = await h.freshPage();
    await withoutPopupAnnouncements(h.context);
    // Ten replies opened every memory: the last one comes back locked, without a picture of its own.
    await page.route(/\/v003\/chat-content\/get-chat-by-character-ids/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { is_open?: boolean; image_path?: string | null }[] };
      const last = body.data?.at(-1);
      // Changes the entry inside `body` in place, so the answer sent below carries it. With an
      // empty list there is no last entry and nothing changes.
      if (last) Object.assign(last, { is_open: false, image_path: null });
      await route.fulfill({ response, json: body });
    });
    await openRoom(lang);
    await byId('chat_room.header.menu').click();
    await byId('drawer.voice').click();
    await waitForRoute(page, '/character-voice-list');
    await byId('voice_list.list').waitFor();
    const lockedCards = page.locator('[data-testid$=".locked"]');
    assert.ok((await lockedCards.count()) > 0, 'a locked memory to show');
    const placeholder = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid$=".locked"]')).some((card) => {
        const img = card.querySelector('[data-testid$=".picture"] img') as HTMLImageElement | null;
        return img !== null && img.src.includes('voice_memory_locked_placeholder');
      }),
    );
    assert.ok(placeholder, 'the stand-in picture under a locked card');
    await shoot(`voice-list-${lang}`);
  }
});
