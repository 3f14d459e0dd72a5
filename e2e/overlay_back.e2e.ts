/*
 * Checks that the browser's back closes an open dialog or sheet before it leaves the page, on a
 * touch phone and on a desktop window. The before hook sets up one harness and one account for all
 * the tests, and open gives each test its own signed-in context at /home. The tests then open an
 * overlay, go back, ask __velto.currentRoute whether the page stayed, and go back once more to
 * leave it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Account, signInAs } from './backend_account';
import { Harness, pageSettled, startHarness, startSignedIn, waitForRoute, withoutPopupAnnouncements } from './harness';

const shotDir = process.env.E2E_SCREENSHOTS ?? '/tmp/overlay-back-e2e-shots';

let h: Harness;
let jun: Account;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness();
  jun = await signInAs(h.base, 'local-kakao-jun', 'e2e-overlay-back');
});

after(() => h?.close());

// A phone with touch, and a desktop window with a mouse.
const devices = [
  { name: 'phone', viewport: { width: 390, height: 844 }, touch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, touch: false },
] as const;

/**
 * Starts at the address / and relies on the app to move on to /home. Only the page is returned, so
 * a test closes the context through page.context().
 */
async function open(device: (typeof devices)[number]): Promise<Page> {
  const context = await h.browser.newContext({ viewport: device.viewport, hasTouch: device.touch, isMobile: device.touch, locale: 'en-US' });
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  await startSignedIn(page, h.base, jun, { stored: { userLanguage: 'en' }, address: '/' });
  await waitForRoute(page, '/home');
  return page;
}

/**
 * tap throws in a context made without hasTouch, so the device given here must be the one the page
 * was opened with.
 */
const press = (device: (typeof devices)[number], target: Locator) => (device.touch ? target.tap() : target.click());

/** The left edge and width of the app's column: the navigator's pages are drawn inside it. */
async function appColumn(page: Page): Promise<{ x: number; width: number }> {
  // Has to be called while explore is showing, since an element that is not visible has no box.
  const box = await page.getByTestId('home.page.explore').boundingBox();
  assert.ok(box, 'the explore page is on screen');
  return { x: box.x, width: box.width };
}

for (const device of devices) {
  test(`${device.name}: the browser's back closes a dialog first, then leaves the page`, async () => {
    const page = await open(device);
    await press(device, page.getByTestId('home.tab.my'));
    await press(device, page.getByTestId('my.balance'));
    await waitForRoute(page, '/payment');
    const pack = page.getByTestId('payment.pack.0');
    await pack.waitFor({ timeout: 20_000 });

    await press(device, pack);
    await page.getByTestId('dialog.green_button').waitFor();
    await page.goBack();
    await page.getByTestId('dialog.green_button').waitFor({ state: 'detached' });
    // The closed dialog alone would not prove enough: back could have left the page and taken the
    // dialog with it.
    assert.equal(await page.evaluate(() => (globalThis as unknown as { __velto: { currentRoute(): string } }).__velto.currentRoute()), '/payment');

    // The page answers as before: the dialog opens again, twice a tap opens it once, and its own button closes it.
    await press(device, pack);
    await page.getByTestId('dialog.green_button').waitFor();
    // Exactly one also shows that the dialog closed by back left no copy behind.
    assert.equal(await page.getByTestId('dialog.green_button').count(), 1);
    await press(device, page.getByTestId('dialog.cancel'));
    await page.getByTestId('dialog.green_button').waitFor({ state: 'detached' });

    // With nothing open, back leaves the page; forward comes back to it.
    await page.goBack();
    await waitForRoute(page, '/home');
    await page.goForward();
    await waitForRoute(page, '/payment');
    await page.context().close();
  });

  test(`${device.name}: a bottom sheet keeps to the app's column and the browser's back closes it first`, async () => {
    const page = await open(device);
    const column = await appColumn(page);
    // In the 1280-pixel window the column must be narrow and stand off the left edge. The phone is
    // left out because there the column may start at 0.
    if (device.name === 'desktop') assert.ok(column.width <= 480 && column.x > 0, `a phone-wide column: ${JSON.stringify(column)}`);
    const card = page.getByTestId('explore.recommend.card').first();
    await card.waitFor({ timeout: 20_000 });
    await press(device, card);
    await waitForRoute(page, '/character-detail');
    await press(device, page.getByTestId('character_detail.header.more'));
    const panel = page.getByTestId('overlay.sheet.panel');
    await panel.waitFor();
    // The panel has to be at rest before it is measured, or the box could be one from the middle
    // of its movement.
    await pageSettled(page);
    await page.screenshot({ path: path.join(shotDir, `overlay_back_sheet_${device.name}.png`) });
    const box = await panel.boundingBox();
    assert.ok(box, 'the sheet is on screen');
    // Allows less than one pixel for rounding: with a column at 400, a panel at 400.5 passes and
    // one at 401 fails.
    assert.ok(Math.abs(box.x - column.x) < 1 && Math.abs(box.width - column.width) < 1, `sheet ${JSON.stringify(box)} in column ${JSON.stringify(column)}`);

    await page.goBack();
    await panel.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => (globalThis as unknown as { __velto: { currentRoute(): string } }).__velto.currentRoute()), '/character-detail');
    await page.goBack();
    await waitForRoute(page, '/home');
    await page.context().close();
  });
}
