import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Harness, startHarness, typeInto } from './harness';
import { tapBesideField } from './typing_steps';

// A new user gets through the onboarding's questions with a mouse and a keyboard: every field takes
// the click, keeps the focus and shows the keys; a click beside a field closes the keyboard.

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const byId = (page: Page, id: string) => page.getByTestId(id);

async function scriptProvider(page: Page, outcome: unknown): Promise<void> {
  await page.evaluate((o) => {
    const hooks = (globalThis as { __veltoSignIn?: Record<string, { respondWith(o: unknown): void }> }).__veltoSignIn;
    if (!hooks) throw new Error('the build has no sign-in test hooks');
    hooks.kakao.respondWith(o);
  }, outcome);
}

test('a provider account types its name and then its id; going back keeps the name, a taken id is refused', async () => {
  const page = await h.freshPage();
  await page.goto(h.base);
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  await byId(page, 'login.information.close').click();
  await scriptProvider(page, { kind: 'success', account: 'typist', nickname: 'Typist' });
  await byId(page, 'login.social.kakao').click();
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });

  const name = byId(page, 'onboarding.name.field');
  // A second click on the field, as a person who paused, keeps the focus and the text.
  await typeInto(name, 'Mi');
  await typeInto(name, 'na');
  assert.equal(await byId(page, 'onboarding.name.next').getAttribute('aria-label'), 'enabled');
  await byId(page, 'onboarding.name.next').click();

  await byId(page, 'onboarding.page.1').waitFor();
  const id = byId(page, 'onboarding.social_id.field');
  await typeInto(id, 'mina_reads', { clear: true });
  await byId(page, 'onboarding.social_id.check').click();
  await page.getByText('이미 사용 중인 아이디', { exact: false }).first().waitFor();
  assert.equal(await byId(page, 'onboarding.social_id.next').getAttribute('aria-label'), 'disabled');

  // Back to the name, which is still there, and forward again to a free id.
  await byId(page, 'onboarding.social_id.back').click();
  await byId(page, 'onboarding.page.0').waitFor();
  assert.equal(await name.locator('input').inputValue(), 'Mina');
  await byId(page, 'onboarding.name.next').click();
  await byId(page, 'onboarding.page.1').waitFor();
  await typeInto(id, 'mina_types', { clear: true });
  await byId(page, 'onboarding.social_id.check').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="onboarding.social_id.next"]')?.getAttribute('aria-label') === 'enabled',
  );
  await byId(page, 'onboarding.social_id.next').click();
  await byId(page, 'onboarding.page.2').waitFor();
});

test("a click on the page's background beside the focused name field closes the keyboard; a click on the field opens it again", async () => {
  const page = await h.freshPage();
  await page.goto(h.base);
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
  const name = byId(page, 'onboarding.name.field');
  await typeInto(name, '하루');
  await tapBesideField(name);
  await typeInto(name, '나');
  assert.equal(await name.locator('input').inputValue(), '하루나');
  // The main button is a control: its press is its own, and it still acts.
  await byId(page, 'onboarding.name.next').click();
  await byId(page, 'onboarding.page.1').waitFor();
});
