/*
 * Drives the app in a browser to check that a long-text field low in the window moves up once it
 * takes focus. The set-up hook starts one harness and signs in one account; the test opens the
 * character page with them, wheels the field to the window's lower edge and clicks it. The room
 * under the field is then measured until it is enough, and again after typing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, startHarness, startSignedIn, typeInto, waitForRoute, withoutPopupAnnouncements } from './harness';
import { Account, signInAs } from './backend_account';

let h: Harness;
let jun: Account;

const byId = (id: string) => h.page.getByTestId(id);

before(async () => {
  h = await startHarness();
  // Adds an init script, which runs only on later page loads, so it must precede the first
  // navigation.
  await withoutPopupAnnouncements(h.context);
  jun = await signInAs(h.base, 'local-kakao-jun', 'e2e-focused-field');
});

after(() => h?.close());

/** The field's box and the room left under it before the window's bottom. */
const roomUnder = (testId: string) =>
  h.page.evaluate((id) => {
    const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, below: (window.visualViewport?.height ?? window.innerHeight) - r.bottom };
  }, testId);

test('a long-text field clicked at the bottom of the window scrolls up to keep 100 under it in view', async () => {
  await startSignedIn(h.page, h.base, jun, { theme: 'dark', address: '/character-create' });
  await waitForRoute(h.page, '/character-create');
  await byId('character_create.tab.1').click();
  const field = 'character_create.detail.like.input';
  await byId(field).waitFor({ timeout: 20_000 });

  // Wheel the tab until the field's top edge peeks in just above the window's bottom.
  await h.page.mouse.move(195, 500);
  for (let i = 0; i < 60; i++) {
    const { top } = await roomUnder(field);
    if (top < 844 - 40) break;
    // Steps shrink near the goal: from a top of 850 the wheel moves 90, landing at 760, below the
    // 804 that ends the loop.
    await h.page.mouse.wheel(0, Math.min(120, top - 760));
    await h.page.waitForTimeout(50);
  }
  const before = await roomUnder(field);
  // The loop can also run out after 60 rounds, and the click needs a top edge inside the window.
  assert.ok(before.top > 600 && before.top < 844, `the field's top at ${before.top}`);

  await h.page.mouse.click(195, before.top + 20);
  await h.page.waitForFunction((id) => document.activeElement === document.querySelector(`[data-testid="${id}"]`), field);
  await h.page.waitForFunction(
    (id) => {
      const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return (window.visualViewport?.height ?? window.innerHeight) - r.bottom >= 99;
    },
    field,
    { timeout: 5_000 },
  );
  // Typing goes on in the field that kept the focus.
  await typeInto(byId(field), 'Rainy mornings');
  assert.ok((await roomUnder(field)).below >= 99);
});
