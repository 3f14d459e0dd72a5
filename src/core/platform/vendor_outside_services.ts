/* eslint-disable @typescript-eslint/no-require-imports -- each SDK is loaded only when it is chosen */
import type { EnvValues } from '@/core/constants/constants_env';
import { log } from '@/core/utils/logger';
import { OffStoreBilling } from './off_store_billing';
import { createLocalOutsideServices } from './outside_services_core';
import type { OutsideServices } from './outside_services_core';

const TAG = 'OutsideServices';

/**
 * Android in vendor mode runs each vendor's SDK whose settings the build carries; a service without
 * them, every other platform and every other mode run the stand-ins. An SDK package is loaded only
 * when its binding is chosen, so stand-in runs never touch a native module. A vendor build that
 * lacks a setting says which one (never a value) and keeps that service off instead of crashing;
 * the store is then off, not its stand-in.
 */
export function chooseOutsideServices(platformOS: string, settings: EnvValues): OutsideServices {
  const local = createLocalOutsideServices();
  if (platformOS !== 'android' || settings.outsideServices !== 'vendor') return local;

  function chosen<T>(service: string, missing: string | null, vendor: () => T, standIn: T): T {
    if (missing === null) return vendor();
    log.d(TAG, `${service} off: ${missing}`);
    return standIn;
  }
  const unset = (value: string, name: string) => (value ? null : `${name} is not set`);
  const storeKeyMissing = unset(settings.revenueCatApiKey, 'EXPO_PUBLIC_REVENUECAT_API_KEY');

  return {
    crashReporter: chosen(
      'crash reports',
      unset(settings.sentryDsn, 'EXPO_PUBLIC_SENTRY_DSN'),
      () => (require('./sentry_crash_reporter') as typeof import('./sentry_crash_reporter')).createSentryCrashReporter(),
      local.crashReporter,
    ),
    appEvents: chosen(
      'Meta app events',
      unset(settings.metaAppId, 'EXPO_PUBLIC_META_APP_ID') ??
        (settings.nativeMetaAppEvents ? null : 'the build has no Meta App ID and client token (META_CLIENT_TOKEN)'),
      () =>
        (require('./meta_app_events') as typeof import('./meta_app_events')).createMetaAppEvents(settings.metaAppId),
      local.appEvents,
    ),
    analytics: chosen(
      'analytics',
      unset(settings.posthogApiKey, 'EXPO_PUBLIC_POSTHOG_API_KEY'),
      () => (require('./posthog_analytics') as typeof import('./posthog_analytics')).createPosthogAnalytics(),
      local.analytics,
    ),
    attribution: chosen(
      'attribution',
      unset(settings.appsflyerDevKey, 'EXPO_PUBLIC_APPSFLYER_DEV_KEY'),
      () =>
        (require('./appsflyer_attribution') as typeof import('./appsflyer_attribution')).createAppsflyerAttribution(),
      local.attribution,
    ),
    // Firebase takes its options from the build's native configuration: without it, getApp() throws.
    pushMessaging: chosen(
      'push messaging',
      settings.nativePushMessaging ? null : 'the build has no google-services file (GOOGLE_SERVICES_FILE)',
      () =>
        (require('./firebase_push_messaging') as typeof import('./firebase_push_messaging')).createFirebasePushMessaging(),
      local.pushMessaging,
    ),
    kakao: chosen(
      'Kakao',
      unset(settings.kakaoNativeAppKey, 'EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY'),
      () => (require('./kakao_vendor_sdk') as typeof import('./kakao_vendor_sdk')).createKakaoVendorSdk(),
      local.kakao,
    ),
    line: chosen(
      'LINE',
      unset(settings.lineChannelId, 'EXPO_PUBLIC_LINE_CHANNEL_ID'),
      () => (require('./line_vendor_sdk') as typeof import('./line_vendor_sdk')).createLineVendorSdk(),
      local.line,
    ),
    // Not the stand-in: it reports its purchases to a route only the local backend has.
    storeBilling: chosen(
      'store billing',
      storeKeyMissing,
      () =>
        (
          require('./revenuecat_store_billing') as typeof import('./revenuecat_store_billing')
        ).createRevenuecatStoreBilling(),
      storeKeyMissing === null ? local.storeBilling : new OffStoreBilling(storeKeyMissing),
    ),
    // Each provider's binding loads its SDK only when the user first signs in with it.
    socialSignIn: {
      google: chosen(
        'Google sign-in',
        unset(settings.googleWebClientId, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
        () =>
          (require('./google_vendor_sign_in') as typeof import('./google_vendor_sign_in')).createGoogleVendorSignIn(),
        local.socialSignIn.google,
      ),
      kakao: settings.kakaoNativeAppKey
        ? (require('./kakao_vendor_sign_in') as typeof import('./kakao_vendor_sign_in')).createKakaoVendorSignIn()
        : local.socialSignIn.kakao,
      line: settings.lineChannelId
        ? (require('./line_vendor_sign_in') as typeof import('./line_vendor_sign_in')).createLineVendorSignIn()
        : local.socialSignIn.line,
    },
  };
}
