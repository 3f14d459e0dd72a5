import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Harness, startHarness } from './harness';

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-test');
const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/account-shots';

let h: Harness;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ webDir });
});
after(() => h?.close());

type Theme = 'light' | 'dark';
type Device = { context: BrowserContext; page: Page };

/** A fresh installation in the given theme: its own browser profile and storage. */
async function freshDevice(theme: Theme = 'dark'): Promise<Device> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript((mode) => {
    if (localStorage.getItem('themeMode') === null) localStorage.setItem('themeMode', JSON.stringify(mode));
  }, theme);
  const page = await context.newPage();
  await page.goto(h.base);
  return { context, page };
}

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute() === n,
    name,
    { timeout: 20_000 },
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  // Fades and slides settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

async function scriptProvider(page: Page, provider: 'google' | 'kakao' | 'line', outcome: unknown): Promise<void> {
  await page.evaluate(
    ([p, o]) => {
      const hooks = (globalThis as { __veltoSignIn?: Record<string, { respondWith(o: unknown): void }> }).__veltoSignIn;
      if (!hooks) throw new Error('the build has no sign-in test hooks');
      hooks[p as string].respondWith(o);
    },
    [provider, outcome] as const,
  );
}

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Name, id (read-only for a guest), both genders: the pick page. */
async function answerQuestions(page: Page, theme: Theme, name: string): Promise<void> {
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
  await byId(page, 'onboarding.name.field').locator('input').fill('1');
  await byId(page, 'onboarding.name.next').click();
  // One character is refused: the page stays.
  await byId(page, 'onboarding.page.0').waitFor();
  await byId(page, 'onboarding.name.field').locator('input').fill(name);
  await shoot(page, `onboarding_name_${theme}`);
  await byId(page, 'onboarding.name.next').click();
  await byId(page, 'onboarding.page.1').waitFor();
  const idField = byId(page, 'onboarding.social_id.field').locator('input');
  assert.ok((await idField.inputValue()).length > 0, 'the guest sees the id the backend gave');
  assert.equal(await idField.isEditable(), false);
  assert.equal(await byId(page, 'onboarding.social_id.check').count(), 0);
  await shoot(page, `onboarding_social_id_${theme}`);
  await byId(page, 'onboarding.social_id.next').click();
  await byId(page, 'onboarding.gender.female').click();
  await shoot(page, `onboarding_gender_${theme}`);
  await byId(page, 'onboarding.gender.next').click();
  await byId(page, 'onboarding.character_gender.male').click();
  await byId(page, 'onboarding.character_gender.next').click();
  await byId(page, 'onboarding.page.4').waitFor();
}

for (const theme of ['dark', 'light'] as const) {
  test(`a fresh install goes through onboarding and lands in a chat with the greeting (${theme})`, async () => {
    const { context, page } = await freshDevice(theme);
    await answerQuestions(page, theme, '하루');
    const first = page.locator('[data-testid^="onboarding.pick."][aria-label]').first();
    const cells = page.locator('[data-testid^="onboarding.pick.ch"], [data-testid^="onboarding.pick."]:not([data-testid="onboarding.pick.grid"]):not([data-testid^="onboarding.pick.next"]):not([data-testid^="onboarding.pick.back"])');
    await cells.first().waitFor({ timeout: 20_000 });
    void first;
    await cells.first().click();
    await shoot(page, `onboarding_pick_${theme}`);
    await byId(page, 'onboarding.pick.next').click();
    await waitForRoute(page, '/chat-room');
    await byId(page, 'chat_room.character.message').first().waitFor({ timeout: 20_000 });
    await shoot(page, `onboarding_chat_${theme}`);
    await context.close();
  });
}
