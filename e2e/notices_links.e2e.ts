import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Harness, startHarness, waitForRoute, pageSettled } from './harness';
import { Account, backendCaller, signInAs } from './backend_account';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/notices-shots';

// A public character of the catalogue.
const CHARACTER_ID = 'dev-char-06';

let h: Harness;
let mina: Account;
let chatId: string;

const signInMina = () => signInAs(h.base, 'local-google-mina', 'e2e-notices');

const api = <T>(method: 'GET' | 'POST', pathname: string, body?: unknown) =>
  backendCaller(h.base, () => mina)<T>(method, pathname, body);

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir });
  mina = await signInMina();
  chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Mina' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
});
after(() => h?.close());

type DeviceOptions = { signedIn: boolean; visitedRoom?: boolean; theme?: 'light' | 'dark' };

/** A browser profile of its own: signed in as Mina when asked, once out of a chat room when asked. */
async function device({ signedIn, visitedRoom = false, theme = 'light' }: DeviceOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript(
    ([access, refresh, visited, mode]) => {
      if (localStorage.getItem('themeMode') === null) localStorage.setItem('themeMode', JSON.stringify(mode));
      if (access && localStorage.getItem('AccessToken') === null) {
        localStorage.setItem('AccessToken', access);
        localStorage.setItem('RefreshToken', refresh);
      }
      // Popup announcements wait until the user has left a chat room once.
      if (visited) localStorage.setItem('hasVisitedChatRoom', 'true');
    },
    [signedIn ? mina.access : '', mina.refresh, visitedRoom, theme] as const,
  );
  return { context, page: await context.newPage() };
}

