/*
 * The shape of the providers' device sign-in, for the sign-in flows that build on it. The bindings
 * (Google Sign-In, Kakao Login, LINE Login) and their stand-ins come with those flows.
 */

/** A provider failure, with the code the SDK gave ("...CANCEL...", "NotSupportError", "3003", ...). */
export class SocialSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

export type GoogleSignInOutcome =
  { kind: 'signed-in'; idToken: string | null; displayName: string | null } | { kind: 'cancelled' };

export interface GoogleSignIn {
  /** `webClientId` is the app's OAuth server client id (a deployment setting). */
  configure(settings: { webClientId: string; scopes: readonly string[]; offlineAccess: boolean }): void;
  /** Revokes an earlier sign-in's access. */
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInOutcome>;
}

export interface KakaoSignIn {
  isKakaoTalkAvailable(): Promise<boolean>;
  /** Through the KakaoTalk app, or the Kakao account web sign-in. */
  signIn(via: 'kakao-talk' | 'kakao-account'): Promise<{ accessToken: string }>;
  /** The profile nickname of the signed-in user; null when the account has none. */
  profileNickname(): Promise<string | null>;
}

export interface LineSignIn {
  signIn(
    scopes: readonly ('profile' | 'openid')[],
  ): Promise<{ accessToken: string; displayName: string | null }>;
}

export type SocialSignIn = { google: GoogleSignIn; kakao: KakaoSignIn; line: LineSignIn };
