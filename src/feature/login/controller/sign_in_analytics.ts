import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { GenderEnumUtil } from '@/core/enums/gender_enum';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { appLanguageCode } from '@/core/utils/app_language';
import { errorText, log } from '@/core/utils/logger';
import type { UserInfo } from '@/domain/entities/user_info';

const TAG = 'SignInAnalytics';

/**
 * The property map of the sign-in events, in the order the analytics expect. Values missing from
 * the user are empty texts (an empty list for the tags). The locale is the interface language's
 * code ("ko", "en", "ja", "zh"), so the events tell the languages of their users apart.
 */
export function signInProperties(
  user: UserInfo | null,
  name: string,
  tags: readonly string[] = user?.tags ?? [],
): JsonObject {
  return {
    email: user?.email ?? '',
    name,
    user_handle: user?.socialNickname ?? '',
    gender: GenderEnumUtil.getLowName(user?.gender) ?? '',
    tags: [...tags],
    preferred_gender: GenderEnumUtil.getLowName(user?.characterGender) ?? '',
    signup_method: user ? user.authProvider.toLowerCase() : '',
    locale: interfaceLocale(),
  };
}

/** The "locale" of the sign-in and onboarding events: the language the interface is shown in. */
export function interfaceLocale(): string {
  return appLanguageCode();
}

export const SignInAnalytics = {
  capture(event: string, properties: JsonObject): void {
    outsideServices().analytics.capture(event, properties);
  },

  /** Aliases the anonymous id to the user's handle and sets the properties on that person. */
  identify(properties: JsonObject): void {
    new AnalyticsManager().identify(properties);
  },

  identifyFirstWithInstallData(userHandle: string): void {
    new AnalyticsManager().identifyFirstWithInstallData(userHandle);
  },

  /** The attribution user id and "af_login". */
  afLogin(userHandle: string): void {
    const attribution = outsideServices().attribution;
    attribution.setCustomerUserId(userHandle);
    attribution.logEvent('af_login', {}).catch((e) => log.d(TAG, `af_login failed: ${errorText(e)}`));
  },

  /** The attribution user id and "af_complete_registration" with the sign-up method. */
  afCompleteRegistration(signupMethod: string, userHandle: string): void {
    const attribution = outsideServices().attribution;
    attribution.setCustomerUserId(userHandle);
    attribution
      .logEvent('af_complete_registration', { af_registration_method: signupMethod })
      .catch((e) => log.d(TAG, `af_complete_registration failed: ${errorText(e)}`));
  },
};
