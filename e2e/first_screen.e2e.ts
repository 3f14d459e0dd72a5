import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { signInAs } from './backend_account';
import { Harness, startHarness, startSignedIn, withoutPopupAnnouncements, typeInto } from './harness';

// The demo build: what a visitor gets, without the test hooks' own code.
const root = path.resolve(__dirname, '..');
const demoWebDir = process.env.E2E_DEMO_WEB_DIR ?? path.join(root, 'dist');

// What a first screen may fetch in scripts (decimal units, gzip level 6): a fresh install's login
// page, and a returning user's home. The storage engine's worker comes beside either, held apart.
const LOGIN_MAX_RAW = 1_800_000;
const LOGIN_MAX_GZIP = 480_000;
const HOME_MAX_RAW = 2_200_000;
const HOME_MAX_GZIP = 560_000;
const WORKER_MAX_RAW = 140_000;

let h: Harness;

before(async () => {
  h = await startHarness({ webDir: demoWebDir });
});
after(() => h?.close());

type Fetched = { scripts: Set<string>; pageScripts: Set<string> };

/**
 * The scripts fetched from now on: all of them, and the page's own (its CDP session does not see
 * what its web workers fetch, the storage engine's worker and what that loads).
 */
async function collectScripts(page: Page): Promise<Fetched> {
  const fetched: Fetched = { scripts: new Set(), pageScripts: new Set() };
  page.on('response', (r) => {
    const pathname = new URL(r.url()).pathname;
    if (pathname.endsWith('.js')) fetched.scripts.add(pathname);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url && new URL(url).pathname.endsWith('.js')) fetched.pageScripts.add(new URL(url).pathname);
  });
  return fetched;
}

function pageScripts(fetched: Fetched): string[] {
  return [...fetched.pageScripts];
}

function workerScripts(fetched: Fetched): string[] {
  return [...fetched.scripts].filter((s) => !fetched.pageScripts.has(s));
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

test('the login page of a fresh install stays within its script budget; its first snack bar brings the sliding code', async () => {
  const { page } = h;
  const fetched = await collectScripts(page);
  const { scripts } = fetched;
  await page.goto(h.base);
  await page.getByTestId('onboarding.page.0').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const first = weigh(pageScripts(fetched));
  assert.ok(first.raw <= LOGIN_MAX_RAW, `the login page fetched ${first.raw} bytes of script: ${pageScripts(fetched).join(', ')}`);
  assert.ok(first.gzip <= LOGIN_MAX_GZIP, `the login page's scripts are ${first.gzip} bytes gzipped`);
  const worker = weigh(workerScripts(fetched));
  assert.ok(worker.raw <= WORKER_MAX_RAW, `the workers' scripts are ${worker.raw} bytes: ${workerScripts(fetched).join(', ')}`);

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

test("a returning user's home stays within its script budget; the chat tab needs nothing more", async () => {
  const account = await signInAs(h.base, 'local-google-mina', 'first-screen-home');
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await withoutPopupAnnouncements(context);
  const page = await context.newPage();
  const fetched = await collectScripts(page);
  const { scripts } = fetched;
  await startSignedIn(page, h.base, account);
  await page.getByTestId('explore.top.picture').first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const home = weigh(pageScripts(fetched));
  assert.ok(home.raw <= HOME_MAX_RAW, `the home fetched ${home.raw} bytes of script: ${pageScripts(fetched).join(', ')}`);
  assert.ok(home.gzip <= HOME_MAX_GZIP, `the home's scripts are ${home.gzip} bytes gzipped`);
  assert.ok(weigh(workerScripts(fetched)).raw <= WORKER_MAX_RAW, `the workers' scripts: ${workerScripts(fetched).join(', ')}`);

  const loaded = new Set(scripts);
  await page.getByTestId('home.tab.chatting').click();
  await page.getByTestId('chat_list.page').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual([...scripts].filter((s) => !loaded.has(s)), [], 'the chat tab fetched code of its own');
  await context.close();
});
