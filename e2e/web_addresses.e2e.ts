/*
 * Checks how the app's addresses, browser history and pages agree, using a real chat on the
 * backend. The before hook signs in, creates the chat and reads the character's name; the tests
 * build their addresses and expectations from these shared values. Each test opens its own browser
 * profile through device, signed in or not, so storage and history start empty. Most steps pair a
 * wait for the route or page with waitForAddress, because the right page under the wrong address
 * is a failure too.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Harness, startHarness, withoutPopupAnnouncements, waitForRoute } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

/**
 * This file sits one directory below the project root, so one step up finds the built web app in
 * dist-test.
 */
const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/address-shots';

// A public character of the catalogue.
const CHARACTER_ID = 'dev-char-06';

/**
 * These four are filled in by the before hook, in this order, and only read afterwards.
 */
let h: Harness;
let mina: Account;
let chatId: string;
let characterName: string;

const signInMina = () => signInAs(h.base, 'local-google-mina', 'e2e-addresses');

/**
 * The account is handed over as a function, so mina is read when a call is made and not when api
 * is defined. T is the caller's word for the answer's shape; nothing here checks it.
 */
const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => mina)<T>(method, pathname, body);

// The order matters: sign-in needs the harness, every api call needs mina, and init-ai-chat needs
// the id that init-chat returned.
before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir });
  mina = await signInMina();
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Mina' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
  const detail = await api<{ name: string }>('GET', `/v002/characters/dtl?character_id=${CHARACTER_ID}`);
  // Read from the backend, so the header check follows the catalogue's name instead of a copy kept
  // here.
  characterName = detail.name;
});
after(() => h?.close());

/**
 * A function because chatId is unknown until the before hook has run. The parameters must stay in
 * the app's own order, since waitForAddress compares the whole string.
 */
const roomAddress = () => `/chat-room?chatId=${encodeURIComponent(chatId)}&characterId=${CHARACTER_ID}`;

/** A browser profile of its own; signed in as Mina when asked. */
async function device(signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await withoutPopupAnnouncements(context);
  if (signedIn) {
    // An init script runs before the page's own scripts on each load, so the app finds the tokens
    // at its very first start.
    await context.addInitScript(
      ([access, refresh]) => {
        // The script runs again on a reload; without this check it would overwrite tokens the app
        // has since renewed with the first ones.
        if (localStorage.getItem('AccessToken') === null) {
          localStorage.setItem('AccessToken', access);
          localStorage.setItem('RefreshToken', refresh);
        }
      },
      [mina.access, mina.refresh] as const,
    );
  }
  return { context, page: await context.newPage() };
}

/** The address bar, path and query. */
async function waitForAddress(page: Page, address: string): Promise<void> {
  // The comparison is exact, including parameter order and encoding; the origin and any hash are
  // left out. On a timeout the message gives the address reached instead of a bare timeout error.
  await page
    .waitForFunction((a) => location.pathname + location.search === a, address, { timeout: 10_000 })
    .catch(async () => assert.fail(`the address is ${new URL(page.url()).pathname}${new URL(page.url()).search}, not ${address}`));
}

/** The room of Mina's chat, drawn with its character. */
async function waitForMinasRoom(page: Page): Promise<void> {
  await waitForRoute(page, '/chat-room');
  // The route alone would also fit another room; the exact name in the header shows that the
  // character's details have loaded.
  await page.getByTestId('chat_room.header').getByText(characterName, { exact: true }).waitFor({ timeout: 15_000 });
}

test('a room opened by its address shows again after a reload; back leads to the chat list, forward to the room', async () => {
  const { context, page } = await device(true);
  await page.goto(`${h.base}${roomAddress()}`);
  await waitForMinasRoom(page);
  await waitForAddress(page, roomAddress());

  await page.reload();
  await waitForMinasRoom(page);
  await waitForAddress(page, roomAddress());

  // The test itself visited only the room, so the home page found one step back is an entry the
  // app provides.
  await page.goBack();
  await waitForRoute(page, '/home');
  // Home opens on explore; the chats are the second tab.
  await page.getByTestId('home.tab.chatting').click();
  await page.getByTestId(`chat_list.room.${chatId}`).waitFor({ timeout: 15_000 });
  // The home's address carries the tab it shows.
  await waitForAddress(page, '/home?tab=chatting');

  // The tab change above altered the home's address. Forward can still reach the room only if that
  // replaced the history entry, because adding a new one discards everything ahead of it.
  await page.goForward();
  await waitForMinasRoom(page);
  await waitForAddress(page, roomAddress());
  await context.close();
});

