/*
 * Plays a fresh install that came through a shared character's link. The link is delivered at the
 * start of the onboarding, the test walks through the steps, going back once on the way, and
 * expects the character's page only after the last one. Going back from there must lead to the
 * chat room and stay there, which shows that the link is not used twice. The link goes in and the
 * route is read through the __velto object on the page's global object.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Harness, pageSettled, screenshotDir, startHarness, typeInto, waitForRoute, withoutPopupAnnouncements } from './harness';

// A new user who came through a shared character's link: after the onboarding the app opens that
// character, once.

const CHARACTER_ID = 'dev-char-03';

let h: Harness;

before(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  h = await startHarness();
});
after(() => h?.close());

const byId = (page: Page, id: string) => page.getByTestId(id);

async function shoot(page: Page, name: string): Promise<void> {
  await pageSettled(page);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

const routeNow = (page: Page) =>
  page.evaluate(() => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute());

test('the shared character that led into the install opens after the onboarding, once', async () => {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  await page.goto(h.base);
  await byId(page, 'onboarding.page.0').waitFor({ timeout: 20_000 });
  // The link is delivered only after this, so the sign-in behind the onboarding already has its
  // token by then.
  await page.waitForFunction(() => localStorage.getItem('AccessToken') !== null, null, { timeout: 20_000 });
  // The SDK hands over the deferred link of the install while nothing listens yet.
  await page.evaluate(
    (characterId) =>
      (globalThis as { __velto?: { deliverAttributionLink(link: unknown): void } }).__velto?.deliverAttributionLink({
        found: true,
        deepLinkValue: 'character',
        params: { deep_link_sub1: characterId },
      }),
    CHARACTER_ID,
  );

  await typeInto(byId(page, 'onboarding.name.field'), 'Haru');
  await byId(page, 'onboarding.name.next').click();
  await byId(page, 'onboarding.social_id.next').click();
  // Back in the middle and on again: the link still waits for the end.
  await byId(page, 'onboarding.gender.back').click();
  await byId(page, 'onboarding.social_id.next').click();
  await byId(page, 'onboarding.gender.female').click();
  await byId(page, 'onboarding.gender.next').click();
  await byId(page, 'onboarding.character_gender.not_specified').click();
  await byId(page, 'onboarding.character_gender.next').click();
  // The prefix ends in "dev-", which keeps the button onboarding.pick.next out of the picks.
  const picks = page.locator('[data-testid^="onboarding.pick.dev-"]');
  await picks.first().waitFor({ timeout: 20_000 });
  await picks.nth(0).click();
  assert.equal(await routeNow(page), '/login', 'nothing opened before the onboarding ended');
  await byId(page, 'onboarding.pick.next').click();

  await waitForRoute(page, '/character-detail');
  await byId(page, 'character_detail.page').last().waitFor({ timeout: 20_000 });
  const sheet = byId(page, 'login_first_launch_sheet');
  // This sheet may or may not come up, so running out of the 5 seconds is no failure. When it
  // shows, it is closed before the shot and the click on the back button.
  await sheet.waitFor({ timeout: 5_000 }).catch(() => {});
  if (await sheet.isVisible()) await byId(page, 'login_first_launch_sheet.later').click();
  await shoot(page, 'install_link_character_after_onboarding');
  assert.equal(await byId(page, 'character_detail.missing').count(), 0, 'the character loaded');
  assert.match(page.url(), new RegExp(`characterId=${CHARACTER_ID}`));

  // Back: the onboarding's chat room, and the character does not open again.
  await byId(page, 'character_detail.header.back').last().click();
  await waitForRoute(page, '/chat-room');
  // There is no event to wait for when the point is that nothing happens, so a second opening gets
  // 1.5 seconds to show itself.
  await page.waitForTimeout(1_500);
  assert.equal(await routeNow(page), '/chat-room');
  await context.close();
});
