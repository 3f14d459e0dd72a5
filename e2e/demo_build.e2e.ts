import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { Harness, startHarness } from './harness';

// npm test exports the demo build right after the test-hook build, as `npm start` would after it.
const root = path.resolve(__dirname, '..');
const demoWebDir = process.env.E2E_DEMO_WEB_DIR ?? path.join(root, 'dist');

let h: Harness;

before(async () => {
  h = await startHarness({ webDir: demoWebDir });
});
after(() => h?.close());

test('the demo build starts without test hooks, and has no kit at its address', async () => {
  const { page } = h;
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto(h.base);
  await page.getByTestId('login.information_step').waitFor({ timeout: 20_000 });
  // Nothing the first screen asks for is missing; the favicon a browser tab asks for is there too.
  assert.deepEqual(refused, []);
  assert.equal((await page.request.get(`${h.base}/favicon.ico`)).status(), 200);
  const hooks = await page.evaluate(() => {
    const g = globalThis as { __velto?: unknown; __veltoSignIn?: unknown };
    return { velto: typeof g.__velto, signIn: typeof g.__veltoSignIn };
  });
  assert.deepEqual(hooks, { velto: 'undefined', signIn: 'undefined' });

  // The test build opens the kit here; the demo build knows no such page.
  await page.goto(`${h.base}/kit`);
  await page.getByTestId('not_found.page').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('kit.page').count(), 0);
});
