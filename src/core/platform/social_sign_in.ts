/*
 * The providers' device sign-in: what the sign-in flows need of Google Sign-In, Kakao Login and
 * LINE Login. Each has an Android binding over the vendor's SDK and a local stand-in.
 *
 * Tokens pass through these calls and nowhere else: no implementation logs them.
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
  /** Rejects with a `SocialSignInError` when the SDK fails; a cancel is an outcome. */
  signIn(): Promise<GoogleSignInOutcome>;
}

export interface KakaoSignIn {
  isKakaoTalkAvailable(): Promise<boolean>;
  /** Through the KakaoTalk app, or the Kakao account web sign-in; rejects with a `SocialSignInError`. */
  signIn(via: 'kakao-talk' | 'kakao-account'): Promise<{ accessToken: string }>;
  /** The profile nickname of the signed-in user; null when the account has none. */
  profileNickname(): Promise<string | null>;
}

export type LineScope = 'profile' | 'openid';

export interface LineSignIn {
  /** Rejects with a `SocialSignInError` (a cancel included). */
  signIn(scopes: readonly LineScope[]): Promise<{ accessToken: string; displayName: string | null }>;
}

export type SocialSignIn = { google: GoogleSignIn; kakao: KakaoSignIn; line: LineSignIn };

/** The SDK's code of a rejection, or "unknown". */
export function errorCodeOf(error: unknown): string {
  if (error instanceof SocialSignInError) return error.code;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : 'unknown';
}

/** Runs one SDK call; any rejection becomes a `SocialSignInError` that keeps the SDK's code. */
export async function sdkCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof SocialSignInError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new SocialSignInError(errorCodeOf(error), message);
  }
}