/** Waits until nothing on the page has changed for a few frames, then saves a picture. */
async function shoot(page: Page, name: string): Promise<void> {
  await pageSettled(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** The fresh install's way to the provider buttons, and a Google sign-in as Mina. */
async function signInOnLoginPage(page: Page): Promise<void> {
  await waitForRoute(page, '/login');
  await page.getByTestId('login.information_step').waitFor({ timeout: 20_000 });
  await page.getByTestId('login.information.close').click();
  await page.getByTestId('login.account_select_step').waitFor();
  await page.evaluate(() => {
    const hooks = (globalThis as { __veltoSignIn?: Record<string, { respondWith(o: unknown): void }> }).__veltoSignIn;
    if (!hooks) throw new Error('the build has no sign-in test hooks');
    hooks.google.respondWith({ kind: 'success', account: 'mina', nickname: 'Mina' });
  });
  await page.getByTestId('login.social.google').click();
}

const counter = (page: Page) => page.getByTestId('announcement_popup.counter');

test('a popup announcement opens over the home shell; dismissed for the day it stays away, the others come back', async () => {
  const { context, page } = await device({ signedIn: true, visitedRoom: true });
  await page.goto(`${h.base}/home`);
  await page.getByTestId('announcement_popup.sheet').waitFor({ timeout: 20_000 });
  // The active items with a title, in the backend's order; the withdrawn one is not among them.
  await page.getByTestId('announcement_popup.content.cms-popup-summer').waitFor();
  assert.equal(await counter(page).textContent(), '1/3');
  assert.equal(await page.getByTestId('announcement_popup.content.cms-popup-withdrawn').count(), 0);
  await page.getByTestId('announcement_popup.picture.cms-popup-summer.loading').waitFor({ state: 'detached' });
  await shoot(page, 'popup_light');

  // The counter follows the pages; the item without a picture shows its title banner.
  // A sideways swipe over the pager, as a trackpad makes it: the pager turns a page a swipe.
  const swipe = async (pages: number, shown: string) => {
    const box = await page.getByTestId('announcement_popup.pager').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(pages * box.width, 0);
    await page.waitForFunction((want) => document.querySelector('[data-testid="announcement_popup.counter"]')?.textContent === want, shown);
  };
  await swipe(1, '2/3');
  await swipe(1, '3/3');
  await page.getByTestId('announcement_popup.content.cms-popup-text').getByText('서비스 점검 안내').waitFor();
  await shoot(page, 'popup_banner_light');
  await swipe(-1, '2/3');
  await swipe(-1, '1/3');

  // The picture's link opens its notice; closing the notice brings the sheet back.
  await page.getByTestId('announcement_popup.content.cms-popup-summer').click();
  await waitForRoute(page, '/announcement-detail');
  await page.getByTestId('announcement_detail.title').waitFor();
  await page.getByTestId('announcement_detail.back').click();
  await waitForRoute(page, '/home');
  await page.getByTestId('announcement_popup.sheet').waitFor();

  await page.getByTestId('announcement_popup.dont_show_today').click();
  await page.getByTestId('announcement_popup.sheet').waitFor({ state: 'detached' });
  const stored = await page.evaluate(() => Number(localStorage.getItem('last_dismissal_time_cms-popup-summer')));
  assert.ok(Math.abs(Date.now() - stored) < 60_000, `stored dismissal ${stored}`);

  // The next start: the dismissed item is gone for the day; the others were only shown for the run.
  await page.reload();
  await page.getByTestId('announcement_popup.sheet').waitFor({ timeout: 20_000 });
  await page.getByTestId('announcement_popup.content.cms-popup-web').waitFor();
  assert.equal(await counter(page).textContent(), '1/2');
  assert.equal(await page.getByTestId('announcement_popup.content.cms-popup-summer').count(), 0);
  await page.getByTestId('announcement_popup.close').click();
  await page.getByTestId('announcement_popup.sheet').waitFor({ state: 'detached' });
  await context.close();
});

test('a user who never left a chat room sees no popup', async () => {
  const { context, page } = await device({ signedIn: true, visitedRoom: false });
  await page.goto(`${h.base}/home`);
  await page.getByTestId('explore.page').waitFor({ timeout: 20_000 });
  // The check has had its answer once the explore lists are in.
  await page.getByTestId('explore.top.picture').first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByTestId('announcement_popup.sheet').count(), 0);
  await context.close();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the notices list and a notice whose pasted script does not run (${theme})`, async () => {
    const { context, page } = await device({ signedIn: true, theme });
    await page.goto(`${h.base}/announcement`);
    await page.getByTestId('announcement.row.post-safety').waitFor({ timeout: 20_000 });
    await page.getByTestId('announcement.row.post-maintenance').waitFor();
    await shoot(page, `notices_list_${theme}`);

    await page.getByTestId('announcement.row.post-safety').click();
    await waitForRoute(page, '/announcement-detail');
    const frame = page.getByTestId('announcement_detail.body');
    await frame.waitFor();
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.ok(!sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'), `sandbox "${sandbox}"`);
    const body = page.frameLocator('[data-testid="announcement_detail.body"]');
    await body.getByText('버튼으로 알려주세요').waitFor();
    assert.equal(await body.locator('#notice-script-ran').count(), 0);
    assert.equal(await page.locator('#notice-script-ran').count(), 0);
    await shoot(page, `notice_detail_${theme}`);

    // A notice with a picture and a link, for the look.
    await page.goto(`${h.base}/announcement-detail?noticeId=post-summer-event`);
    await body.locator('a[href="https://example.com/summer"]').waitFor({ timeout: 20_000 });
    // The picture loads inside the frame, whose origin is not the page's.
    const inner = await (await frame.elementHandle())?.contentFrame();
    assert.ok(inner, 'the notice frame');
    await inner.waitForFunction(() => {
      const img = document.querySelector('img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await shoot(page, `notice_detail_picture_${theme}`);
    await context.close();
  });
}

test('signed out, a web link to a character asks for sign-in, then opens the character', async () => {
  const { context, page } = await device({ signedIn: false });
  await page.goto(`${h.base}/character-detail?characterId=${CHARACTER_ID}`);
  await signInOnLoginPage(page);
  await waitForRoute(page, '/character-detail');
  await page.getByTestId('character_detail.card').waitFor({ timeout: 20_000 });
  await context.close();
});

test('signed out, a link of the app scheme to a chat waits for the sign-in, then opens the chat', async () => {
  const { context, page } = await device({ signedIn: false });
  await page.goto(h.base);
  await waitForRoute(page, '/login');
  await page.evaluate(
    (id) => (globalThis as { __velto?: { followAppLink(url: string): void } }).__velto?.followAppLink(`velto://chat-room?chatId=${id}`),
    chatId,
  );
  await signInOnLoginPage(page);
  await waitForRoute(page, '/chat-room');
  await page.getByTestId('chat_room.header').waitFor({ timeout: 20_000 });
  await page.waitForFunction((id) => location.search.includes(`chatId=${id}`), chatId);
  await context.close();
});

test('signed in, links with hostile ids open nothing', async () => {
  const { context, page } = await device({ signedIn: true });
  await page.goto(`${h.base}/home`);
  await waitForRoute(page, '/home');
  await page.evaluate(() => {
    const hooks = (globalThis as { __velto?: { followAppLink(url: string): void } }).__velto;
    hooks?.followAppLink('velto://chat-room?chatId=..%2F..%2Fv002%2Fusers');
    hooks?.followAppLink('velto://character?character_id=%3Cscript%3E');
  });
  await page.evaluate(() => {
    (globalThis as { __velto?: { followAppLink(url: string): void } }).__velto?.followAppLink('velto://notice');
  });
  // The one sound link is followed; the hostile ones before it left nothing behind.
  await waitForRoute(page, '/announcement');
  await page.goBack();
  await waitForRoute(page, '/home');
  await context.close();
});