test('a room opened from the chat list has its address, and the browser goes back to the list', async () => {
  const { context, page } = await device(true);
  await page.goto(h.base);
  await waitForRoute(page, '/home');
  await page.getByTestId('home.tab.chatting').click();
  await page.getByTestId(`chat_list.room.${chatId}`).click();
  await waitForMinasRoom(page);
  await waitForAddress(page, roomAddress());
  await page.goBack();
  await waitForRoute(page, '/home');
  // Home by itself opens on explore, so the tab in the address is what brings the user back to the
  // list.
  await waitForAddress(page, '/home?tab=chatting');
  await context.close();
});

test('an unknown address, or one with an id of the wrong shape, shows the not-found page and its way home', async () => {
  const { context, page } = await device(true);
  // The first address matches no page. The second names a real page, but its chatId decodes to
  // '../../v002/auth', a path and not an id.
  for (const address of ['/no-such-page', '/chat-room?chatId=..%2F..%2Fv002%2Fauth']) {
    await page.goto(`${h.base}${address}`);
    await page.getByTestId('not_found.page').waitFor({ timeout: 20_000 });
    await page.getByText('페이지를 찾을 수 없어요.', { exact: true }).waitFor();
    // The address stays as it was entered, still percent-encoded; the not-found page is shown in
    // place, without a redirect.
    await waitForAddress(page, address);
  }
  await page.screenshot({ path: path.join(shotDir, 'not_found_dark.png') });
  await page.getByTestId('not_found.home_button').click();
  await waitForRoute(page, '/home');
  // No tab in the address this time: home is on its default tab, and only another tab is written
  // out.
  await waitForAddress(page, '/home');
  await context.close();

  // Signed out, the way home is the sign-in page.
  const light = await device(false);
  // Must be added before the first load, so the theme is in place when the app starts. The value
  // is stored as JSON, with its quotes.
  await light.context.addInitScript(() => localStorage.setItem('themeMode', JSON.stringify('light')));
  await light.page.goto(`${h.base}/no-such-page`);
  await light.page.getByTestId('not_found.page').waitFor({ timeout: 20_000 });
  await light.page.screenshot({ path: path.join(shotDir, 'not_found_light.png') });
  await light.page.getByTestId('not_found.home_button').click();
  await waitForRoute(light.page, '/login');
  await light.context.close();
});

test('a signed-out visit to a room goes through "/login" and, once signed in, to the room', async () => {
  const { context, page } = await device(false);
  await page.goto(`${h.base}${roomAddress()}`);
  await waitForRoute(page, '/login');
  await waitForAddress(page, '/login');
  // count does not wait, so it means something only after the login route has been reached.
  assert.equal(await page.getByTestId('chat_room.page').count(), 0);
  // A fresh install opens on the onboarding; the provider buttons are one step back.
  await page.getByTestId('login.information_step').waitFor({ timeout: 20_000 });
  await page.getByTestId('login.information.close').click();
  await page.getByTestId('login.account_select_step').waitFor();
  await page.evaluate(() => {
    // The answer has to be set before the Google button is clicked, as the click starts the
    // sign-in. A build without the hooks stops here with a clear message instead of timing out
    // later.
    const hooks = (globalThis as { __veltoSignIn?: Record<string, { respondWith(o: unknown): void }> }).__veltoSignIn;
    if (!hooks) throw new Error('the build has no sign-in test hooks');
    hooks.google.respondWith({ kind: 'success', account: 'mina', nickname: 'Mina' });
  });
  await page.getByTestId('login.social.google').click();
  await waitForMinasRoom(page);
  await waitForAddress(page, roomAddress());
  // Back from the room leads home and not to "/login", so the sign-in page is not left in the
  // history beneath the room.
  await page.goBack();
  await waitForRoute(page, '/home');
  await context.close();
});

