/*
 * Tests the AppsFlyer binding against a mocked SDK, so no native module is needed. Creating the
 * binding registers its callbacks on the mock; a test then fetches such a callback, calls it as
 * the SDK would, and looks at what the binding's listeners receive. Starting, event logging and
 * the user id are checked the other way round, by the arguments the mock was given.
 */
import { installAttributionOf } from '@/core/analytics/appsflyer_manager';
import { createAppsflyerAttribution } from './appsflyer_attribution';
import { AttributionStartError, type InstallConversion } from './attribution';

// Jest hoists this call above the imports, so the binding loads the mock. The functions are
// created inside the factory because variables of this file would not be ready yet.
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    onInstallConversionData: jest.fn(),
    onDeepLink: jest.fn(),
    initSdk: jest.fn(async () => 'Success'),
    logEvent: jest.fn(async () => 'Success'),
    setCustomerUserId: jest.fn(),
  },
}));
const appsFlyer = (require('react-native-appsflyer') as { default: Record<string, jest.Mock> }).default;

/**
 * Takes the callback from the latest registration, so the binding under test must be created
 * first; with several bindings made in this file, an earlier one would otherwise be addressed.
 */
const sdkCallback = (name: string) => appsFlyer[name].mock.calls.at(-1)?.[0] as (result: unknown) => void;

// The install conversion callback as the SDK's documentation shows it on Android.
const documentedConversion = {
  data: { af_message: 'organic install', af_status: 'Organic', is_first_launch: 'true' },
  status: 'success',
  type: 'onInstallConversionDataLoaded',
};

// Creating the binding must register both callbacks while `initSdk` is still uncalled; `start`
// then translates the option names, for example `debug` to `isDebug`.
test('the callbacks are subscribed before the SDK starts, which gets the app\'s options', async () => {
  const attribution = createAppsflyerAttribution();
  expect(appsFlyer.onInstallConversionData).toHaveBeenCalledTimes(1);
  expect(appsFlyer.onDeepLink).toHaveBeenCalledTimes(1);
  expect(appsFlyer.initSdk).not.toHaveBeenCalled();
  await attribution.start({ devKey: 'af-key', debug: false, installConversionData: true, unifiedDeepLinks: true, manualStart: false });
  expect(appsFlyer.initSdk).toHaveBeenCalledWith({
    devKey: 'af-key',
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    manualStart: false,
  });
});

test('the documented conversion payload reads as a first, organic install, even when it came before anyone listened', () => {
  const attribution = createAppsflyerAttribution();
  // Delivered before the listener is added on purpose: the binding has to hold the data and hand
  // it over on subscription.
  sdkCallback('onInstallConversionData')(documentedConversion);
  const delivered: InstallConversion[] = [];
  attribution.onInstallConversionData((data) => delivered.push(data));
  expect(delivered).toEqual([{ payload: documentedConversion.data }]);
  expect(installAttributionOf(delivered[0].payload)).toMatchObject({ is_first_install: true, status: 'Organic' });
  // An error delivery carries no data and is not passed on.
  sdkCallback('onInstallConversionData')({ status: 'failure', type: 'onInstallConversionFailure', data: 'timeout' });
  // Still one: the failure's `data` is the text `timeout`, not an object, so the binding drops it.
  expect(delivered).toHaveLength(1);
});

// `found` follows the SDK's status alone, while the value is judged separately: an empty
// `deep_link_value` becomes null but stays as it came in `params`.
test.each([
  ['a found link', { deepLinkStatus: 'FOUND', status: 'success', type: 'onDeepLinking', data: { deep_link_value: 'character', deep_link_sub1: '42' } },
    { found: true, deepLinkValue: 'character', params: { deep_link_value: 'character', deep_link_sub1: '42' } }],
  ['no link', { deepLinkStatus: 'NOT_FOUND', status: 'success', type: 'onDeepLinking', data: {} }, { found: false, deepLinkValue: null, params: {} }],
  ['an empty value', { deepLinkStatus: 'FOUND', data: { deep_link_value: '' } }, { found: true, deepLinkValue: null, params: { deep_link_value: '' } }],
])('a unified deep link result: %s', (_label, result, expected) => {
  const attribution = createAppsflyerAttribution();
  const links: unknown[] = [];
  attribution.onDeepLink((link) => links.push(link));
  sdkCallback('onDeepLink')(result);
  expect(links).toEqual([expected]);
});

test('a failed start carries the SDK code; events and the user id go to the SDK as given', async () => {
  const attribution = createAppsflyerAttribution();
  // Rejects the next `initSdk` call only, with a plain object and not an Error, so the binding has
  // to build the error itself.
  appsFlyer.initSdk.mockRejectedValueOnce({ code: 'NO_DEV_KEY', message: 'No dev key' });
  const error = await attribution.start({ devKey: '', debug: false, installConversionData: true, unifiedDeepLinks: true, manualStart: false }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(AttributionStartError);
  expect(error).toMatchObject({ code: 'NO_DEV_KEY', message: 'No dev key' });

  await attribution.logEvent('af_purchase', { af_revenue: 1200 });
  expect(appsFlyer.logEvent).toHaveBeenCalledWith('af_purchase', { af_revenue: 1200 });
  attribution.setCustomerUserId('user-1');
  expect(appsFlyer.setCustomerUserId).toHaveBeenCalledWith('user-1');
});
