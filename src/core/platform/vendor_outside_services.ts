/* eslint-disable @typescript-eslint/no-require-imports -- each SDK is loaded only when it is chosen */
import type { EnvValues } from '@/core/constants/constants_env';
import { createLocalOutsideServices } from './outside_services_core';
import type { OutsideServices } from './outside_services_core';

/**
 * Android in vendor mode runs each vendor's SDK whose key the deployment gives; a service without its
 * key, every other platform and every other mode run the stand-ins. An SDK package is loaded only when
 * its binding is chosen, so stand-in runs never touch a native module.
 */
export function chooseOutsideServices(platformOS: string, settings: EnvValues): OutsideServices {
  const local = createLocalOutsideServices();
  if (platformOS !== 'android' || settings.outsideServices !== 'vendor') return local;

  return {
    crashReporter: settings.sentryDsn
      ? (
          require('./sentry_crash_reporter') as typeof import('./sentry_crash_reporter')
        ).createSentryCrashReporter()
      : local.crashReporter,
    appEvents: settings.metaAppId
      ? (require('./meta_app_events') as typeof import('./meta_app_events')).createMetaAppEvents(
          settings.metaAppId,
        )
      : local.appEvents,
    analytics: settings.posthogApiKey
      ? (require('./posthog_analytics') as typeof import('./posthog_analytics')).createPosthogAnalytics()
      : local.analytics,
    attribution: settings.appsflyerDevKey
      ? (
          require('./appsflyer_attribution') as typeof import('./appsflyer_attribution')
        ).createAppsflyerAttribution()
      : local.attribution,
    // Firebase takes its options from the build's native configuration, not from these settings.
    pushMessaging: (
      require('./firebase_push_messaging') as typeof import('./firebase_push_messaging')
    ).createFirebasePushMessaging(),
    kakao: settings.kakaoNativeAppKey
      ? (require('./kakao_vendor_sdk') as typeof import('./kakao_vendor_sdk')).createKakaoVendorSdk()
      : local.kakao,
    line: settings.lineChannelId
      ? (require('./line_vendor_sdk') as typeof import('./line_vendor_sdk')).createLineVendorSdk()
      : local.line,
    storeBilling: settings.revenueCatApiKey
      ? (
          require('./revenuecat_store_billing') as typeof import('./revenuecat_store_billing')
        ).createRevenuecatStoreBilling()
      : local.storeBilling,
    // Each provider's binding loads its SDK only when the user first signs in with it.
    socialSignIn: {
      google: settings.googleWebClientId
        ? (
            require('./google_vendor_sign_in') as typeof import('./google_vendor_sign_in')
          ).createGoogleVendorSignIn()
        : local.socialSignIn.google,
      kakao: settings.kakaoNativeAppKey
        ? (
            require('./kakao_vendor_sign_in') as typeof import('./kakao_vendor_sign_in')
          ).createKakaoVendorSignIn()
        : local.socialSignIn.kakao,
      line: settings.lineChannelId
        ? (
            require('./line_vendor_sign_in') as typeof import('./line_vendor_sign_in')
          ).createLineVendorSignIn()
        : local.socialSignIn.line,
    },
  };
}
