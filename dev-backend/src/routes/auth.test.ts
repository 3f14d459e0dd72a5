/*
 * Drives sign-in, the user record and the version check through injected requests, so no port is
 * opened. The `signIn` helper returns the raw response with the user id and both tokens, and later
 * requests are built from these. Refusals are checked at two levels, the HTTP status and the
 * envelope's own error code, usually with proof that no token or data came along.
 */
import { loadFixtures } from '../fixtures';
import { buildServer } from '../server';
import { guestToken, signIn, testServer, withTokens } from '../test_support';
import { userInfoKeys } from '../wire_types';

/**
 * `Object.keys` is compared as a list, so this fixes the order of the envelope's fields as well as
 * their names.
 */
const envelopeKeys = ['status_code', 'status_message', 'error_code', 'error_message', 'data'];

describe('POST /v002/auth/social-login', () => {
  it('signs a new guest in: a token pair in the headers and a user still in onboarding', async () => {
    const app = testServer();
    const { response, access, refresh } = await signIn(app, 'GUEST', guestToken(), { device_id: 'device-1' });

    expect(response.statusCode).toBe(200);
    // Both tokens need at least 40 characters from the URL-safe base64 alphabet, without padding,
    // which lets them travel in a header unescaped.
    expect(access).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(refresh).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(access).not.toBe(refresh);
    const body = response.json();
    expect(Object.keys(body)).toEqual(envelopeKeys);
    expect(body.error_code).toBeNull();
    expect(Object.keys(body.data)).toEqual(userInfoKeys);
    expect(body.data).toMatchObject({ status: 9, auth_provider: 'GUEST', device_id: 'device-1', tags: [] });
    // A new guest is recorded as its own creator.
    expect(body.data.createdId).toBe(body.data.userId);
  });

  it('gives the same guest account for the same guest token, with fresh tokens each time', async () => {
    const app = testServer();
    const token = guestToken();
    const first = await signIn(app, 'GUEST', token);
    const second = await signIn(app, 'GUEST', token);

    expect(second.userId).toBe(first.userId);
    // The account is stable but the access token is not: each sign-in issues a new one, even for
    // the same guest token.
    expect(second.access).not.toBe(first.access);
    expect((await signIn(app, 'GUEST', guestToken())).userId).not.toBe(first.userId);
  });

  it('refuses a guest token whose id is known but whose secret is not', async () => {
    const app = testServer();
    // The two tokens share this id and differ only in the secret, so knowing an id is not enough
    // to enter its account. The refusal uses 5001 and issues no access token.
    const id = '11111111-2222-4333-8444-555555555555';
    await signIn(app, 'GUEST', guestToken(id, 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee'));
    const { response, access } = await signIn(app, 'GUEST', guestToken(id, 'ffffffff-bbbb-4ccc-8ddd-eeeeeeeeeeee'));

    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error_code: 5001, data: null });
    expect(access).toBe('');
  });

  it.each(['GOOGLE', 'KAKAO', 'LINE'])('creates a %s account once and finds it again', async (provider) => {
    const app = testServer();
    // Provider tokens here have the form local-provider-subject, such as "local-google-someone".
    // The second sign-in sends no nickname and still finds the account, so the token alone
    // identifies it.
    const token = `local-${provider.toLowerCase()}-someone`;
    const first = await signIn(app, provider, token, { social_Nickname: 'Someone' });
    const again = await signIn(app, provider, token);

    expect(first.response.json().data).toMatchObject({ auth_provider: provider, status: 9 });
    expect(again.userId).toBe(first.userId);
  });

  it('signs in as a seeded user', async () => {
    const seeded = loadFixtures().users.find((u) => u.credential.subject === 'mina');
    const { response } = await signIn(testServer(), 'GOOGLE', 'local-google-mina');

    expect(Object.keys(response.json().data)).toEqual(userInfoKeys);
    expect(response.json().data).toMatchObject({ ...seeded?.user, auth_provider: 'GOOGLE' });
    // Status 9 marks a user still in onboarding, which a seeded user has already left.
    expect(response.json().data.status).not.toBe(9);
  });

  // All rows answer HTTP 400, so the error code tells them apart: 5001 for a readable token that
  // does not fit the stated kind of account, 5002 for an unknown kind or a token that is empty or
  // not text.
  it.each([
    ['a token of another provider', { user_from: 'GOOGLE', social_token: 'local-kakao-x' }, 400, 5001],
    ['a provider token sent as a guest', { user_from: 'GUEST', social_token: 'local-google-x' }, 400, 5001],
    ['an unknown kind of account', { user_from: 'APPLE', social_token: 'local-apple-x' }, 400, 5002],
    ['no token', { user_from: 'GOOGLE', social_token: '' }, 400, 5002],
    ['a token that is no text', { user_from: 'GOOGLE', social_token: 42 }, 400, 5002],
  ])('refuses %s', async (_case, body, status, code) => {
    // The row's own body is handed over as extra fields, so that a value such as the number 42 can
    // be sent as it is.
    const { response, access } = await signIn(testServer(), String(body.user_from), '', body);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ error_code: code, data: null });
    expect(access).toBe('');
  });

  it('answers a body that is not JSON with an envelope that does not quote it', async () => {
    const response = await testServer().inject({
      method: 'POST',
      url: '/v002/auth/social-login',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: '{"social_token":"v1.secret',
    });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error_code: 400, data: null });
    // JSON parse errors can quote the text they stopped at, and that text may hold a sign-in
    // token. The reply must therefore not pass on any of it.
    expect(response.body).not.toContain('secret');
  });

  describe('linking a guest to a provider', () => {
    it('turns the guest account into the provider account', async () => {
      const app = testServer();
      const guest = guestToken();
      const { userId } = await signIn(app, 'GUEST', guest);
      // Linking is a guest sign-in with two more fields. The guest token proves who asks, and the
      // replacing fields name the provider account to move to.
      const linked = await signIn(app, 'GUEST', guest, {
        social_Nickname: 'Linked',
        replacing_social_token: 'local-line-linked',
        replacing_user_from: 'LINE',
      });

      expect(linked.response.statusCode).toBe(200);
      expect(linked.userId).toBe(userId);
      expect(linked.response.json().data.auth_provider).toBe('LINE');
      // The user id survives the change, so whatever is stored under it stays reachable through
      // the provider token.
      expect((await signIn(app, 'LINE', 'local-line-linked')).userId).toBe(userId);
      // The guest token no longer names that account.
      expect((await signIn(app, 'GUEST', guest)).userId).not.toBe(userId);
    });

    it('refuses a provider account that belongs to another user', async () => {
      const app = testServer();
      const guest = guestToken();
      const { userId } = await signIn(app, 'GUEST', guest);
      // This Google token belongs to a seeded user, so the link would join two existing accounts.
      const { response } = await signIn(app, 'GUEST', guest, {
        replacing_social_token: 'local-google-mina',
        replacing_user_from: 'GOOGLE',
      });

      expect(response.statusCode).toBe(409);
      expect(response.json()).toMatchObject({ error_code: 5123, data: null });
      // A refused link must leave the guest as it was: the old guest token still opens the same
      // account.
      expect((await signIn(app, 'GUEST', guest)).userId).toBe(userId);
    });
  });
});

