import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Locator } from 'playwright-core';

/** What takes a press of its own: a spot over one of these is not the page's background. */
const TAKERS = 'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="slider"]';

/**
 * Clicks (taps, in a touch context) the page's background beside the field, which holds the focus,
 * at the first of a few spots around it where nothing takes the press, and checks that the field
 * let go of the focus (the keyboard closed) and still shows what was typed.
 */
export async function tapBesideField(field: Locator, gaps: { dx: number; dy: number }[] = [{ dx: 0, dy: 1 }, { dx: 0, dy: -1 }]): Promise<void> {
  const page = field.page();
  const input = field.locator('xpath=self::input | self::textarea | descendant::input | descendant::textarea').first();
  const handle = await input.elementHandle();
  assert.ok(handle, 'no text field at the locator');
  assert.ok(await handle.evaluate((el) => document.activeElement === el), 'the field holds the focus before the tap beside it');
  const value = await input.inputValue();
  const box = await input.boundingBox();
  assert.ok(box);
  // Past the field's edge by a finger's width, in each direction asked for.
  const candidates = gaps.map(({ dx, dy }) => ({
    x: box.x + box.width / 2 + dx * (box.width / 2 + 24),
    y: box.y + box.height / 2 + dy * (box.height / 2 + 24),
  }));
  const spot = await page.evaluate(
    ({ spots, takers }) =>
      spots.find(({ x, y }) => {
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
        const at = document.elementFromPoint(x, y);
        return at !== null && at.closest(takers) === null;
      }) ?? null,
    { spots: candidates, takers: TAKERS },
  );
  assert.ok(spot, `no background beside the field at ${JSON.stringify(candidates)}`);
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(spot.x, spot.y);
  else await page.mouse.click(spot.x, spot.y);
  await page
    .waitForFunction((el) => document.activeElement !== el, handle, { timeout: 2_000 })
    .catch(() => assert.fail('a tap on the background beside the field left it the focus'));
  assert.equal(await input.inputValue(), value, 'the field keeps what was typed');
}

/** A phone's browser: a small screen that takes touches, in Korean. */
export function touchContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
}
