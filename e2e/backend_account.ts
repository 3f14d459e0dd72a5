import assert from 'node:assert/strict';

/** A signed-in account of the local backend, as the app holds it. */
export type Account = { access: string; refresh: string; userId: string };

type Envelope<T> = { error_code: number | null; data: T };

const providers: Record<string, string> = { google: 'GOOGLE', kakao: 'KAKAO', line: 'LINE' };

/** Signs in with a stand-in provider token ("local-<provider>-<id>"), as the login page does. */
export async function signInAs(base: string, socialToken: string, deviceId: string): Promise<Account> {
  const provider = providers[socialToken.split('-')[1] ?? ''];
  assert.ok(provider, `no provider in ${socialToken}`);
  const res = await fetch(`${base}/v002/auth/social-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-user-language': 'ko' },
    body: JSON.stringify({ client_version: 'e2e', social_token: socialToken, user_from: provider, device_id: deviceId }),
  });
  assert.equal(res.status, 200);
  const user = ((await res.json()) as Envelope<{ userId: string }>).data;
  return { access: res.headers.get('authorization') ?? '', refresh: res.headers.get('refresh-token') ?? '', userId: user.userId };
}

/** Asks the backend as the app asks it, with the account's tokens; anything but 200 fails the test. */
export function backendCaller(base: string, account: () => Account) {
  return async function api<T>(method: 'GET' | 'POST', pathname: string, body?: unknown): Promise<T> {
    const { access, refresh } = account();
    const res = await fetch(`${base}${pathname}`, {
      method,
      headers: {
        authorization: access,
        'refresh-token': refresh,
        'x-user-language': 'ko',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await res.json()) as Envelope<T>;
    assert.equal(res.status, 200, `${method} ${pathname}: ${res.status} ${JSON.stringify(envelope)}`);
    return envelope.data;
  };
}
