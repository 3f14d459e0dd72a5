/*
 * Collects the server's log lines in an array through `logDestination` and checks what reaches
 * them, with logging off and on.
 */
import { guestToken, signIn, testServer, withTokens } from './test_support';

describe('request log', () => {
  it('is off by default', async () => {
    const lines: string[] = [];
    // A destination alone does not switch logging on; `logRequests` is left out on purpose.
    const app = testServer({ logDestination: { write: (line) => void lines.push(line) } });
    await signIn(app, 'GUEST', guestToken());

    expect(lines).toEqual([]);
  });

  it('names method and path but never a token, a body or a query value', async () => {
    const lines: string[] = [];
    const app = testServer({ logRequests: true, logDestination: { write: (line) => void lines.push(line) } });
    const guest = guestToken();
    const signedIn = await signIn(app, 'GUEST', guest);
    await app.inject({ method: 'POST', url: '/v002/auth/usr', headers: withTokens(signedIn) });
    await app.inject({ method: 'POST', url: '/v002/auth/del-usr-acnt?authorization_code=local-google-secret' });
    // The payload lacks its closing quote and brace, so parsing fails while the body holds a
    // token, which a parser message could quote.
    await app.inject({
      method: 'POST',
      url: '/v002/auth/social-login',
      headers: { 'content-type': 'application/json' },
      payload: `{"social_token":"${guest}`,
    });

    const log = lines.join('\n');
    // Proves that requests were logged; an empty log would pass the checks below.
    expect(log).toContain('/v002/auth/usr');
    expect(log).toContain('/v002/auth/del-usr-acnt');
    // The slice also catches a token logged only in part.
    for (const secret of [signedIn.access, signedIn.refresh, guest, guest.slice(3, 40), 'local-google-secret']) {
      expect(log).not.toContain(secret);
    }
  });
});
