import type * as GoogleSignInSdk from '@react-native-google-signin/google-signin';
import type * as KakaoUserSdk from '@react-native-kakao/user';
import type * as LineLoginSdk from '@xmartlabs/react-native-line';

import { env } from '@/core/constants/constants_env';
import type { EnvValues } from '@/core/constants/constants_env';
import { createGoogleVendorSignIn } from './google_vendor_sign_in';
import { createKakaoVendorSignIn } from './kakao_vendor_sign_in';
import { createLineVendorSignIn } from './line_vendor_sign_in';
import { SocialSignInError } from './social_sign_in';

/** A native rejection as the SDKs give it: an Error with a code. */
const nativeError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

describe('Google binding', () => {
  // Each test supplies its own `signIn`; the other calls have fixed answers. Both objects are
  // returned because `sdk` is cast to the SDK's type, while `GoogleSignin` keeps its mock type for
  // assertions.
  function fakeSdk(signIn: () => Promise<unknown>) {
    const GoogleSignin = {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(signIn),
      signOut: jest.fn(async () => null),
      revokeAccess: jest.fn(async () => {
        // Revoking fails with a coded error, which gives the `disconnect` check in this group a
        // rejection to translate.
        throw nativeError('SIGN_IN_REQUIRED');
      }),
    };
    const sdk = {
      GoogleSignin,
      statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
      // A response counts as a sign-in only by its `type`, so `{ type: 'cancelled', data: null }`
      // resolves and still is no success.
      isSuccessResponse: (r: { type: string }) => r.type === 'success',
    } as unknown as typeof GoogleSignInSdk;
    return { sdk, GoogleSignin };
  }

  it('configures without a forced refresh-token code and maps the signed-in account', async () => {
    const { sdk, GoogleSignin } = fakeSdk(async () => ({
      type: 'success',
      data: { idToken: 'id-token', user: { name: 'Mina' } },
    }));
    const google = createGoogleVendorSignIn(() => sdk);
    google.configure({ webClientId: 'client', scopes: ['email', 'profile', 'openid'], offlineAccess: false });
    // The caller gives three settings; the binding adds `forceCodeForRefreshToken: false` itself.
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'client',
      scopes: ['email', 'profile', 'openid'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    await expect(google.signIn()).resolves.toEqual({
      kind: 'signed-in',
      idToken: 'id-token',
      displayName: 'Mina',
    });
  });

  // A cancel can arrive in two ways: as a resolved response of another type, or as a rejection
  // whose code equals `statusCodes.SIGN_IN_CANCELLED`. Both must end as the same outcome and not
  // as an error, so that callers handle a cancel in one place.
  it.each([
    ['a cancelled response', async () => ({ type: 'cancelled', data: null })],
    ['the older cancel rejection', async () => Promise.reject(nativeError('SIGN_IN_CANCELLED'))],
  ])('%s is a cancel', async (_label, signIn) => {
    await expect(createGoogleVendorSignIn(() => fakeSdk(signIn).sdk).signIn()).resolves.toEqual({
      kind: 'cancelled',
    });
  });

  it('other rejections keep their code', async () => {
    const google = createGoogleVendorSignIn(
      () => fakeSdk(() => Promise.reject(nativeError('NETWORK_ERROR'))).sdk,
    );
    await expect(google.signIn()).rejects.toEqual(
      new SocialSignInError('NETWORK_ERROR', 'native NETWORK_ERROR'),
    );
    // `disconnect` has to translate its failures too, not only `signIn`.
    await expect(google.disconnect()).rejects.toBeInstanceOf(SocialSignInError);
  });
});

describe('Kakao binding', () => {
  // The overrides are spread last, so a test replaces just the calls it names and keeps the
  // working defaults for the rest.
  function fakeSdk(overrides: Partial<Record<'login' | 'me' | 'isKakaoTalkLoginAvailable', jest.Mock>> = {}) {
    return {
      login: jest.fn(async () => ({ accessToken: 'kakao-token' })),
      me: jest.fn(async () => ({ nickname: 'Jun' })),
      isKakaoTalkLoginAvailable: jest.fn(async () => false),
      ...overrides,
    };
  }
  const binding = (sdk: ReturnType<typeof fakeSdk>) =>
    createKakaoVendorSignIn(() => sdk as unknown as typeof KakaoUserSdk);

  // The app's two-way choice becomes one SDK flag, which is true only for 'kakao-account'.
  it.each([
    ['kakao-talk', false],
    ['kakao-account', true],
  ] as const)('%s asks the SDK with useKakaoAccountLogin %p', async (via, accountLogin) => {
    const sdk = fakeSdk();
    await expect(binding(sdk).signIn(via)).resolves.toEqual({ accessToken: 'kakao-token' });
    expect(sdk.login).toHaveBeenCalledWith({ useKakaoAccountLogin: accountLogin });
  });

  it('an empty profile nickname is none; a rejection keeps its code', async () => {
    const sdk = fakeSdk({
      me: jest.fn(async () => ({ nickname: '' })),
      login: jest.fn(async () => Promise.reject(nativeError('Cancelled'))),
    });
    // Null is the interface's way to say that there is no nickname, so callers need a single test
    // for it.
    await expect(binding(sdk).profileNickname()).resolves.toBeNull();
    await expect(binding(sdk).signIn('kakao-account')).rejects.toMatchObject({ code: 'Cancelled' });
  });
});

describe('LINE binding', () => {
  // Mirrors the SDK module: the login client is the default export, and `Scope` holds the values
  // that the app's scope names correspond to.
  function fakeSdk(login: jest.Mock) {
    return {
      default: { login },
      Scope: { Profile: 'profile', OpenId: 'openid', Email: 'email' },
    } as unknown as typeof LineLoginSdk;
  }

  it('signs in with the asked scopes and takes the token and the display name', async () => {
    // The SDK nests the token, so the binding must take `accessToken.accessToken` and return the
    // plain text.
    const login = jest.fn(async () => ({
      accessToken: { accessToken: 'line-token' },
      userProfile: { displayName: 'Haru' },
    }));
    const line = createLineVendorSignIn(() => fakeSdk(login));
    await expect(line.signIn(['profile', 'openid'])).resolves.toEqual({
      accessToken: 'line-token',
      displayName: 'Haru',
    });
    expect(login).toHaveBeenCalledWith({ scopes: ['profile', 'openid'] });
  });

  it('no profile gives no name; a rejection keeps its code', async () => {
    // `userProfile` is absent here, as opposed to present without a name; reading the name must
    // not throw, and the result is null rather than undefined.
    const noProfile = createLineVendorSignIn(() =>
      fakeSdk(jest.fn(async () => ({ accessToken: { accessToken: 't' } }))),
    );
    await expect(noProfile.signIn(['profile'])).resolves.toEqual({ accessToken: 't', displayName: null });
    const failing = createLineVendorSignIn(() =>
      fakeSdk(jest.fn(async () => Promise.reject(nativeError('3003')))),
    );
    await expect(failing.signIn(['profile'])).rejects.toMatchObject({ code: '3003' });
  });
});

describe('choice on a device', () => {
  beforeEach(() => {
    // Clears the module registry so that the mocks registered below apply to a newly loaded
    // `vendor_outside_services`.
    jest.resetModules();
    // The fresh module set has a logger of its own: keep its "services off" lines out of the run.
    (require('@/core/utils/logger') as typeof import('@/core/utils/logger')).setLogSink(null);
    // The other services' bindings load their SDKs when chosen; they are not under test here.
    for (const [path, factory] of Object.entries({
      './sentry_crash_reporter': 'createSentryCrashReporter',
      './meta_app_events': 'createMetaAppEvents',
      './posthog_analytics': 'createPosthogAnalytics',
      './appsflyer_attribution': 'createAppsflyerAttribution',
      './firebase_push_messaging': 'createFirebasePushMessaging',
      './kakao_vendor_sdk': 'createKakaoVendorSdk',
      './line_vendor_sdk': 'createLineVendorSdk',
      './revenuecat_store_billing': 'createRevenuecatStoreBilling',
    })) {
      // `doMock` is not hoisted, unlike `jest.mock`, so it can use the loop's variables; it
      // affects only modules required afterwards, which is why `choose` uses `require`. The
      // computed key gives each fake module the one factory name listed for it.
      jest.doMock(path, () => ({ [factory]: () => ({}) }));
    }
  });

  // Starts from vendor mode with all three provider settings filled in, so a test names only what
  // it takes away.
  const settings = (overrides: Partial<EnvValues>): EnvValues => ({
    ...env,
    outsideServices: 'vendor',
    googleWebClientId: 'client.apps.example',
    kakaoNativeAppKey: 'kakao-key',
    lineChannelId: '1234',
    ...overrides,
  });

  function choose(platform: string, values: EnvValues) {
    const { chooseOutsideServices } =
      require('./vendor_outside_services') as typeof import('./vendor_outside_services');
    const local = require('./local_social_sign_in') as typeof import('./local_social_sign_in');
    const { socialSignIn } = chooseOutsideServices(platform, values);
    return {
      google: socialSignIn.google instanceof local.LocalGoogleSignIn,
      kakao: socialSignIn.kakao instanceof local.LocalKakaoSignIn,
      line: socialSignIn.line instanceof local.LocalLineSignIn,
    };
  }

  it('Android in vendor mode binds every provider whose setting is given, without loading an SDK yet', () => {
    // Loading any of the three SDK packages under Jest would throw: the bindings load them at sign-in.
    expect(choose('android', settings({}))).toEqual({ google: false, kakao: false, line: false });
    expect(choose('android', settings({ googleWebClientId: '', lineChannelId: '' }))).toEqual({
      google: true,
      kakao: false,
      line: true,
    });
  });

  it.each([
    ['web', settings({})],
    ['android', settings({ outsideServices: 'local' })],
  ])('%s keeps the stand-ins', (platform, values) => {
    expect(choose(platform, values)).toEqual({ google: true, kakao: true, line: true });
  });
});
