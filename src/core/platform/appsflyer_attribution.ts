/*
 * Adapts the AppsFlyer SDK to the app's Attribution interface. SDK callbacks are checked, reshaped
 * and passed into two EarlyDelivery holders, from which the app's listeners are served; calls in
 * the other direction go to the SDK with their options renamed. Creating the binding subscribes to
 * the SDK, and `start` has to be called separately.
 */
import appsFlyer from 'react-native-appsflyer';
import type { ConversionData, UnifiedDeepLinkData } from 'react-native-appsflyer';

import type {
  Attribution,
  AttributionDeepLink,
  AttributionStartOptions,
  InstallConversion,
} from './attribution';
import { AttributionStartError } from './attribution';
import { EarlyDelivery } from './early_delivery';
import type { JsonObject } from './json_value';

/**
 * `typeof` also reports `object` for null and arrays, so both are excluded before any field is
 * read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts whatever was thrown. `{ code: 'NO_DEV_KEY', message: 'No dev key' }` keeps both parts; a
 * bare text `x` gives the code `unknown` and the message `x`.
 */
function startError(error: unknown): AttributionStartError {
  const { code, message }: Record<string, unknown> = isRecord(error) ? error : {};
  return new AttributionStartError(
    code === undefined ? 'unknown' : String(code),
    typeof message === 'string' ? message : String(error),
  );
}

/**
 * AppsFlyer through its React Native SDK. The SDK's callbacks are subscribed when the binding is made,
 * before the SDK starts, so install data and deferred links of this launch are never missed.
 */
export function createAppsflyerAttribution(): Attribution {
  const installData = new EarlyDelivery<InstallConversion>();
  const deepLinks = new EarlyDelivery<AttributionDeepLink>();

  appsFlyer.onInstallConversionData((result: ConversionData) => {
    // A delivery the SDK could not parse arrives as an error object without data.
    if (!isRecord(result) || !isRecord(result.data)) return;
    installData.deliver({ payload: result.data });
  });
  // A result without a link is delivered too, with `found` false, so listeners learn that the
  // lookup ended. Missing data becomes an empty `params`, and a value that is empty or not text
  // becomes null.
  appsFlyer.onDeepLink((result: UnifiedDeepLinkData) => {
    if (!isRecord(result)) return;
    const params: Record<string, unknown> = isRecord(result.data) ? result.data : {};
    const value = params.deep_link_value;
    deepLinks.deliver({
      found: result.deepLinkStatus === 'FOUND',
      deepLinkValue: typeof value === 'string' && value !== '' ? value : null,
      params,
    });
  });

  return {
    async start(options: AttributionStartOptions): Promise<void> {
      try {
        await appsFlyer.initSdk({
          devKey: options.devKey,
          isDebug: options.debug,
          onInstallConversionDataListener: options.installConversionData,
          onDeepLinkListener: options.unifiedDeepLinks,
          manualStart: options.manualStart,
        });
      } catch (error) {
        // Callers get one error type with a text code, whatever the SDK rejected with.
        throw startError(error);
      }
    },
    onInstallConversionData: (handler) => installData.listen(handler),
    onDeepLink: (handler) => deepLinks.listen(handler),
    async logEvent(name: string, values: JsonObject): Promise<void> {
      await appsFlyer.logEvent(name, values);
    },
    setCustomerUserId(userId: string): void {
      appsFlyer.setCustomerUserId(userId);
    },
  };
}
