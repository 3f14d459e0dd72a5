import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Account, signInAs } from './backend_account';
import { Harness, startHarness, startSignedIn, waitForRoute, pageSettled } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/explore-shots';

let h: Harness;
let page: Page;
// The seeded account "mina" finished its onboarding long ago.
let mina: Account;

const byId = (id: string) => page.getByTestId(id);

/** Waits until nothing on the page has changed for a few frames, then saves a picture. */
async function shoot(name: string, clip?: { x: number; y: number; width: number; height: number }): Promise<void> {
  await pageSettled(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`), clip });
}

/** Every section of the explore home holds something. */
async function sectionsFilled(): Promise<void> {
  for (const id of [
    'explore.top.picture',
    'explore.banner.item',
    'explore.recommend.card',
    'explore.new.card',
    'explore.popular.row',
    'explore.favorite.chip',
    'explore.favorite.card',
  ]) {
    await byId(id).first().waitFor({ timeout: 20_000 });
  }
}

/** The app loaded anew with a stored setting (theme or language), still signed in. */
async function reopenWith(key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, value] as const);
  await page.goto(`${h.base}/home`);
  await waitForRoute(page, '/home');
  await byId('explore.header').waitFor();
}

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir });
  mina = await signInAs(h.base, 'local-google-mina', 'e2e-explore');
});

after(() => h?.close());

// Each test has a browser profile of its own, in the light theme unless it says otherwise.
beforeEach(async () => {
  page = await h.freshPage();
  await page.addInitScript(() => {
    if (localStorage.getItem('themeMode') === null) localStorage.setItem('themeMode', JSON.stringify('light'));
  });
});

/** Mina's home with explore drawn, as after a start with her stored tokens. */
async function signedInExplore(): Promise<void> {
  await startSignedIn(page, h.base, mina, { address: '/home' });
  await waitForRoute(page, '/home');
  await byId('explore.top.picture').first().waitFor({ timeout: 20_000 });
}

test('a signed-in user lands on the home shell with every explore section filled', async () => {
  await page.goto(h.base);
  await page.getByTestId('login.information_step').waitFor({ timeout: 20_000 });
  await page.getByTestId('login.information.close').click();
  await page.getByTestId('login.account_select_step').waitFor();
  // The seeded account "mina" finished its onboarding long ago.
  await page.evaluate(() =>
    (globalThis as unknown as { __veltoSignIn: Record<string, { respondWith(o: unknown): void }> }).__veltoSignIn.google.respondWith({
      kind: 'success',
      account: 'mina',
      nickname: 'Mina',
    }),
  );
  await page.getByTestId('login.social.google').click();
  await waitForRoute(page, '/home');
  await byId('home.bottom_bar').waitFor();
  await sectionsFilled();
  await shoot('explore_home_light');
  await page.mouse.move(195, 600);
  for (const [name, dy] of [['explore_home_sections_light', 700], ['explore_home_popular_light', 700], ['explore_home_themes_light', 700]] as const) {
    await page.mouse.wheel(0, dy);
    await shoot(name);
  }
});

test('re-tapping the explore tab scrolls the home list back to its top', async () => {
  await signedInExplore();
  const listAt = (where: 'top' | 'down') =>
    page.waitForFunction((w) => {
      const top = document.querySelector('[data-testid="explore.home.list"]')?.scrollTop ?? -1;
      return w === 'top' ? top === 0 : top > 500;
    }, where);
  await listAt('top');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1500);
  await listAt('down');
  await byId('home.tab.explore').click();
  await listAt('top');
  await byId('explore.top.picture').first().waitFor();
});

test('the banner carousel turns with a swipe, both ways', async () => {
  await signedInExplore();
  const counter = byId('explore.banner.counter');
  const before = await counter.innerText();
  const box = await byId('explore.banner.pager').boundingBox();
  assert.ok(box);
  const swipe = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 8, box.y + box.height / 2);
    await page.mouse.up();
  };
  await swipe(-box.width * 0.6);
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="explore.banner.counter"]')?.textContent !== text,
    before,
  );
  const [index, count] = (await counter.innerText()).split('/').map(Number);
  const [start] = before.split('/').map(Number);
  assert.equal(index, (start % count) + 1);
  await swipe(box.width * 0.6);
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="explore.banner.counter"]')?.textContent === text,
    before,
  );
});

test('the popular sub-tab switches its period and gender', async () => {
  await signedInExplore();
  await byId('explore.header.tab.popular').click();
  await byId('explore.popular_tab.row').first().waitFor();
  const firstNames = async () => (await byId('explore.popular_tab.row').allInnerTexts()).slice(0, 3).join('|');
  const nowList = await firstNames();
  await byId('explore.popular_tab.period.MONTHLY').click();
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[data-testid="explore.popular_tab.row"]'))
        .slice(0, 3)
        .map((e) => (e as HTMLElement).innerText)
        .join('|') !== text,
    nowList,
  );
  await byId('explore.popular_tab.gender').click();
  await byId('explore.popular_tab.gender.FEMALE').click();
  await page.getByText('여성').first().waitFor();
  await byId('explore.popular_tab.row').first().waitFor();
  await shoot('explore_popular_monthly_female_light');
});

test('each list sub-tab opens with its list', async () => {
  await signedInExplore();
  await byId('explore.header.tab.recommend').click();
  await byId('explore.recommend_tab.card').first().waitFor();
  await shoot('explore_recommend_tab_light');
  await byId('explore.header.tab.newer').click();
  await byId('explore.newer_tab.card').first().waitFor();
  await shoot('explore_newer_tab_light');
  await byId('explore.header.tab.home').click();
  await byId('explore.top.picture').first().waitFor();
});

test('a card opens the character page', async () => {
  await signedInExplore();
  await byId('explore.new.card').first().click();
  await waitForRoute(page, '/character-detail');
  const address = new URL(page.url());
  assert.equal(address.pathname, '/character-detail');
  assert.ok(address.searchParams.get('characterId'));
  await page.goBack();
  await waitForRoute(page, '/home');
});

test('the chat list empty state switches the shell to explore', async () => {
  await signedInExplore();
  await byId('home.tab.chatting').click();
  const empty = byId('chat_list.empty.find_character');
  await Promise.race([empty.waitFor(), byId('chat_list.page').waitFor()]);
  if (await empty.isVisible()) {
    await empty.click();
    await byId('explore.page').waitFor();
  } else {
    await byId('home.tab.explore').click();
  }
  await byId('explore.top.picture').first().waitFor();
});

test('explore in the dark theme and the header in every language', async () => {
  await signedInExplore();
  await reopenWith('themeMode', 'dark');
  await sectionsFilled();
  await shoot('explore_home_dark');
  for (const language of ['ko', 'en', 'ja', 'zh']) {
    await reopenWith('userLanguage', language);
    await byId('explore.top.picture').first().waitFor();
    await shoot(`explore_header_${language}`, { x: 0, y: 0, width: 390, height: 120 });
  }
});
