import { randomUUID } from 'node:crypto';

import { createLocalSocialSignIn } from '@/core/platform/local_social_sign_in';
import type { LocalSignInOutcome, LocalSocialSignIn } from '@/core/platform/local_social_sign_in';
import { SocialSignInError } from '@/core/platform/social_sign_in';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';
import { setLogSink } from './logger';
import { LoginStatusModel, LoginUtil } from './login_util';

let providers: LocalSocialSignIn;
let lines: string[];

beforeEach(() => {
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  providers = createLocalSocialSignIn();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

const util = () =>
  new LoginUtil({ providers: () => providers, uuid: randomUUID, googleWebClientId: () => 'web-client-id' });

function decodeGuestToken(token: string): Record<string, unknown> {
  const middle = token.slice('v1.'.length, -'.none'.length);
  return JSON.parse(Buffer.from(middle, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('getGuestToken', () => {
  it('makes "v1." + URL-safe base64 with padding of the three keys + ".none", and stores it', async () => {
    const token = util().getGuestToken();
    expect(token).toHaveLength(168);
    expect(token).toMatch(/^v1\.[A-Za-z0-9_-]+=\.none$/);
    const json = decodeGuestToken(token);
    expect(Object.keys(json)).toEqual(['name', 'device-gen-id', 'device-cred']);
    expect(json.name).toBe('');
    const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(json['device-gen-id']).toMatch(uuidV4);
    expect(json['device-cred']).toMatch(uuidV4);
    expect(json['device-gen-id']).not.toBe(json['device-cred']);
    expect(userStore.guestIdToken).toBe(token);
    // It reaches the secure store, so the next launch finds the same guest.
    await new Promise((resolve) => setImmediate(resolve));
    UserStore.resetForTest();
    await userStore.load();
    expect(userStore.guestIdToken).toBe(token);
  });

  it('is stable across calls and new utilities until the guest token is cleared', () => {
    const first = util().getGuestToken();
    expect(util().getGuestToken()).toBe(first);
    expect(util().getGuestToken()).toBe(first);
    userStore.clearGuestIdToken();
    const second = util().getGuestToken();
    expect(second).not.toBe(first);
    expect(second).toHaveLength(168);
  });
});

type Flow = 'googleAuthProcess' | 'kakaoAuthProcess' | 'lineAuthProcess';
const flows: [Flow, keyof LocalSocialSignIn, string][] = [
  ['googleAuthProcess', 'google', 'local-google-mina'],
  ['kakaoAuthProcess', 'kakao', 'local-kakao-mina'],
  ['lineAuthProcess', 'line', 'local-line-mina'],
];

describe.each(flows)('%s', (flow, provider, token) => {
  it.each<[string, LocalSignInOutcome, LoginStatusModel]>([
    [
      'success',
      { kind: 'success', account: 'mina', nickname: 'Mina' },
      new LoginStatusModel(true, token, 'Mina'),
    ],
    ['cancel', { kind: 'cancel' }, LoginStatusModel.failed()],
    ['SDK error', { kind: 'error', code: 'NETWORK_ERROR' }, LoginStatusModel.failed()],
    ['no token', { kind: 'no-token' }, LoginStatusModel.failed()],
  ])('%s', async (_label, outcome, expected) => {
    providers[provider].respondWith(outcome);
    await expect(util()[flow]()).resolves.toEqual(expected);
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('provider specifics', () => {
  it('Google: configured with the scopes and client id, and an earlier sign-in removed first', async () => {
    await util().googleAuthProcess();
    expect(providers.google.calls.map((c) => c.method)).toEqual([
      'configure',
      'disconnect',
      'signOut',
      'signIn',
    ]);
    expect(providers.google.settings).toEqual({
      webClientId: 'web-client-id',
      scopes: ['email', 'profile', 'openid'],
      offlineAccess: false,
    });
  });

  it('Google: a failing sign-out is a failed flow, not an exception', async () => {
    providers.google.script('signOut', async () => {
      throw new SocialSignInError('INTERNAL', 'boom');
    });
    await expect(util().googleAuthProcess()).resolves.toEqual(LoginStatusModel.failed());
  });

  it.each([
    [true, 'kakao-talk'],
    [false, 'kakao-account'],
  ])('Kakao: KakaoTalk installed %p signs in through %s', async (installed, via) => {
    providers.kakao.kakaoTalkInstalled = installed;
    await util().kakaoAuthProcess();
    expect(providers.kakao.callsOf('signIn')).toEqual([[via]]);
  });

  it('Kakao: a failed profile request after the sign-in reaches the caller as an exception', async () => {
    providers.kakao.profileFailure = new SocialSignInError('ApiError', 'profile unavailable');
    await expect(util().kakaoAuthProcess()).rejects.toThrow('profile unavailable');
  });

  it('Kakao: a failed sign-in never asks for the profile and is a failed flow', async () => {
    providers.kakao.respondWith({ kind: 'cancel' });
    providers.kakao.profileFailure = new SocialSignInError('ApiError', 'profile unavailable');
    await expect(util().kakaoAuthProcess()).resolves.toEqual(LoginStatusModel.failed());
    expect(providers.kakao.callsOf('profileNickname')).toEqual([]);
  });

  it('LINE: asks for profile and openid; a profile without a name gives an empty nickname', async () => {
    providers.line.respondWith({ kind: 'success', account: 'haru', nickname: null });
    await expect(util().lineAuthProcess()).resolves.toEqual(
      new LoginStatusModel(true, 'local-line-haru', ''),
    );
    expect(providers.line.callsOf('signIn')).toEqual([[['profile', 'openid']]]);
  });

  it('Apple has no flow on this platform', async () => {
    await expect(util().appleAuthProcess()).resolves.toEqual(LoginStatusModel.failed());
  });

  it('the result record never shows its token as text', () => {
    expect(String(new LoginStatusModel(true, 'secret-token', 'Mina'))).toBe('LoginStatusModel(ok: true)');
  });
});
