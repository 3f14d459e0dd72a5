import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { Harness, startHarness, startSignedIn, waitForRoute } from './harness';

let h: Harness;
const logLines: string[] = [];

before(async () => {
  h = await startHarness();
});
// Each test starts the app in a browser profile of its own.
beforeEach(async () => {
  logLines.length = 0;
  const page = await h.freshPage();
  page.on('console', (m) => logLines.push(m.text()));
});

/** A fresh install on the login page, with the app's test hooks in place. */
async function freshInstall(): Promise<void> {
  await h.page.goto(h.base);
  await waitForRoute(h.page, '/login');
}
after(() => h.close());

type Headers = Record<string, string>;
async function lastHeaders(path: string): Promise<Headers> {
  const body = (await h.control(`/__test/last-headers?path=${encodeURIComponent(path)}`)) as { data: { headers: Headers } | null };
  assert.ok(body.data, `no request to ${path} was recorded`);
  return body.data.headers;
}

async function waitForLog(from: number, line: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!logLines.slice(from).includes(line)) {
    if (Date.now() > deadline) assert.fail(`no log line "${line}"`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function signIn(token: string, from: string): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${h.base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'e2e', social_token: token, user_from: from, device_id: 'e2e-device' }),
  });
  assert.equal(res.status, 200);
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

const storedToken = () => h.page.evaluate(() => localStorage.getItem('AccessToken'));

// The thirteen default headers; a device value the web build has none for goes out empty, the
// serial and the three never-set ones are left out.
const DEFAULT_HEADERS = ['content-type', 'x-platform-type', 'x-app-version', 'x-user-language'];
const NEVER_SENT = ['x-referral-code', 'x-device-ifa', 'x-device-ifv'];

test('a fresh install starts up and lands on the login page without a token', async () => {
  await h.page.goto(h.base);
  await waitForRoute(h.page, '/login');
  await h.page.getByTestId('login.page').waitFor();
  const headers = await lastHeaders('/v002/auth/version-check');
  for (const name of DEFAULT_HEADERS) assert.ok(headers[name], `missing ${name}`);
  for (const name of NEVER_SENT) assert.equal(headers[name], undefined);
  assert.equal(headers['x-platform-type'], 'AOS');
  assert.equal(headers['x-user-language'], 'ko');
  assert.equal(headers.authorization, undefined);
  assert.equal(headers['refresh-token'], undefined);
  const order = ['MemoryOptimizationConfig initialized', '[UserStore] Load completed', '[DependencyInjection] box', 'REQUEST[POST] => POST:'];
  const at = order.map((start) => logLines.findIndex((l) => l.startsWith(start)));
  assert.ok(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1])), `start-up order: ${JSON.stringify(at)}`);
});

test('with stored tokens every request carries them; a rotated token is stored', async () => {
  // Stored on a page of the origin that runs no app, so no guest sign-in writes over them.
  await h.page.goto(`${h.base}/__test/no-app-here`);
  // A seeded account that has finished onboarding.
  const tokens = await signIn('local-google-mina', 'GOOGLE');
  await h.page.evaluate(({ access, refresh }) => {
    localStorage.setItem('AccessToken', access);
    localStorage.setItem('RefreshToken', refresh);
  }, tokens);
  await h.control('/__test/expire-access-tokens', {});
  await h.page.goto(h.base);
  await waitForRoute(h.page, '/home');
  // The first request after the reload carries the stored pair; its answer rotates the expired token.
  const first = await lastHeaders('/v002/auth/version-check');
  assert.equal(first.authorization, tokens.access);
  assert.equal(first['refresh-token'], tokens.refresh);
  assert.equal(first['x-user-language'], 'ko');
  await h.page.waitForFunction((old) => localStorage.getItem('AccessToken') !== old, tokens.access);
  const rotated = await storedToken();
  assert.ok(rotated && rotated !== tokens.access);
  // Later requests carry the rotated token.
  assert.equal((await lastHeaders('/v002/auth/usr')).authorization, rotated);
  assert.ok(!logLines.some((l) => l.includes(tokens.access) || l.includes(tokens.refresh) || l.includes(rotated)));
});

test('a 401 while signed in clears the sign-in and the cache, and the app returns to login', async () => {
  // Signed in, with something of the account in the cache.
  await startSignedIn(h.page, h.base, await signIn('local-google-mina', 'GOOGLE'));
  await waitForRoute(h.page, '/home');
  await h.page.evaluate(() =>
    (globalThis as unknown as { __velto: { cachePut(k: string, v: unknown): Promise<void> } }).__velto.cachePut('user_bound', 1),
  );
  // The tokens turn bad while no app runs, so none writes its own back over them.
  await h.page.goto(`${h.base}/__test/no-app-here`);
  await h.page.evaluate(() => {
    localStorage.setItem('AccessToken', 'not-a-token');
    localStorage.setItem('RefreshToken', 'not-a-token-either');
  });
  const from = logLines.length;
  await h.page.goto(h.base);
  // The fresh controller that log-out puts routes again, now without a token; the login page may
  // then sign a new guest in, but the rejected pair is gone for good.
  await waitForLog(from, '[AuthController] accessToken is empty, redirecting to login');
  await waitForRoute(h.page, '/login');
  const [access, refresh] = await h.page.evaluate(() => [localStorage.getItem('AccessToken'), localStorage.getItem('RefreshToken')]);
  assert.notEqual(access, 'not-a-token');
  assert.notEqual(refresh, 'not-a-token-either');
  // The box store is deleted and opened anew as the log-out ends: wait for that state, not a moment.
  await h.page.waitForFunction(
    async () =>
      (await (globalThis as unknown as { __velto: { cacheGet(k: string): Promise<unknown> } }).__velto.cacheGet('user_bound')) === null,
    null,
    { timeout: 10_000, polling: 200 },
  );
});

test('the cache box survives a page reload', async () => {
  await freshInstall();
  await h.page.evaluate(() =>
    (globalThis as unknown as { __velto: { cachePut(k: string, v: unknown): Promise<void> } }).__velto.cachePut('e2e_probe', { n: 1, text: '캐시' }),
  );
  await h.page.reload();
  await h.page.waitForFunction(() => (globalThis as { __velto?: unknown }).__velto !== undefined);
  const value = await h.page.evaluate(() =>
    (globalThis as unknown as { __velto: { cacheGet(k: string): Promise<unknown> } }).__velto.cacheGet('e2e_probe'),
  );
  assert.deepEqual(value, { n: 1, text: '캐시' });
});
