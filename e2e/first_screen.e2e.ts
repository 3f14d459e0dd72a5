import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { Harness, startHarness } from './harness';

// The demo build: what a visitor gets, without the test hooks' own code.
const root = path.resolve(__dirname, '..');
const demoWebDir = process.env.E2E_DEMO_WEB_DIR ?? path.join(root, 'dist');

// What a fresh install's first screen may fetch in scripts (decimal units, gzip level 6).
const MAX_RAW = 2_500_000;
const MAX_GZIP = 600_000;

let h: Harness;

before(async () => {
  h = await startHarness({ webDir: demoWebDir });
});
after(() => h?.close());

function weigh(scripts: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const script of scripts) {
    const content = readFileSync(path.join(demoWebDir, script));
    raw += content.length;
    gzip += gzipSync(content, { level: 6 }).length;
  }
  return { raw, gzip };
}

test('the login page of a fresh install stays within its script budget; its first snack bar brings the sliding code', async () => {
  const { page } = h;
  const scripts = new Set<string>();
  page.on('response', (r) => {
    const pathname = new URL(r.url()).pathname;
    if (pathname.endsWith('.js')) scripts.add(pathname);
  });
  await page.goto(h.base);
  await page.getByTestId('onboarding.page.0').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const first = weigh(scripts);
  assert.ok(first.raw <= MAX_RAW, `the login page fetched ${first.raw} bytes of script: ${[...scripts].join(', ')}`);
  assert.ok(first.gzip <= MAX_GZIP, `the login page's scripts are ${first.gzip} bytes gzipped`);

  // A one-character name is refused with a snack bar, which slides in once its code has arrived.
  const loadedFirst = new Set(scripts);
  await page.getByTestId('onboarding.name.field').locator('input').fill('1');
  await page.getByTestId('onboarding.name.next').click();
  await page.getByTestId('overlay.snackbar.normal').getByText('이름을 올바르게 입력해주세요.').waitFor();
  assert.ok(
    [...scripts].some((s) => !loadedFirst.has(s)),
    'the snack bar showed without fetching anything: its code was on the first screen',
  );
  await page.getByTestId('onboarding.page.0').waitFor();
});