describe('POST /v002/auth/usr', () => {
  it("answers the signed-in user's record", async () => {
    const app = testServer();
    const kakao = await signIn(app, 'KAKAO', 'local-kakao-jun');
    // A second user signs in after the first, so the answer has to follow the tokens sent and not
    // the latest sign-in.
    await signIn(app, 'GOOGLE', 'local-google-mina');

    // Sent as the app sends it: its JSON content type, and no body.
    const response = await app.inject({
      method: 'POST',
      url: '/v002/auth/usr',
      headers: { 'content-type': 'application/json; charset=UTF-8', ...withTokens(kakao) },
    });

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toEqual(kakao.response.json().data);
    // Reading the record issues no new access token, so the caller keeps using the one it has.
    expect(response.headers.authorization).toBeUndefined();
  });

  // The null row stands for headers that cannot be written here, because the refresh token exists
  // only after the test has signed in.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'not-a-token', 'refresh-token': 'nor-this' }],
    ['a refresh token in place of the access token', null],
  ])('refuses %s with 401', async (_case, headers) => {
    const app = testServer();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    const sent = headers ?? { authorization: signedIn.refresh, 'refresh-token': signedIn.refresh };

    const response = await app.inject({ method: 'POST', url: '/v002/auth/usr', headers: sent });

    expect(response.statusCode).toBe(401);
    // The whole envelope is compared and is the same for every row, so the answer does not reveal
    // which check failed.
    expect(response.json()).toEqual({
      status_code: 401,
      status_message: 'Unauthorized',
      error_code: 401,
      error_message: 'Unauthorized',
      data: null,
    });
  });
});

describe('POST /v002/auth/version-check', () => {
  // `as const` keeps the method as the literal type "POST"; widened to string, it would not fit
  // the options `inject` accepts.
  const check = { method: 'POST' as const, url: '/v002/auth/version-check', payload: { client_version: 'Android 1.0.0(1)' } };

  it('passes without a token', async () => {
    const response = await testServer().inject(check);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ error_code: null, data: 'OK' });
  });

  it('answers 5122 on demand, and passes again when switched back', async () => {
    const app = testServer();
    const toggle = (forceUpdate: boolean) =>
      app.inject({ method: 'POST', url: '/__test/version-check', payload: { forceUpdate } });

    // The switch lives in the running server, so both checks must go to the same `app`. Each
    // toggle is awaited before the check that depends on it.
    await toggle(true);
    const forced = await app.inject(check);
    await toggle(false);
    const after = await app.inject(check);

    expect(forced.statusCode).toBe(426);
    expect(forced.json()).toMatchObject({ error_code: 5122, error_message: 'update required', data: null });
    expect(after.json().error_code).toBeNull();
  });

  // The option must take effect before any toggle request, so this server is built directly and
  // the first check is already refused.
  it('answers 5122 from the start when built with forceUpdate', async () => {
    const response = await buildServer({ forceUpdate: true }).inject(check);

    expect(response.json().error_code).toBe(5122);
  });

  it('refuses a body without the client version', async () => {
    // The later `payload` key replaces the one spread from `check`, leaving an empty body. A
    // missing version is refused with 5002, not treated as outdated with 5122.
    const response = await testServer().inject({ ...check, payload: {} });

    expect(response.statusCode).toBe(400);
    expect(response.json().error_code).toBe(5002);
  });
});
