import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { backendCaller, signInAs, type Account } from './backend_account';
import { Harness, startHarness, startSignedIn, typeInto, waitForRoute, withoutPopupAnnouncements } from './harness';

// Pictures whose host fails while the backend's API answers, and the first snack bar of a session
// that went offline. Each test has its own browser profile.

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/pictures-first-snack-e2e-shots';
const CHARACTER_ID = 'dev-char-06';
let h: Harness;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

async function profileFor(account: Account): Promise<{ page: Page; profile: BrowserContext }> {
  const profile = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await withoutPopupAnnouncements(profile);
  const page = await profile.newPage();
  return { page, profile };
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** The character pictures fail with a server error while on; the API is left alone. */
async function failingPictures(page: Page): Promise<{ on: boolean; asked: () => number }> {
  const state = { on: true, count: 0 };
  await page.route(/\/media\/characters\//, async (route: Route) => {
    state.count += 1;
    if (state.on) await route.fulfill({ status: 503, body: '' });
    else await route.continue();
  });
  return {
    get on() {
      return state.on;
    },
    set on(value: boolean) {
      state.on = value;
    },
    asked: () => state.count,
  };
}

/** Resolves once the picture under `holder` is decoded and drawn. */
async function drawn(holder: Locator, timeout: number): Promise<void> {
  await holder.locator('img').first().waitFor({ state: 'attached', timeout });
  await holder.page().waitForFunction(
    (el) => {
      const img = el?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    await holder.elementHandle(),
    { timeout },
  );
}

test('pictures that failed while the API answered load again: shown anew after a tab change, and after a pause on screen', async () => {
  const account = await signInAs(h.base, 'local-google-mina', 'e2e-pictures');
  const { page, profile } = await profileFor(account);
  try {
    const pictures = await failingPictures(page);
    await startSignedIn(page, h.base, account, { theme: 'light' });
    const top = page.getByTestId('explore.top.picture').first();
    await top.getByTestId('image.error').waitFor({ timeout: 20_000 });
    // The API answered: the explore lists are there, only their pictures are broken.
    await page.getByTestId('explore.recommend.card').first().waitFor();
    await shoot(page, 'pictures-broken');

    // On screen it tries again after a pause (and fails again, the host still being down); let
    // through, it loads once shown anew: a tab away and back.
    const firstFailures = pictures.asked();
    const deadline = Date.now() + 10_000;
    while (pictures.asked() <= firstFailures && Date.now() < deadline) await page.waitForTimeout(100);
    assert.ok(pictures.asked() > firstFailures, 'a failed picture on screen tried again after a pause');
    await top.getByTestId('image.error').waitFor();
    pictures.on = false;
    await page.getByTestId('home.tab.chatting').click();
    await page.getByTestId('home.tab.explore').click();
    await drawn(top, 20_000);
    await shoot(page, 'pictures-back-after-tab');

    // A page opened while the host fails: its second picture (never shown on explore, so never
    // fetched) loads after a pause, with no navigation.
    pictures.on = true;
    await page.getByTestId('explore.recommend.card').first().click();
    await waitForRoute(page, '/character-detail');
    const second = page.getByTestId('character_detail.card.picture.1');
    await page.getByTestId('character_detail.card.picture.1.error').waitFor({ state: 'attached', timeout: 20_000 });
    pictures.on = false;
    await drawn(second, 20_000);
    await shoot(page, 'pictures-back-on-detail');
  } finally {
    await profile.close();
  }
});

test('offline, a send as the session\'s first snack bar shows "error_network"', async () => {
  const account = await signInAs(h.base, 'local-kakao-jun', 'e2e-first-snack');
  const api = backendCaller(h.base, () => account);
  const chatId = await api<string>('POST', '/v003/chat/init-chat', { user_name: 'Tester' });
  await api('POST', '/v003/chat/init-ai-chat', { language: 'Korean', character_id: CHARACTER_ID, chat_id: chatId });
  const { page, profile } = await profileFor(account);
  try {
    await startSignedIn(page, h.base, account, { theme: 'light' });
    await waitForRoute(page, '/home');
    await page.getByTestId('home.tab.chatting').click();
    await page.getByTestId('chat_list.page').waitFor();
    await page.getByTestId(`chat_list.room.${chatId}`).click();
    await waitForRoute(page, '/chat-room');
    const field = page.getByTestId('chat_room.input.item.0.input');
    await field.waitFor({ timeout: 20_000 });
    await page.getByTestId('chat_room.recommended.none').click();
    // No snack bar or sheet has shown in this session; the first screen has long been up.
    await page.waitForTimeout(8_000);
    assert.equal(await page.getByTestId('overlay.snackbar.normal').count(), 0);

    await profile.setOffline(true);
    await typeInto(field, '안녕하세요');
    await page.getByTestId('chat_room.input.send_button').click();
    await page.getByTestId('overlay.snackbar.normal').getByText('네트워크 오류가 발생했습니다.').waitFor({ timeout: 10_000 });
    await shoot(page, 'offline-first-snack');
    // The turn came back to the composer.
    assert.match(await field.inputValue(), /안녕하세요/);
  } finally {
    await profile.close();
  }
});
