/*
 * Checks the inventory route against the fixture data the server is seeded from: a new guest gets
 * the defaults, seeded users get their own balances, and a request without a token is refused.
 */
import { loadFixtures } from '../fixtures';
import { guestToken, signIn, testServer, withTokens } from '../test_support';

/**
 * Expected balances and limits are read from here, so changing the seed data does not need a
 * matching change in the tests.
 */
const fixtures = loadFixtures();

describe('GET /v002/users/invtr', () => {
  it('gives a new account the default balance and an empty inventory', async () => {
    const app = testServer();
    const signedIn = await signIn(app, 'GUEST', guestToken());

    const response = await app.inject({ method: 'GET', url: '/v002/users/invtr', headers: withTokens(signedIn) });

    expect(response.statusCode).toBe(200);
    // `toEqual` compares the whole object, so a field added to the answer fails this test until it
    // is listed here.
    expect(response.json().data).toEqual({
      bubbles: fixtures.defaultBubbles,
      items: [],
      limits: fixtures.defaultLimits,
      sub_type: null,
      sub_product_id: null,
      sub_product_name: null,
      sub_start_date: null,
      sub_end_date: null,
      sub_auto_renewal: null,
      sub_bubbles: null,
      sub_status: [],
    });
  });

  it("answers each user's own balance", async () => {
    const app = testServer();
    // Both users sign in to the same server at once. `Promise.all` keeps the order of the tokens,
    // so the first balance is Mina's whichever request ends first.
    const balances = await Promise.all(
      ['local-google-mina', 'local-kakao-jun'].map(async (token) => {
        const signedIn = await signIn(app, token.includes('google') ? 'GOOGLE' : 'KAKAO', token);
        const response = await app.inject({ method: 'GET', url: '/v002/users/invtr', headers: withTokens(signedIn) });
        return response.json().data.bubbles;
      }),
    );

    const seeded = (subject: string) => fixtures.users.find((u) => u.credential.subject === subject)?.bubbles;
    expect(balances).toEqual([seeded('mina'), seeded('jun')]);
    // Needed besides the comparison above: if both seeds were equal, or both missing, mixed-up
    // accounts would go unnoticed.
    expect(balances[0]).not.toBe(balances[1]);
  });

  it('refuses a request without a token', async () => {
    const response = await testServer().inject({ method: 'GET', url: '/v002/users/invtr' });

    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ error_code: 401, data: null });
  });
});
