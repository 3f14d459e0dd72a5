import { randomUUID } from 'expo-crypto';
import { Base64 } from 'js-base64';

import { env } from '@/core/constants/constants_env';
import { outsideServices } from '@/core/platform/outside_services';
import type { SocialSignIn } from '@/core/platform/social_sign_in';
import { errorCodeOf } from '@/core/platform/social_sign_in';
import { userStore } from '@/core/store/user_store';
import type { UserStore } from '@/core/store/user_store';
import { errorText, log } from './logger';

const TAG = 'LoginUtil';
const GOOGLE_SCOPES = ['email', 'profile', 'openid'] as const;
const LINE_SCOPES = ['profile', 'openid'] as const;

/** The outcome of one provider flow. `toString` never shows the token. */
export class LoginStatusModel {
  constructor(
    /** True only when the provider gave a usable token. */
    readonly ok: boolean,
    /** Google: the ID token; Kakao and LINE: the access token. */
    readonly token: string | null = null,
    readonly nickname: string | null = null,
  ) {
    Object.freeze(this);
  }

  static failed(): LoginStatusModel {
    return new LoginStatusModel(false);
  }

  toString(): string {
    return `LoginStatusModel(ok: ${this.ok})`;
  }
}

/** Base64 with the URL-safe alphabet, keeping the "=" padding. */
function base64UrlWithPadding(text: string): string {
  return Base64.encode(text).replace(/\+/g, '-').replace(/\//g, '_');
}

export type LoginUtilDeps = {
  providers: () => SocialSignIn;
  store: UserStore;
  uuid: () => string;
  googleWebClientId: () => string;
};

const defaultDeps = (): LoginUtilDeps => ({
  providers: () => outsideServices().socialSignIn,
  store: userStore,
  uuid: randomUUID,
  googleWebClientId: () => env.googleWebClientId,
});

/**
 * The guest token and each provider's sign-in on the device. A cancel or a provider failure is an
 * ordinary outcome (ok false); the one exception that leaves a flow is a failed Kakao profile
 * request. No token reaches a log line.
 */
export class LoginUtil {
  private readonly deps: LoginUtilDeps;

  constructor(deps: Partial<LoginUtilDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** One guest identity per installation: the stored token, or a new one that is stored first. */
  getGuestToken(): string {
    const { store } = this.deps;
    if (store.guestIdToken !== '') return store.guestIdToken;
    const json = JSON.stringify({
      name: '',
      'device-gen-id': this.deps.uuid(),
      'device-cred': this.deps.uuid(),
    });
    const token = `v1.${base64UrlWithPadding(json)}.none`;
    store.guestIdToken = token;
    store.save().catch((e) => log.d(TAG, `saving the guest token failed: ${errorText(e)}`));
    return token;
  }

  async googleAuthProcess(): Promise<LoginStatusModel> {
    try {
      const google = this.deps.providers().google;
      google.configure({
        webClientId: this.deps.googleWebClientId(),
        scopes: GOOGLE_SCOPES,
        offlineAccess: false,
      });
      try {
        await google.disconnect();
      } catch {
        // Nothing to disconnect from is the usual case.
      }
      await google.signOut();
      const outcome = await google.signIn();
      if (outcome.kind === 'cancelled') {
        log.d(TAG, 'Google sign-in cancelled');
        return LoginStatusModel.failed();
      }
      if (!outcome.idToken) {
        log.d(TAG, 'Google sign-in gave no ID token');
        return LoginStatusModel.failed();
      }
      return new LoginStatusModel(true, outcome.idToken, outcome.displayName);
    } catch (error) {
      log.d(TAG, `Google sign-in failed: ${errorCodeOf(error)}`);
      return LoginStatusModel.failed();
    }
  }

  /**
   * A failed sign-in is ok false; a failed profile request after a successful sign-in is not caught
   * here: it reaches the caller, whose sign-in then fails.
   */
  async kakaoAuthProcess(): Promise<LoginStatusModel> {
    const kakao = this.deps.providers().kakao;
    let accessToken: string;
    try {
      const viaTalk = await kakao.isKakaoTalkAvailable();
      ({ accessToken } = await kakao.signIn(viaTalk ? 'kakao-talk' : 'kakao-account'));
    } catch (error) {
      log.d(TAG, `Kakao sign-in failed: ${errorCodeOf(error)}`);
      return LoginStatusModel.failed();
    }
    if (!accessToken) {
      log.d(TAG, 'Kakao sign-in gave no access token');
      return LoginStatusModel.failed();
    }
    const nickname = await kakao.profileNickname();
    return new LoginStatusModel(true, accessToken, nickname);
  }

  async lineAuthProcess(): Promise<LoginStatusModel> {
    try {
      const { accessToken, displayName } = await this.deps.providers().line.signIn(LINE_SCOPES);
      if (!accessToken) {
        log.d(TAG, 'LINE sign-in gave no access token');
        return LoginStatusModel.failed();
      }
      return new LoginStatusModel(true, accessToken, displayName ?? '');
    } catch (error) {
      log.d(TAG, `LINE sign-in failed: ${errorCodeOf(error)}`);
      return LoginStatusModel.failed();
    }
  }

  /** Sign in with Apple exists only on the other mobile platform. */
  async appleAuthProcess(): Promise<LoginStatusModel> {
    log.d(TAG, 'Apple Auth Process Started');
    log.d(TAG, 'Apple sign-in is not available on this platform');
    return LoginStatusModel.failed();
  }
}
