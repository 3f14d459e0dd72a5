/*
 * Runs the login page's guest and provider sign-ins against a development backend on the loopback
 * address and checks that the credentials they use stay out of what the app records. One server
 * serves the whole file, while the login world is rebuilt for each test. Secrets are collected as
 * the flows go, because later sign-ins clear or replace the stored tokens, and the recorded texts
 * are searched for them at the end.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../../dev-backend/src/server';
import { registry } from '@/core/di/registry';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { userStore } from '@/core/store/user_store';
import { LoginPageController } from './login_page_controller';
import { LoginTestWorld, setUpLoginWorld, tearDownLoginWorld } from './testing/login_test_kit';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual<object>('@/core/route/navigator'),
  offAllNamed: jest.fn(),
}));
jest.mock('@/presentation/controllers/change_global_action', () => ({
  ChangeGlobalAction: { allDataRefresh: jest.fn() },
}));

let server: FastifyInstance;
let base: string;
beforeAll(async () => {
  server = buildServer({ testControls: true });
  // Port 0 lets the system pick a free port; the resolved address becomes the client's base URL.
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());

let w: LoginTestWorld;
beforeEach(() => {
  // Sockets and the server need the real event loop; every timer of the app is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The real client: the interceptor's request and answer log lines and the token rotation.
  w = setUpLoginWorld({ client: new ApiHttpClient(base) });
});
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
});

/**
 * Each round moves faked time by 20 ms, then yields a real event loop turn so socket answers can
 * arrive. 200 rounds cover 4000 ms, more than the 1000 + 2000 ms the first guest sign-in may wait
 * between its three attempts.
 */
async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !until(); i++) {
    await jest.advanceTimersByTimeAsync(20);
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(until()).toBe(true);
}

/** Every text the app may have been handed, which must reach none of the outside records. */
function recorded(): string[] {
  // JSON.stringify drops an Error's message, so errors among the crash report arguments are turned
  // into text first.
  const { analytics, attribution, crashReporter, appEvents } = w.services;
  return [
    ...w.lines,
    JSON.stringify(analytics.calls),
    JSON.stringify(attribution.calls),
    JSON.stringify(appEvents.calls),
    JSON.stringify(
      crashReporter.calls.map((c) => c.args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : a))),
    ),
  ];
}

it('no token, provider token or guest credential reaches a log line, crash report or analytics event', async () => {
  const secrets: string[] = [];
  const keepTokens = () => {
    for (const t of [userStore.accessToken, userStore.refreshToken])
      if (t && !secrets.includes(t)) secrets.push(t);
  };

  // A fresh install: the guest account is made behind the onboarding.
  const controller = registry.put(new LoginPageController(), { permanent: true });
  // The user is stored before the sign-up event is captured, so waiting for the user alone could
  // continue too early.
  await settle(() => w.auth.userInfo !== null && w.services.analytics.events.length === 1);
  const guestToken = userStore.guestIdToken;
  const middle = JSON.parse(Buffer.from(guestToken.slice(3, -5), 'base64url').toString('utf8')) as Record<
    string,
    string
  >;
  // The parts are listed beside the whole token, since a text holding just one part would not
  // match the whole.
  secrets.push(guestToken, middle['device-cred'], guestToken.slice(3, -5));
  keepTokens();
  expect(userStore.accessToken).not.toBe('');

  // The user is loaded with the tokens, which the backend then rotates.
  await w.auth.refreshData();
  // The first token pair was kept above; the pair in use after this expiry is added by the next
  // keepTokens call.
  await server.inject({ method: 'POST', url: '/__test/expire-access-tokens' });
  await w.auth.refreshData();
  keepTokens();

  // Provider sign-ins: accepted, refused, and a failing SDK.
  w.services.socialSignIn.google.respondWith({ kind: 'success', account: 'mina', nickname: 'Mina' });
  await expect(controller.clickSocialAuth(SocialAuthEnum.google)).resolves.toMatchObject({ ok: true });
  keepTokens();
  w.services.socialSignIn.kakao.script('signIn', async () => ({
    accessToken: 'kakao-token-the-backend-refuses',
  }));
  await expect(controller.clickSocialAuth(SocialAuthEnum.kakao)).resolves.toMatchObject({
    ok: false,
    errorCode: 5001,
  });
  w.services.socialSignIn.line.respondWith({ kind: 'error', code: 'SERVER_ERROR' });
  await controller.clickSocialAuth(SocialAuthEnum.line);
  await expect(controller.clickGuestAuth()).resolves.toBe(true);
  keepTokens();
  secrets.push('local-google-mina', 'kakao-token-the-backend-refuses');

  // The flows ran and were logged: the check below is not vacuous.
  expect(
    w.lines.some((l) => l.startsWith('REQUEST[POST] => POST: ') && l.endsWith('/v002/auth/social-login')),
  ).toBe(true);
  expect(w.lines).toContain('[LoginPageController] Error code: 5001');
  expect(w.services.analytics.events.map((e) => e.event)).toEqual([
    'auth:sign_up_and_sign_in',
    'auth:sign_in',
  ]);
  // Three guest values, two literals and a full first token pair make seven, so eight needs at
  // least one token from the rotation or a later sign-in.
  expect(secrets.length).toBeGreaterThanOrEqual(8);

  const texts = recorded();
  for (const secret of secrets) {
    const leaks = texts.filter((t) => t.includes(secret));
    // Comparing an object names the leaked secret by its first six characters when the check
    // fails.
    expect({ secret: `${secret.slice(0, 6)}…`, leaks }).toEqual({
      secret: `${secret.slice(0, 6)}…`,
      leaks: [],
    });
  }
});
