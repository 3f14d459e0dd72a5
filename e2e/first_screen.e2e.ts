import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { fetchedSincePreload } from './background_fetch';
import { signInAs } from './backend_account';
import { Harness, startHarness, startSignedIn, withoutPopupAnnouncements, typeInto } from './harness';

// The demo build: what a visitor gets, without the test hooks' own code.
const root = path.resolve(__dirname, '..');
const demoWebDir = process.env.E2E_DEMO_WEB_DIR ?? path.join(root, 'dist');

// What a first screen may fetch in scripts (decimal units, gzip level 6), its workers' included:
// a fresh install's login page, and a returning user's home.
const LOGIN_MAX_RAW = 1_800_000;
const LOGIN_MAX_GZIP = 480_000;
const HOME_MAX_RAW = 2_200_000;
const HOME_MAX_GZIP = 560_000;

let h: Harness;

before(async () => {
  h = await startHarness({ webDir: demoWebDir });
});
after(() => h?.close());

/** The scripts the page and its workers fetch from now on (a worker's requests come to its page). */
async function collectScripts(page: Page): Promise<Set<string>> {
  // Room for every fetch of the page in its resource timing (the browser keeps 250 by default).
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  const scripts = new Set<string>();
  page.on('response', (r) => {
    const pathname = new URL(r.url()).pathname;
    if (pathname.endsWith('.js')) scripts.add(pathname);
  });
  return scripts;
}

/** The scripts the page began to fetch once its background fetch of likely pages had begun. */
async function preloaded(page: Page): Promise<Set<string>> {
  return new Set([...(await fetchedSincePreload(page))].filter((p) => p.endsWith('.js')));
}

/** What the first screen fetched: everything but the background fetch of likely pages. */
async function firstScreen(page: Page, scripts: Set<string>): Promise<string[]> {
  const later = await preloaded(page);
  return [...scripts].filter((s) => !later.has(s));
}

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

test('the login page of a fresh install stays within its script budget; its first snack bar brings the sliding code', async (t) => {
  const { page } = h;
  const scripts = await collectScripts(page);
  await page.goto(h.base);
  await page.getByTestId('onboarding.page.0').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const fetched = await firstScreen(page, scripts);
  const first = weigh(fetched);
  t.diagnostic(`login page: ${first.raw} B, ${first.gzip} B gzipped in ${fetched.length} scripts`);
  assert.ok(first.raw <= LOGIN_MAX_RAW, `the login page fetched ${first.raw} bytes of script: ${fetched.join(', ')}`);
  assert.ok(first.gzip <= LOGIN_MAX_GZIP, `the login page's scripts are ${first.gzip} bytes gzipped`);

  // A one-character name is refused with a snack bar, which slides in once its code has arrived.
  const loadedFirst = new Set(scripts);
  await typeInto(page.getByTestId('onboarding.name.field').locator('input'), '1');
  await page.getByTestId('onboarding.name.next').click();
  await page.getByTestId('overlay.snackbar.normal').getByText('이름을 올바르게 입력해주세요.').waitFor();
  assert.ok(
    [...scripts].some((s) => !loadedFirst.has(s)),
    'the snack bar showed without fetching anything: its code was on the first screen',
  );
  await page.getByTestId('onboarding.page.0').waitFor();
});

test("a returning user's home stays within its script budget; the chat tab needs nothing more", async (t) => {
  const account = await signInAs(h.base, 'local-google-mina', 'first-screen-home');
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  const scripts = await collectScripts(page);
  await startSignedIn(page, h.base, account);
  await page.getByTestId('explore.top.picture').first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const fetched = await firstScreen(page, scripts);
  const home = weigh(fetched);
  t.diagnostic(`signed-in home: ${home.raw} B, ${home.gzip} B gzipped in ${fetched.length} scripts`);
  assert.ok(home.raw <= HOME_MAX_RAW, `the home fetched ${home.raw} bytes of script: ${fetched.join(', ')}`);
  assert.ok(home.gzip <= HOME_MAX_GZIP, `the home's scripts are ${home.gzip} bytes gzipped`);

  const loaded = new Set(scripts);
  await page.getByTestId('home.tab.chatting').click();
  await page.getByTestId('chat_list.page').waitFor();
  await page.waitForLoadState('networkidle');
  const later = await preloaded(page);
  assert.deepEqual(
    [...scripts].filter((s) => !loaded.has(s) && !later.has(s)),
    [],
    'the chat tab fetched code of its own',
  );
  await context.close();
});
