/*
 * Checks that a forced update halts start-up at a dialog: the backend's version-check answer is
 * set before the app loads, then the dialog must survive an outside tap while the route stays at
 * '/'.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

test('a forced update (5122) shows its dialog, which a tap beside it does not close', async () => {
  await h.control('/__test/version-check', { forceUpdate: true });
  await h.page.goto(h.base);
  const dialog = h.page.getByTestId('dialog.cupertino');
  await dialog.waitFor({ timeout: 15_000 });
  const text = await dialog.innerText();
  assert.match(text, /업데이트/);
  await h.page.mouse.click(10, 10);
  // Staying open fires no event to wait for, so a closing dialog gets 300 ms to disappear.
  await h.page.waitForTimeout(300);
  assert.equal(await dialog.isVisible(), true);
  // The app goes no further than the dialog: start-up routing waits on it.
  const route = await h.page.evaluate(() => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute());
  assert.equal(route, '/');
  await h.page.screenshot({ path: `${process.env.E2E_SCREENSHOTS ?? '/tmp/e2e-shots'}/forced-update.png` }).catch(() => {});
});
