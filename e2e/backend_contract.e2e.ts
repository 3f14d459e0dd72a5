import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { backendCaller, signInAs, type Account } from './backend_account';
import { Harness, pageSettled, screenshotDir, startHarness, startSignedIn, waitForRoute } from './harness';

// What the app sends where the backend's contract puts it: the deletion proof in the query, the
// streak reward's amount in the body, credited by the backend once and only when due.

const shotDir = screenshotDir;
const dayMs = 24 * 60 * 60 * 1000;

let h: Harness;
// The backend's clock: a test moves it back to check in on earlier days.
let clockOffset = 0;
let context: BrowserContext | undefined;
let page: Page;

before(async () => {
  mkdirSync(shotDir, { recursive: true });
  h = await startHarness({ now: () => Date.now() + clockOffset });
});

after(async () => {
  await context?.close();
  await h?.close();
});

async function freshProfile(): Promise<void> {
  await context?.close();
  context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  page = await context.newPage();
}

const byId = (id: string) => page.getByTestId(id);

async function shoot(name: string): Promise<void> {
  await pageSettled(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

type Hooks = {
  currentRoute(): string;
  openRoute(name: string): void;
  setFlagPayload(flag: string, payload: unknown): unknown;
};

/** The requests the page sends to a path, as they left the browser. */
function watch(pathname: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === pathname) seen.push(request);
  });
  return seen;
}

async function scriptProvider(provider: 'google', outcome: unknown): Promise<void> {
  await page.evaluate(
    ([p, o]) => {
      const hooks = (globalThis as { __veltoSignIn?: Record<string, { respondWith(o: unknown): void }> }).__veltoSignIn;
      if (!hooks) throw new Error('the build has no sign-in test hooks');
      hooks[p as string].respondWith(o);
    },
    [provider, outcome] as const,
  );
}

test('deleting a provider account sends the fresh proof in the query, where the backend reads it', async () => {
  await freshProfile();
  const account = await signInAs(h.base, 'local-google-leaving', 'e2e-contract');
  const deletions = watch('/v002/auth/del-usr-acnt');
  await startSignedIn(page, h.base, account, { theme: 'light' });
  // A new account starts on the onboarding; the settings are opened over it.
  await byId('onboarding.page.0').waitFor({ timeout: 20_000 });
  await page.evaluate(() => (globalThis as { __velto?: Hooks }).__velto?.openRoute('/setting'));
  await waitForRoute(page, '/setting');
  await byId('setting.delete_account').click();
  await scriptProvider('google', { kind: 'success', account: 'leaving', nickname: 'Leaving' });
  await byId('dialog.confirm').click();
  await waitForRoute(page, '/login');

  assert.equal(deletions.length, 1);
  const [request] = deletions;
  assert.equal(request.method(), 'POST');
  assert.equal(new URL(request.url()).searchParams.get('authorization_code'), 'local-google-leaving');
  assert.ok(!request.postData(), 'no body: the proof travels in the query only');
  const answer = await request.response();
  assert.equal(answer?.status(), 200);
  assert.equal(((await answer?.json()) as { error_code: number | null }).error_code, null);

  // The backend read it: the old tokens name no account any more.
  const gone = await fetch(`${h.base}/v002/auth/usr`, { method: 'POST', headers: { authorization: account.access, 'refresh-token': account.refresh } });
  assert.equal(gone.status, 401);
  await shoot('contract-deleted-account-login');
});

test('a streak of five days: the special reward asks for the amount the event names, once, and the backend credits it once', async () => {
  await freshProfile();
  let account: Account = await signInAs(h.base, 'local-google-mina', 'e2e-contract');
  const api = backendCaller(h.base, () => account);
  // Four days in a row before today, by the backend's clock.
  for (let daysAgo = 4; daysAgo >= 1; daysAgo--) {
    clockOffset = -daysAgo * dayMs;
    await api('GET', '/v002/users/mark-attendance');
  }
  clockOffset = 0;
  const before = (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;
  const specials = watch('/v003/users/special-attendance-reward');

  await startSignedIn(page, h.base, account, { theme: 'dark' });
  await waitForRoute(page, '/home');
  await page.evaluate(
    async ([start, end]) => {
      const hooks = (globalThis as { __velto?: Hooks }).__velto;
      await hooks?.setFlagPayload('attendance-event', {
        start_date: start,
        end_date: end,
        event_dates: [{ consecutive_days: 5, bubble: 50 }],
      });
      hooks?.openRoute('/attendance');
    },
    [new Date(Date.now() - 5 * dayMs).toISOString().slice(0, 10), new Date(Date.now() + 5 * dayMs).toISOString().slice(0, 10)] as const,
  );
  await waitForRoute(page, '/attendance');
  await byId('attendance.button.open').waitFor({ timeout: 20_000 });
  await byId('attendance.button.open').click();
  // The day's reward, then the streak's.
  await byId('dialog.one_button').waitFor();
  await byId('dialog.confirm').click();
  await page.getByText('You received an additional 50 bubbles as a consecutive attendance reward!').waitFor({ timeout: 20_000 });
  await shoot('contract-streak-reward-dark');
  await byId('dialog.confirm').click();

  assert.equal(specials.length, 1);
  assert.deepEqual(JSON.parse(specials[0].postData() ?? 'null'), { bubbleAmount: 50 });
  const after = (await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles;
  assert.equal(after, before + 10 + 50);
  const credits = await api<{ detailType: string; bubbleChange: number }[]>('GET', '/v003/payment/bubble-transactions?category=CHARGE');
  assert.deepEqual(
    credits.filter((l) => l.detailType === 'SPECIAL_ATTENDANCE').map((l) => l.bubbleChange),
    [50],
  );

  // Asked again, even with the right amount, it is not credited twice; another amount never.
  for (const bubbleAmount of [50, 500]) {
    const res = await fetch(`${h.base}/v003/users/special-attendance-reward`, {
      method: 'POST',
      headers: { authorization: account.access, 'refresh-token': account.refresh, 'content-type': 'application/json' },
      body: JSON.stringify({ bubbleAmount }),
    });
    account = { ...account, access: res.headers.get('authorization') ?? account.access, refresh: res.headers.get('refresh-token') ?? account.refresh };
    assert.notEqual(((await res.json()) as { error_code: number | null }).error_code, null);
  }
  assert.equal((await api<{ bubbles: number }>('GET', '/v002/users/invtr')).bubbles, after);
});
