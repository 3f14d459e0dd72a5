import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { developmentBuild } from '@/core/platform/build_mode';

/**
 * Deployment settings, read from EXPO_PUBLIC_* values that the build inlines.
 * Keys of outside services are never written in code; an empty value leaves that service on its stand-in.
 */
export enum ProductState {
  prod = 'prod',
}

export type EnvValues = {
  baseUrl: string;
  posthogApiKey: string;
  posthogHost: string;
  sentryDsn: string;
  environment: string;
  kakaoNativeAppKey: string;
  kakaoJavaScriptAppKey: string;
  kakaoCustomScheme: string;
  lineChannelId: string;
  revenueCatApiKey: string;
  appsflyerDevKey: string;
  appsflyerAppId: string;
  metaAppId: string;
  googleWebClientId: string;
  /** "vendor" runs the vendors' SDKs (Android release builds); anything else runs the local stand-ins. */
  outsideServices: 'vendor' | 'local';
  /** The native project carries Firebase's configuration (the build had a google-services file). */
  nativePushMessaging: boolean;
  /** The native project carries Meta's App ID and client token. */
  nativeMetaAppEvents: boolean;
};

/** What the native project was generated with (app.config.js writes it; the build embeds it). */
function nativeBuild(): { pushMessaging: boolean; metaAppEvents: boolean } {
  const written = (Constants.expoConfig?.extra as { nativeBuild?: Record<string, unknown> } | undefined)?.nativeBuild;
  return { pushMessaging: written?.pushMessaging === true, metaAppEvents: written?.metaAppEvents === true };
}

// Each read must stay a literal `process.env.EXPO_PUBLIC_...` so the bundler can inline it.
function readEnv(): EnvValues {
  const kakaoNativeAppKey = process.env.EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY ?? '';
  return {
    baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? '',
    posthogApiKey: process.env.EXPO_PUBLIC_POSTHOG_API_KEY ?? '',
    posthogHost: process.env.EXPO_PUBLIC_POSTHOG_HOST ?? '',
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
    environment: 'production',
    kakaoNativeAppKey,
    kakaoJavaScriptAppKey: process.env.EXPO_PUBLIC_KAKAO_JAVASCRIPT_APP_KEY ?? '',
    kakaoCustomScheme: kakaoNativeAppKey ? `kakao${kakaoNativeAppKey}` : '',
    lineChannelId: process.env.EXPO_PUBLIC_LINE_CHANNEL_ID ?? '',
    revenueCatApiKey: process.env.EXPO_PUBLIC_REVENUECAT_API_KEY ?? '',
    appsflyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY ?? '',
    appsflyerAppId: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID ?? '',
    metaAppId: process.env.EXPO_PUBLIC_META_APP_ID ?? '',
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
    outsideServices: process.env.EXPO_PUBLIC_OUTSIDE_SERVICES === 'vendor' ? 'vendor' : 'local',
    nativePushMessaging: nativeBuild().pushMessaging,
    nativeMetaAppEvents: nativeBuild().metaAppEvents,
  };
}

export type BuildKind = { platform: string; release: boolean };

function currentBuild(): BuildKind {
  return { platform: Platform.OS, release: !developmentBuild };
}

/**
 * Why `baseUrl` may not serve this build, or null. An Android release keeps its tokens on the
 * device and sends them with every request, so it talks to its backend over https only; an empty
 * setting would fall back to a local address over plain http.
 */
export function baseUrlProblem(baseUrl: string, build: BuildKind): string | null {
  if (build.platform !== 'android' || !build.release) return null;
  if (/^https:\/\/[^\s/?#]+/i.test(baseUrl)) return null;
  return baseUrl.trim() === ''
    ? 'EXPO_PUBLIC_BASE_URL is empty: an Android release build needs its https:// backend address'
    : 'EXPO_PUBLIC_BASE_URL is not an https:// address: an Android release build sends tokens over https only';
}

/** Stops start-up of a build whose backend address would carry tokens in the clear. */
export function assertUsableBaseUrl(baseUrl: string, build: BuildKind = currentBuild()): void {
  const problem = baseUrlProblem(baseUrl, build);
  if (problem !== null) throw new Error(problem);
}

/** Set once at start-up; tests may override single values. */
export const env: EnvValues = readEnv();
// Checked when the bundle loads: a misbuilt release ends before anything is sent.
assertUsableBaseUrl(env.baseUrl);

export let productState: ProductState = ProductState.prod;

export function setEnvironmentValues(overrides: Partial<EnvValues> = {}): void {
  Object.assign(env, readEnv(), overrides);
  productState = ProductState.prod;
  assertUsableBaseUrl(env.baseUrl);
}

/** The backend URL: the setting, or on the web build the page's own origin (the local backend serves both). */
export function resolvedBaseUrl(): string {
  assertUsableBaseUrl(env.baseUrl);
  if (env.baseUrl) return env.baseUrl;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? 'http://localhost:8787';
}
