/*
 * Plays the Google, Kakao and LINE sign-ins without their SDKs. Each provider holds one outcome,
 * which respondWith replaces and sign-in turns into that provider's own kind of answer. A scripted
 * answer comes first and bypasses both the outcome and the state. The providers differ on purpose:
 * a Google cancel is a returned value, while Kakao and LINE throw an error with their own code.
 */
import type {
  GoogleSignIn,
  GoogleSignInOutcome,
  KakaoSignIn,
  LineScope,
  LineSignIn,
  SocialSignIn,
} from './social_sign_in';
import { SocialSignInError } from './social_sign_in';
import { StandIn } from './stand_in';

/**
 * What the next sign-ins of a stand-in provider give, until changed: a signed-in account (its
 * token is "local-<provider>-<account>", which the local backend accepts), a cancel, an SDK error
 * with its code, or a sign-in that brings no token.
 */
export type LocalSignInOutcome =
  | { kind: 'success'; account: string; nickname: string | null }
  | { kind: 'cancel' }
  | { kind: 'error'; code: string }
  | { kind: 'no-token' };

type Provider = 'google' | 'kakao' | 'line';

/**
 * Sign-in works without any set-up, as account "demo" with a nickname such as "Demo kakao".
 */
const defaultOutcome = (provider: Provider): LocalSignInOutcome => ({
  kind: 'success',
  account: 'demo',
  nickname: `Demo ${provider}`,
});

/**
 * Provider "google" with account "demo" gives "local-google-demo"; the local backend relies on
 * this form.
 */
function localToken(provider: Provider, account: string): string {
  return `local-${provider}-${account}`;
}

/**
 * The code is passed on its own as well as inside the message, so callers can branch on it without
 * parsing text.
 */
function sdkError(provider: Provider, code: string): SocialSignInError {
  return new SocialSignInError(code, `${provider} sign-in failed (${code})`);
}

export class LocalGoogleSignIn extends StandIn<GoogleSignIn> implements GoogleSignIn {
  outcome: LocalSignInOutcome = defaultOutcome('google');
  settings: { webClientId: string; scopes: readonly string[]; offlineAccess: boolean } | null = null;
  /**
   * Only disconnect reads this. A cancelled or failed sign-in leaves it as it was, so an earlier
   * sign-in still counts.
   */
  signedIn = false;

  respondWith(outcome: LocalSignInOutcome): void {
    this.outcome = outcome;
  }

  configure(settings: { webClientId: string; scopes: readonly string[]; offlineAccess: boolean }): void {
    const scripted = this.record('configure', [settings]);
    if (scripted) return scripted(settings);
    this.settings = settings;
  }

  async disconnect(): Promise<void> {
    const scripted = this.record('disconnect', []);
    if (scripted) return scripted();
    // Like the SDK, revoking without an earlier sign-in fails.
    if (!this.signedIn) throw sdkError('google', 'SIGN_IN_REQUIRED');
    this.signedIn = false;
  }

  async signOut(): Promise<void> {
    const scripted = this.record('signOut', []);
    if (scripted) return scripted();
    // After this, disconnect fails with SIGN_IN_REQUIRED until the next sign-in. Signing out twice
    // is fine.
    this.signedIn = false;
  }

  async signIn(): Promise<GoogleSignInOutcome> {
    const scripted = this.record('signIn', []);
    if (scripted) return scripted();
    // Held in a constant so the switch can narrow it to the fields of each kind. Reading it does
    // not use it up: the same outcome answers again until it is replaced.
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'success':
        this.signedIn = true;
        return {
          kind: 'signed-in',
          idToken: localToken('google', outcome.account),
          displayName: outcome.nickname,
        };
      case 'cancel':
        return { kind: 'cancelled' };
      case 'error':
        throw sdkError('google', outcome.code);
      case 'no-token':
        // The account did sign in and only the token is missing, so a later disconnect succeeds.
        this.signedIn = true;
        return { kind: 'signed-in', idToken: null, displayName: null };
    }
  }
}

