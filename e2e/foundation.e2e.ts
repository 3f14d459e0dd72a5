import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import { Harness, startHarness } from './harness';

let h: Harness;
const logLines: string[] = [];

before(async () => {
  h = await startHarness();
  h.page.on('console', (m) => logLines.push(m.text()));
});
after(() => h.close());

type Headers = Record<string, string>;
async function lastHeaders(path: string): Promise<Headers> {
  const body = (await h.control(`/__test/last-headers?path=${encodeURIComponent(path)}`)) as { data: { headers: Headers } | null };
  assert.ok(body.data, `no request to ${path} was recorded`);
  return body.data.headers;
}

async function waitForRoute(name: string): Promise<void> {
  await h.page.waitForFunction((n) => (globalThis as { __velto?: { currentRoute(): string } }).__velto?.currentRoute() === n, name, {
    timeout: 15_000,
  });
}

async function waitForLog(from: number, line: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!logLines.slice(from).includes(line)) {
    if (Date.now() > deadline) assert.fail(`no log line "${line}"`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

function guestToken(): string {
  const json = JSON.stringify({ name: '', 'device-gen-id': randomUUID(), 'device-cred': randomUUID() });
  const bytes = Buffer.from(json, 'utf8');
  return `v1.${bytes.toString('base64url')}${'='.repeat((3 - (bytes.length % 3)) % 3)}.none`;
}

async function guestSignIn(): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${h.base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_version: 'e2e', social_token: guestToken(), user_from: 'GUEST', device_id: 'e2e-device' }),
  });
  assert.equal(res.status, 200);
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '' };
}

const storedToken = () => h.page.evaluate(() => localStorage.getItem('AccessToken'));

// The thirteen default headers; those the web build has no value for (device model, serial, the
// three never-set ones) are left out, never sent empty.
const DEFAULT_HEADERS = ['content-type', 'x-platform-type', 'x-app-version', 'x-user-language'];
const NEVER_SENT = ['x-referral-code', 'x-device-ifa', 'x-device-ifv'];

test('a fresh install starts up and lands on the login page without a token', async () => {
  await h.page.goto(h.base);
  await waitForRoute('/login');
  await h.page.getByTestId('placeholder./login').waitFor();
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
  const tokens = await guestSignIn();
  await h.page.evaluate(({ access, refresh }) => {
    localStorage.setItem('AccessToken', access);
    localStorage.setItem('RefreshToken', refresh);
  }, tokens);
  await h.control('/__test/expire-access-tokens', {});
  await h.page.reload();
  // A new account has not finished onboarding (status 9): back to the login page.
  await waitForRoute('/login');
  const headers = await lastHeaders('/v002/auth/usr');
  assert.equal(headers.authorization, tokens.access);
  assert.equal(headers['refresh-token'], tokens.refresh);
  assert.equal(headers['x-user-language'], 'ko');
  await h.page.waitForFunction((old) => localStorage.getItem('AccessToken') !== old, tokens.access);
  const rotated = await storedToken();
  assert.ok(rotated && rotated !== tokens.access);
  assert.ok(!logLines.some((l) => l.includes(tokens.access) || l.includes(tokens.refresh) || l.includes(rotated)));
});

test('a 401 while signed in clears the sign-in and the cache, and the app returns to login', async () => {
  await h.page.evaluate(() =>
    (globalThis as unknown as { __velto: { cachePut(k: string, v: unknown): Promise<void> } }).__velto.cachePut('user_bound', 1),
  );
  await h.page.evaluate(() => {
    localStorage.setItem('AccessToken', 'not-a-token');
    localStorage.setItem('RefreshToken', 'not-a-token-either');
  });
  const from = logLines.length;
  await h.page.reload();
  await h.page.waitForFunction(() => localStorage.getItem('AccessToken') === null, null, { timeout: 15_000 });
  // The fresh controller that log-out puts routes again, now without a token.
  await waitForLog(from, '[AuthController] accessToken is empty, redirecting to login');
  await waitForRoute('/login');
  assert.equal(await h.page.evaluate(() => localStorage.getItem('RefreshToken')), null);
  const cached = await h.page.evaluate(() =>
    (globalThis as unknown as { __velto: { cacheGet(k: string): Promise<unknown> } }).__velto.cacheGet('user_bound'),
  );
  assert.equal(cached, null);
});

test('the cache box survives a page reload', async () => {
  await h.page.evaluate(() =>
    (globalThis as unknown as { __velto: { cachePut(k: string, v: unknown): Promise<void> } }).__velto.cachePut('e2e_probe', { n: 1, text: '캐시' }),
  );
  await h.page.reload();
  await waitForRoute('/login');
  const value = await h.page.evaluate(() =>
    (globalThis as unknown as { __velto: { cacheGet(k: string): Promise<unknown> } }).__velto.cacheGet('e2e_probe'),
  );
  assert.deepEqual(value, { n: 1, text: '캐시' });
});