test('ids from an address reach the backend as the query values they are, and nothing else does', async () => {
  const { context, page } = await device(true);
  const requests: string[] = [];
  // Attached before the page is opened, so the earliest requests are recorded as well.
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${h.base}/chat-room?chatId=no.such~chat&characterId=dev-char-06x&token=${mina.access}`);
  await waitForRoute(page, '/chat-room');
  await page.getByTestId('chat_room.page').waitFor();
  // Searches the recorded list every 50 ms for up to 10 seconds. A plain wait for a request would
  // miss one sent before the wait began, and these may well have gone out already.
  const asked = async (pathname: string, query: string) => {
    const deadline = Date.now() + 10_000;
    const match = (u: string) => new URL(u).pathname === pathname && new URL(u).search.includes(query);
    while (!requests.some(match)) {
      if (Date.now() > deadline) assert.fail(`no ${pathname} with ${query}: ${requests.join(' ')}`);
      await page.waitForTimeout(50);
    }
  };
  // The trailing x makes this id differ from the existing 'dev-char-06', so a request with a
  // shortened id would not match.
  await asked('/v002/characters/dtl', 'character_id=dev-char-06x');
  await asked('/v002/chat/hist', 'chat_id=no.such~chat');
  // The address's other values stay out of the address bar and of every request.
  await waitForAddress(page, '/chat-room?chatId=no.such~chat&characterId=dev-char-06x');
  // The test's own first page load has the token in its address, so only the backend's paths are
  // examined. Just the URLs were recorded; a token sent in a header does not count here.
  const apiRequests = requests.filter((u) => new URL(u).pathname.startsWith('/v00'));
  assert.deepEqual(apiRequests.filter((u) => u.includes(mina.access)), []);
  await context.close();
});

test('a persona opened by its address loads that persona; an id the user has none for is not found', async () => {
  // Created through the backend, so the page can know this persona only by loading it with the id
  // in its address.
  const persona = await api<{ persona_profile_id: string }>('POST', '/v003/persona/profile', { name: '주소의 페르소나', description: '' });
  const { context, page } = await device(true);
  const address = `/multiple-profile-edit?personaProfileId=${encodeURIComponent(persona.persona_profile_id)}`;
  await page.goto(`${h.base}${address}`);
  await waitForRoute(page, '/multiple-profile-edit');
  const name = page.getByTestId('persona_edit.name.input');
  // The name field can appear empty before the persona arrives, so its value is polled for up to
  // 15 seconds.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="persona_edit.name.input"]') as HTMLInputElement | null)?.value === '주소의 페르소나',
    undefined,
    { timeout: 15_000 },
  );
  assert.equal(await name.inputValue(), '주소의 페르소나');
  // An existing persona has its deletion; a new one would not.
  await page.getByTestId('persona_edit.delete').waitFor();
  await waitForAddress(page, address);

  // This id contains nothing but letters and hyphens, unlike the path-like one in the earlier
  // test; it fails because no such persona belongs to the user.
  await page.goto(`${h.base}/multiple-profile-edit?personaProfileId=no-such-persona`);
  await page.getByTestId('not_found.page').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a page whose code cannot be fetched says so, and its retry loads it once the connection is back', async () => {
  const { context, page } = await device(true);
  await page.goto(`${h.base}/home`);
  await waitForRoute(page, '/home');
  // The connection drops: no further code arrives.
  const dropped = (route: { abort(): Promise<void> }) => route.abort();
  // Only script files under this path fail. The home page is already loaded and keeps running, and
  // its backend calls still get through.
  await page.route('**/_expo/static/js/**', dropped);
  // Opens the route inside the running app. Going to the address with goto would load the whole
  // app again, and its own scripts would be blocked too.
  await page.evaluate(() => (globalThis as unknown as { __velto: { openRoute(n: string): void } }).__velto.openRoute('/setting'));
  await page.getByTestId('page_load_failed').waitFor({ timeout: 15_000 });
  await page.getByText('네트워크 오류가 발생했습니다.', { exact: true }).waitFor();
  // Has to come before the retry, or the second fetch would be dropped like the first.
  await page.unroute('**/_expo/static/js/**', dropped);
  await page.getByTestId('page_load_failed.retry').click();
  await page.getByTestId('setting.push_row').waitFor({ timeout: 15_000 });
  // By now the setting row is showing, so a count of 0 means the error gave way to the page and is
  // not just yet to appear.
  assert.equal(await page.getByTestId('page_load_failed').count(), 0);
  await context.close();
});
