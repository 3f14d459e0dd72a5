import type { Analytics } from './analytics';
import type { AppEvents } from './app_events';
import type { Attribution } from './attribution';
import type { CrashReporter } from './crash_reporter';
import type { KakaoSdk } from './kakao_sdk';
import type { LineSdk } from './line_sdk';
import { LocalAnalytics } from './local_analytics';
import { testAnalyticsSettings } from './local_analytics_test_flags';
import { LocalAppEvents } from './local_app_events';
import { LocalAttribution } from './local_attribution';
import { LocalCrashReporter } from './local_crash_reporter';
import { LocalKakaoSdk } from './local_kakao_sdk';
import { LocalLineSdk } from './local_line_sdk';
import { LocalPushMessaging } from './local_push_messaging';
import { createLocalSocialSignIn } from './local_social_sign_in';
import type { LocalSocialSignIn } from './local_social_sign_in';
import { LocalStoreBilling } from './local_store_billing';
import type { PushMessaging } from './push_messaging';
import type { SocialSignIn } from './social_sign_in';
import type { StoreBilling } from './store_billing';

/** One of each outside service; nothing that uses them knows which kind it got. */
export type OutsideServices = {
  crashReporter: CrashReporter;
  appEvents: AppEvents;
  analytics: Analytics;
  attribution: Attribution;
  pushMessaging: PushMessaging;
  kakao: KakaoSdk;
  line: LineSdk;
  storeBilling: StoreBilling;
  socialSignIn: SocialSignIn;
};

/** The stand-ins, with their recording and scripting. */
export type LocalOutsideServices = {
  crashReporter: LocalCrashReporter;
  appEvents: LocalAppEvents;
  analytics: LocalAnalytics;
  attribution: LocalAttribution;
  pushMessaging: LocalPushMessaging;
  kakao: LocalKakaoSdk;
  line: LocalLineSdk;
  storeBilling: LocalStoreBilling;
  socialSignIn: LocalSocialSignIn;
};

export function createLocalOutsideServices(): LocalOutsideServices {
  return {
    crashReporter: new LocalCrashReporter(),
    appEvents: new LocalAppEvents(),
    analytics: new LocalAnalytics(),
    attribution: new LocalAttribution(),
    pushMessaging: new LocalPushMessaging(),
    kakao: new LocalKakaoSdk(),
    line: new LocalLineSdk(),
    storeBilling: new LocalStoreBilling(),
    socialSignIn: createLocalSocialSignIn(),
  };
}

let installed: OutsideServices | null = null;

/** The process's set, chosen by `choose` on first use. */
export function installedOutsideServices(choose: () => OutsideServices): OutsideServices {
  installed ??= choose();
  return installed;
}

/**
 * Installs fresh stand-ins (and any given replacements) for the rest of a test, and returns the
 * stand-ins so that the test can script their outcomes and read what they were told.
 */
export function setOutsideServicesForTest(replacements: Partial<OutsideServices> = {}): LocalOutsideServices {
  const local = { ...createLocalOutsideServices(), analytics: new LocalAnalytics(testAnalyticsSettings()) };
  installed = { ...local, ...replacements };
  return local;
}

/** Forgets the installed set; the next use chooses again. */
export function resetOutsideServicesForTest(): void {
  installed = null;
}
