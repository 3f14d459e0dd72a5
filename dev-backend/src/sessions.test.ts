/*
 * Checks token expiry, renewal and the grace period over HTTP, using a hand-driven clock so that
 * each boundary is hit to the millisecond. Every test builds its own server through `setUp`, signs
 * in, advances the clock and probes with `whoAmI`, whose status and token headers show what the
 * token check decided.
 */
import type { FastifyInstance } from 'fastify';

import { guestToken, manualClock, signIn, testServer, Tokens, tokensOf, withTokens } from './test_support';

/**
 * In milliseconds: access tokens last 10 s and a replaced pair 5 s more, both well under the 60 s
 * refresh lifetime, so each limit can be reached separately.
 */
const ttl = 10_000;
const grace = 5_000;

function setUp() {
  const clock = manualClock();
  const app = testServer({ now: clock.now, accessTokenTtlMs: ttl, refreshTokenTtlMs: 60_000, rotationGraceMs: grace });
  return { app, clock };
}

function whoAmI(app: FastifyInstance, tokens: Tokens) {
  return app.inject({ method: 'POST', url: '/v002/auth/usr', headers: withTokens(tokens) });
}

describe('access tokens', () => {
  it('answers with the same tokens while the access token is fresh, whatever the refresh token', async () => {
    const { app, clock } = setUp();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    // The last fresh millisecond: 9,999 is still below the expiry at 10,000.
    clock.advance(ttl - 1);

    // The empty refresh token shows that it is not consulted while the access token is fresh.
    const response = await whoAmI(app, { access: signedIn.access, refresh: '' });

    expect(response.statusCode).toBe(200);
    expect(response.headers.authorization).toBeUndefined();
    expect(response.headers['refresh-token']).toBeUndefined();
  });

  it('renews an expired access token with its refresh token and answers normally', async () => {
    const { app, clock } = setUp();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    // Exactly at 10,000 the token already counts as expired.
    clock.advance(ttl);

    const renewed = await whoAmI(app, signedIn);
    const next = tokensOf(renewed);

    expect(renewed.statusCode).toBe(200);
    expect(renewed.json().data.userId).toBe(signedIn.userId);
    expect(next.access).not.toBe(signedIn.access);
    expect(next.refresh).not.toBe(signedIn.refresh);
    const withNew = await whoAmI(app, next);
    expect(withNew.statusCode).toBe(200);
    // No token headers this time: the new pair is current, so there is nothing to switch to.
    expect(withNew.headers.authorization).toBeUndefined();
  });

  it('keeps the replaced pair working for a short while, pointing the client at the new one', async () => {
    const { app, clock } = setUp();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    clock.advance(ttl);
    const next = tokensOf(await whoAmI(app, signedIn));

    // A request that left with the old pair before the renewal arrived.
    clock.advance(grace);
    const late = await whoAmI(app, signedIn);
    expect(late.statusCode).toBe(200);
    // The late request gets the existing new pair; a second rotation would have produced different
    // tokens.
    expect(tokensOf(late)).toEqual(next);

    // At 15,001 the old access token is forgotten, hence 401, while the new one stays fresh until
    // 20,000.
    clock.advance(1);
    expect((await whoAmI(app, signedIn)).statusCode).toBe(401);
    expect((await whoAmI(app, next)).statusCode).toBe(200);
  });

  // The third case sends a refresh token that is itself valid but belongs to another session, so
  // being known is not enough.
  it.each([
    ['an unknown refresh token', () => 'made-up'],
    ['no refresh token', () => ''],
    ["another session's refresh token", (other: Tokens) => other.refresh],
  ])('answers 500 for an expired access token with %s', async (_case, refreshOf) => {
    const { app, clock } = setUp();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    const other = await signIn(app, 'KAKAO', 'local-kakao-jun');
    clock.advance(ttl);

    const response = await whoAmI(app, { access: signedIn.access, refresh: refreshOf(other) });

    expect(response.statusCode).toBe(500);
    expect(response.json()).toMatchObject({
      error_code: 500,
      error_message: 'User not found for given refresh token',
      data: null,
    });
    expect(response.headers.authorization).toBeUndefined();
  });

  it('answers 500 once the refresh token itself has expired', async () => {
    const { app, clock } = setUp();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    // Access and refresh have both run out here. The answer is 500, not 401, because the access
    // token was never replaced and is still recognized.
    clock.advance(60_000);

    expect((await whoAmI(app, signedIn)).statusCode).toBe(500);
  });

  it('keeps sessions apart: each device has its own pair', async () => {
    const { app, clock } = setUp();
    const token = guestToken();
    const phone = await signIn(app, 'GUEST', token);
    // The same guest token signs in twice, giving two sessions with separate pairs.
    const tablet = await signIn(app, 'GUEST', token);
    clock.advance(ttl);

    // Renewing the phone's pair must not retire the tablet's, which has expired too and renews
    // with its own refresh token.
    await whoAmI(app, phone);

    expect((await whoAmI(app, tablet)).statusCode).toBe(200);
  });
});
