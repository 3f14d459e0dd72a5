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
};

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
  };
}

/** Set once at start-up; tests may override single values. */
export const env: EnvValues = readEnv();

export let productState: ProductState = ProductState.prod;

export function setEnvironmentValues(overrides: Partial<EnvValues> = {}): void {
  Object.assign(env, readEnv(), overrides);
  productState = ProductState.prod;
}

/** The backend URL: the setting, or on the web build the page's own origin (the local backend serves both). */
export function resolvedBaseUrl(): string {
  if (env.baseUrl) return env.baseUrl;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? 'http://localhost:8787';
}
