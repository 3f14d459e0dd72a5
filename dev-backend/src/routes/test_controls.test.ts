/*
 * Checks the `/__test/` hooks through requests injected into a server, without a network port. The
 * first group uses a plain `buildServer()` to show that the hooks are absent there; the other
 * tests use `testServer()`, which has them. They then change state through a hook and look at its
 * effect through the ordinary routes. Each test builds its own server, so switches and accounts
 * set in one are not relied on in another.
 */
import { buildServer } from '../server';
import { get, session, startChat } from '../chat_test_support';
import { guestToken, manualClock, signIn, testServer, withTokens } from '../test_support';

// What the app puts on every request (the three never-set ones left out), plus its own headers.
const appHeaders = {
  'Content-Type': 'application/json; charset=UTF-8',
  'X-Platform-Type': 'AOS',
  'X-Platform-Name': '14',
  'X-Platform-Version': '34',
  'X-App-Version': '1.0.0',
  'X-App-Build-Number': '1',
  'X-Device-Unique-Id': 'unknown',
  'X-Device-Name': 'Pixel 8',
  'X-Device-Id': 'AP2A.240805.005',
  'X-Device-Info-Name': 'R29vZ2xl',
  'X-User-Language': 'ko',
};

describe('test controls', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/version-check'],
    ['GET', '/__test/last-headers?path=/v002/auth/usr'],
    ['POST', '/__test/bubbles'],
    ['POST', '/__test/items'],
    ['POST', '/__test/stream-cut'],
    ['POST', '/__test/stream-stall'],
    ['POST', '/__test/stream-busy'],
  ] as const)('are absent by default: %s %s answers 404', async (method, url) => {
    // Built without options, so the hooks are not mounted. POST requests carry an empty object,
    // and the 404 must still come in the usual JSON envelope.
    const response = await buildServer().inject({ method, url, payload: method === 'POST' ? {} : undefined });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ error_code: 404, data: null });
  });

  it('keep the last headers of each path, names in lower case and values as sent', async () => {
    const app = testServer();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    await app.inject({ method: 'POST', url: '/v002/auth/usr', headers: { ...appHeaders, ...withTokens(signedIn) } });

    const response = await app.inject({ method: 'GET', url: '/__test/last-headers?path=/v002/auth/usr' });
    const { data } = response.json();

    expect(data.method).toBe('POST');
    // Node hands over incoming header names in lower case, so the expected names are lowered too
    // while the values stay as sent. `toMatchObject` tolerates further headers that the injection
    // adds by itself.
    const expected = Object.fromEntries(Object.entries(appHeaders).map(([name, value]) => [name.toLowerCase(), value]));
    expect(data.headers).toMatchObject({ ...expected, authorization: signedIn.access, 'refresh-token': signedIn.refresh });
  });

  // This server has had no request for the inventory path, so nothing is recorded under it.
  // Leaving out `path` is a bad parameter, not a missing record, hence 400.
  it('answer 404 for a path that was not requested, and 400 without a path', async () => {
    const app = testServer();

    expect((await app.inject({ method: 'GET', url: '/__test/last-headers?path=/v002/users/invtr' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__test/last-headers' })).statusCode).toBe(400);
  });

  it('reset accounts, sessions, recorded headers and the forced update', async () => {
    const app = testServer();
    const signedIn = await signIn(app, 'GUEST', guestToken());
    await app.inject({ method: 'POST', url: '/__test/version-check', payload: { forceUpdate: true } });

    await app.inject({ method: 'POST', url: '/__test/reset' });

    // The tokens were valid before the reset. A 401 now shows that the session behind them is
    // gone.
    const usr = await app.inject({ method: 'POST', url: '/v002/auth/usr', headers: withTokens(signedIn) });
    expect(usr.statusCode).toBe(401);
    const check = await app.inject({ method: 'POST', url: '/v002/auth/version-check', payload: { client_version: 'x' } });
    expect(check.json().error_code).toBeNull();
    // Asks about a path not requested since the reset. The two paths used just above would not do,
    // because those requests came after it and can be recorded afresh.
    const headers = await app.inject({ method: 'GET', url: '/__test/last-headers?path=/v002/auth/social-login' });
    expect(headers.statusCode).toBe(404);
  });

  // The hook wants a real boolean: the text 'yes' is truthy, but is refused rather than converted.
  it('refuse a version-check switch that is not a boolean', async () => {
    const response = await testServer().inject({
      method: 'POST',
      url: '/__test/version-check',
      payload: { forceUpdate: 'yes' },
    });

    expect(response.statusCode).toBe(400);
  });

  // The hook lowers each session's access expiry to the current time, and this test never moves
  // the clock. So it also fixes the boundary: a token whose expiry equals now already counts as
  // expired. The request still succeeds, and the new access token comes back in the
  // `authorization` header.
  it('expire every access token, so the next request renews it', async () => {
    const clock = manualClock();
    const app = testServer({ now: clock.now });
    const signedIn = await signIn(app, 'GUEST', guestToken());

    await app.inject({ method: 'POST', url: '/__test/expire-access-tokens' });
    const response = await app.inject({ method: 'POST', url: '/v002/auth/usr', headers: withTokens(signedIn) });

    expect(response.statusCode).toBe(200);
    expect(response.headers.authorization).toEqual(expect.any(String));
    expect(response.headers.authorization).not.toBe(signedIn.access);
  });

  it('set a balance and add items, and reset brings back the seeded chats, items and bookmarks', async () => {
    const app = testServer();
    const mina = await session(app, 'local-google-mina');
    const chatId = await startChat(app, mina, 'dev-char-01');

    // The balance is set, not added to, so exactly 3 is expected whatever the account held before.
    // It is set after the chat has started, so nothing done there can shift it.
    await app.inject({ method: 'POST', url: '/__test/bubbles', payload: { userId: mina.userId, bubbles: 3 } });
    await app.inject({ method: 'POST', url: '/__test/items', payload: { userId: mina.userId, itemId: 'item-ring', count: 2 } });
    const inventory = (await get(app, mina, '/v002/users/invtr')).json().data;
    expect(inventory.bubbles).toBe(3);
    expect(inventory.items.find((i: { item_id: string }) => i.item_id === 'item-ring').item_count).toBe(2);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The reset dropped the sessions as well, so the user must sign in again before reading the
    // inventory.
    const again = await session(app, 'local-google-mina');
    const reset = (await get(app, again, '/v002/users/invtr')).json().data;
    expect(reset.items.map((i: { item_id: string }) => i.item_id)).toEqual(['item-rose', 'item-chocolate']);
    // The chat id dates from before the reset and must no longer be found, which the error code
    // 5300 shows.
    expect((await get(app, again, `/v002/chat/hist?chat_id=${chatId}&history_id`)).json().error_code).toBe(5300);
    expect((await get(app, again, '/v002/characters/usr-bmk')).json().data).toHaveLength(2);
  });

  // Unknown users and items answer 404, badly formed values 400. In the cut rows, `stored` and
  // `writingMs` exclude each other, and one of them must be given. Zero lines is a valid count, so
  // those rows fail for their other fields. The last row asks for 10,000,000 ms, above the limit
  // of 600,000.
  it.each([
    ['a balance for an unknown user', '/__test/bubbles', { userId: 'nobody', bubbles: 1 }, 404],
    ['a negative balance', '/__test/bubbles', { userId: 'dev-user-mina', bubbles: -1 }, 400],
    ['an unknown item', '/__test/items', { userId: 'dev-user-mina', itemId: 'item-cake' }, 404],
    ['a stream cut after a negative number of lines', '/__test/stream-cut', { afterLines: -1, stored: true }, 400],
    ['a stream cut that does not say whether the reply is kept', '/__test/stream-cut', { afterLines: 2 }, 400],
    ['a stream cut both stored and written on', '/__test/stream-cut', { afterLines: 0, stored: true, writingMs: 100 }, 400],
    ['a stream written on for a negative time', '/__test/stream-cut', { afterLines: 0, writingMs: -1 }, 400],
    ['a stall without its length', '/__test/stream-stall', { afterLines: 1 }, 400],
    ['a busy answer written for ever', '/__test/stream-busy', { writingMs: 10_000_000 }, 400],
  ])('refuse %s', async (_case, url, payload, status) => {
    expect((await testServer().inject({ method: 'POST', url, payload })).statusCode).toBe(status);
  });
});
