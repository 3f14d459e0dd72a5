/*
 * Checks what happens when a log-out begins while a request is still waiting for its answer. A
 * local server holds every reply as a function in `held`; the test sends, waits until the server
 * has the request, moves the session on, and then releases the reply. That order is needed because
 * a request is tagged with its session when it is sent and compared when the answer lands.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isCancel } from 'axios';

import { setCurrentRouteName } from '@/core/route/route_state';
import { setDeviceLocaleReader } from '@/core/store/device_locale';
import { memorySecretBackend, SecretBackend } from '@/core/store/secret_backend';
import { setSecretBackend } from '@/core/store/secure_store';
import { beginSessionEnd, finishSessionEnd, resetSessionForTest } from '@/core/store/session_generation';
import { UserStore, userStore } from '@/core/store/user_store';
import { ApiHttpClient } from './api_http_client';
import { setForcedLogoutHandler } from './forced_logout';

// Answers only when the test lets it, so that a log-out can begin while a request is out.
const held: ((reply: { status: number; headers?: Record<string, string> }) => void)[] = [];
const server = http.createServer((req, res) => {
  // The body is drained unread; without that the `end` event, and so the held reply, would not
  // come.
  req.resume();
  req.on('end', () =>
    held.push(({ status, headers }) => {
      res.writeHead(status, { 'content-type': 'application/json', ...headers });
      res.end('{}');
    }),
  );
});
let base = '';
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Gives the event loop a turn between checks, since the server runs in this same process.
 */
async function untilHeld(count: number) {
  while (held.length < count) await new Promise((r) => setImmediate(r));
}

let secrets: SecretBackend;
let logouts = 0;
beforeEach(() => {
  held.length = 0;
  resetSessionForTest();
  UserStore.resetForTest();
  secrets = memorySecretBackend();
  setSecretBackend(secrets);
  setDeviceLocaleReader(() => ({ languageCode: 'ko' }));
  setCurrentRouteName('/home');
  logouts = 0;
  setForcedLogoutHandler(async () => void logouts++);
});

test.each([
  ['while the log-out runs', false],
  ['after the log-out finished', true],
])('an answer that lands %s rotates no token, starts no log-out and reaches its caller as cancelled', async (_n, finished) => {
  userStore.setTokens('acc-1', 'ref-1');
  // The `catch` is attached at once, so the later rejection becomes a plain value to inspect and
  // is not reported as unhandled.
  const pending = new ApiHttpClient(base).http.get('/v003/chat/list').catch((e: unknown) => e);
  await untilHeld(1);
  beginSessionEnd();
  await userStore.clearToken();
  if (finished) finishSessionEnd();
  // In a live session this one reply would both store new tokens and, as a 401, start a log-out,
  // so it covers both effects.
  held[0]({ status: 401, headers: { authorization: 'acc-rotated', 'refresh-token': 'ref-rotated' } });
  expect(isCancel(await pending)).toBe(true);
  // Leaves a turn for a stray write to the secret store to show up before it is checked.
  await new Promise((r) => setImmediate(r));
  expect([userStore.accessToken, userStore.refreshToken, userStore.isSignedIn]).toEqual(['', '', false]);
  expect([await secrets.get('AccessToken'), await secrets.get('RefreshToken')]).toEqual([null, null]);
  expect(logouts).toBe(0);
});

// The session has already moved on when this request is sent, so its tag matches the current one
// when the answer lands and `acc-2` is stored.
test('a request sent after the log-out belongs to the next session: its tokens are taken', async () => {
  beginSessionEnd();
  finishSessionEnd();
  const pending = new ApiHttpClient(base).http.post('/v002/auth/social-login', {});
  await untilHeld(1);
  held[0]({ status: 200, headers: { authorization: 'acc-2', 'refresh-token': 'ref-2' } });
  expect((await pending).status).toBe(200);
  await new Promise((r) => setImmediate(r));
  expect(await secrets.get('AccessToken')).toBe('acc-2');
});