export class LocalKakaoSignIn extends StandIn<KakaoSignIn> implements KakaoSignIn {
  outcome: LocalSignInOutcome = defaultOutcome('kakao');
  /** Whether the KakaoTalk app is "installed". */
  kakaoTalkInstalled = false;
  /** Set to make the profile request after a sign-in fail. */
  profileFailure: SocialSignInError | null = null;

  respondWith(outcome: LocalSignInOutcome): void {
    this.outcome = outcome;
  }

  async isKakaoTalkAvailable(): Promise<boolean> {
    const scripted = this.record('isKakaoTalkAvailable', []);
    if (scripted) return scripted();
    // This answer stands alone: signIn neither checks it nor changes its result by the chosen
    // route, which is just recorded.
    return this.kakaoTalkInstalled;
  }

  async signIn(via: 'kakao-talk' | 'kakao-account'): Promise<{ accessToken: string }> {
    const scripted = this.record('signIn', [via]);
    if (scripted) return scripted(via);
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'success':
        return { accessToken: localToken('kakao', outcome.account) };
      case 'cancel':
        throw sdkError('kakao', 'E_CANCELLED_OPERATION');
      case 'error':
        throw sdkError('kakao', outcome.code);
      case 'no-token':
        // An absent token is an empty string here, as in the vendor binding, where Google uses
        // null.
        return { accessToken: '' };
    }
  }

  async profileNickname(): Promise<string | null> {
    const scripted = this.record('profileNickname', []);
    if (scripted) return scripted();
    // Lets a test have a sign-in that succeeds and a profile request that then fails.
    if (this.profileFailure) throw this.profileFailure;
    // Read from the current outcome, not from a past sign-in, so changing the outcome between the
    // two calls changes the nickname too.
    return this.outcome.kind === 'success' ? this.outcome.nickname : null;
  }
}

export class LocalLineSignIn extends StandIn<LineSignIn> implements LineSignIn {
  outcome: LocalSignInOutcome = defaultOutcome('line');

  respondWith(outcome: LocalSignInOutcome): void {
    this.outcome = outcome;
  }

  async signIn(scopes: readonly LineScope[]): Promise<{ accessToken: string; displayName: string | null }> {
    const scripted = this.record('signIn', [scopes]);
    if (scripted) return scripted(scopes);
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'success':
        return { accessToken: localToken('line', outcome.account), displayName: outcome.nickname };
      case 'cancel':
        // The cancel code differs from Kakao's, so code handling cancels has to know both.
        throw sdkError('line', 'CANCEL');
      case 'error':
        throw sdkError('line', outcome.code);
      case 'no-token':
        // LINE brings the name along with the token, so both are missing together.
        return { accessToken: '', displayName: null };
    }
  }
}

/**
 * The concrete classes are kept in the type so tests can reach respondWith and the state fields,
 * which the interfaces do not declare.
 */
export type LocalSocialSignIn = { google: LocalGoogleSignIn; kakao: LocalKakaoSignIn; line: LocalLineSignIn };

export function createLocalSocialSignIn(): LocalSocialSignIn {
  return { google: new LocalGoogleSignIn(), kakao: new LocalKakaoSignIn(), line: new LocalLineSignIn() };
}

/**
 * A declaration for the type checker that produces no code.
 */
declare const process: { env: Record<string, string | undefined> };

/**
 * Browser tests choose the stand-ins' outcomes through `globalThis.__veltoSignIn`. It exists only in
 * builds exported with EXPO_PUBLIC_TEST_HOOKS=1.
 */
export function exposeSignInStandInsForBrowserTests(standIns: SocialSignIn): void {
  // Expo replaces this expression with its value at bundling, which needs the full dotted name; a
  // computed key or destructuring would not be replaced.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  // The page gets the same objects the caller passed, so an outcome set there affects the app's
  // next sign-in.
  (globalThis as { __veltoSignIn?: SocialSignIn }).__veltoSignIn = standIns;
}
