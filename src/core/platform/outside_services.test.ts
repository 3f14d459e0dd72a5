import { env } from '@/core/constants/constants_env';
import type { EnvValues } from '@/core/constants/constants_env';
import { LocalAnalytics } from './local_analytics';
import { LocalAppEvents } from './local_app_events';
import { LocalAttribution } from './local_attribution';
import { LocalCrashReporter } from './local_crash_reporter';
import { LocalKakaoSdk } from './local_kakao_sdk';
import { LocalLineSdk } from './local_line_sdk';
import { LocalPushMessaging } from './local_push_messaging';
import { LocalStoreBilling } from './local_store_billing';
import { OffStoreBilling } from './off_store_billing';
import { StoreBillingError } from './store_billing';
import { outsideServices, resetOutsideServicesForTest, setOutsideServicesForTest } from './outside_services';
import type { OutsideServices } from './outside_services';
import { chooseOutsideServices } from './vendor_outside_services';
import { setLogSink } from '@/core/utils/logger';

const standInClasses = {
  crashReporter: LocalCrashReporter,
  appEvents: LocalAppEvents,
  analytics: LocalAnalytics,
  attribution: LocalAttribution,
  pushMessaging: LocalPushMessaging,
  kakao: LocalKakaoSdk,
  line: LocalLineSdk,
  storeBilling: LocalStoreBilling,
};
// The sign-in providers come three to a member; their choice has its own test.
type ServiceName = Exclude<keyof OutsideServices, 'socialSignIn'>;
/**
 * Taken from the class table, so a service added there joins every check below.
 */
const names = Object.keys(standInClasses) as ServiceName[];

/**
 * The result keeps the order of names, so it can be compared with names directly, without sorting.
 */
function standInsOf(services: OutsideServices): ServiceName[] {
  return names.filter((name) => services[name] instanceof standInClasses[name]);
}

afterEach(() => resetOutsideServicesForTest());

test('under Jest every service is its stand-in, the same one on each use', () => {
  resetOutsideServicesForTest();
  const services = outsideServices();
  expect(standInsOf(services)).toEqual(names);
  // The same object comes back because the first call's choice is kept until a reset.
  expect(outsideServices()).toBe(services);
});

test('a test installs fresh stand-ins, scripts them and replaces single services', async () => {
  const first = setOutsideServicesForTest();
  first.analytics.script('setup', async () => {
    throw new Error('no network');
  });
  await expect(outsideServices().analytics.setup({} as never)).rejects.toThrow('no network');

  const crashReporter = new LocalCrashReporter();
  // A second install replaces the whole set: the given reporter wins over the fresh one, and the
  // script on the first analytics is gone with its object.
  const second = setOutsideServicesForTest({ crashReporter });
  expect(outsideServices().crashReporter).toBe(crashReporter);
  expect(outsideServices().analytics).toBe(second.analytics);
  await expect(outsideServices().analytics.setup({} as never)).resolves.toBeUndefined();
});

describe('choice on a device', () => {
  // Path of each binding module, with the factory it exports and the service that factory makes.
  const bindingModules: Record<string, [string, ServiceName]> = {
    './sentry_crash_reporter': ['createSentryCrashReporter', 'crashReporter'],
    './meta_app_events': ['createMetaAppEvents', 'appEvents'],
    './posthog_analytics': ['createPosthogAnalytics', 'analytics'],
    './appsflyer_attribution': ['createAppsflyerAttribution', 'attribution'],
    './firebase_push_messaging': ['createFirebasePushMessaging', 'pushMessaging'],
    './kakao_vendor_sdk': ['createKakaoVendorSdk', 'kakao'],
    './line_vendor_sdk': ['createLineVendorSdk', 'line'],
    './revenuecat_store_billing': ['createRevenuecatStoreBilling', 'storeBilling'],
  };
  // Filled when a marker module is first required, so it shows what was loaded, not merely what
  // was chosen.
  const loaded: string[] = [];

  beforeEach(() => {
    loaded.length = 0;
    // Without this a marker loaded by an earlier test would stay in the module registry, its
    // factory would not run again, and loaded would miss it.
    jest.resetModules();
    // The SDK packages never load under Jest: each binding module is replaced by a marker.
    for (const [path, [factory, service]] of Object.entries(bindingModules)) {
      // doMock is not hoisted as jest.mock is, so its factory can use the loop's variables.
      jest.doMock(path, () => {
        loaded.push(service);
        return { [factory]: () => ({ binding: service }) };
      });
    }
  });

  const allKeys: EnvValues = {
    ...env,
    outsideServices: 'vendor',
    sentryDsn: 'https://public@errors.example/1',
    metaAppId: 'meta-app',
    posthogApiKey: 'phc_key',
    appsflyerDevKey: 'af-key',
    kakaoNativeAppKey: 'kakao-key',
    lineChannelId: '1234',
    revenueCatApiKey: 'goog_key',
    googleWebClientId: 'google-client',
    nativePushMessaging: true,
    nativeMetaAppEvents: true,
  };
  // Still in vendor mode, which comes from allKeys; only the services' own settings are emptied.
  const noKeys: EnvValues = {
    ...allKeys,
    sentryDsn: '',
    metaAppId: '',
    posthogApiKey: '',
    appsflyerDevKey: '',
    kakaoNativeAppKey: '',
    lineChannelId: '',
    revenueCatApiKey: '',
    googleWebClientId: '',
    nativePushMessaging: false,
    nativeMetaAppEvents: false,
  };

  test('Android in vendor mode runs the vendor SDK of every service', () => {
    const services = chooseOutsideServices('android', allKeys);
    expect(standInsOf(services)).toEqual([]);
    // Load order does not matter, so both sides are sorted; names is copied first because sort
    // works in place and would reorder the shared list.
    expect(loaded.sort()).toEqual([...names].sort());
  });

  test('a vendor build without a setting keeps that service on its stand-in (the store off) and names the setting, never a value', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const services = chooseOutsideServices('android', noKeys);
    // Cleared before the assertions, so a failing one cannot leave this test's sink behind.
    setLogSink(null);
    expect(standInsOf(services)).toEqual(names.filter((name) => name !== 'storeBilling'));
    expect(services.storeBilling).toBeInstanceOf(OffStoreBilling);
    expect(loaded).toEqual([]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '[OutsideServices] crash reports off: EXPO_PUBLIC_SENTRY_DSN is not set',
        '[OutsideServices] push messaging off: the build has no google-services file (GOOGLE_SERVICES_FILE)',
        '[OutsideServices] store billing off: EXPO_PUBLIC_REVENUECAT_API_KEY is not set',
      ]),
    );
    // 8 + 1 = 9 lines. arrayContaining lets extra lines through, so the count is what catches an
    // unexpected one.
    expect(lines).toHaveLength(names.length + 1);
  });

  test('a vendor build without the purchase key sells nothing and refuses a purchase with the reason', async () => {
    const store = chooseOutsideServices('android', { ...allKeys, revenueCatApiKey: '' }).storeBilling;
    expect(loaded).not.toContain('storeBilling');
    // The stand-in would report its purchases to the local backend's own route.
    expect(store).not.toBeInstanceOf(LocalStoreBilling);
    // The offerings call rejects rather than giving an empty list, and its message carries the
    // missing setting's name.
    await expect(store.getOfferings()).rejects.toThrow('EXPO_PUBLIC_REVENUECAT_API_KEY is not set');
    const pkg = { identifier: '$rc_bubble_100', product: { identifier: 'bubble_100', price: 1200, priceString: '', currencyCode: 'KRW' } };
    // Turns the rejection into a value, so class, number and message are checked on one error; a
    // purchase that went through would fail the class check.
    const refusal = await store.purchasePackage(pkg).catch((e: unknown) => e);
    // Number 3: the shop says the purchase is not allowed.
    expect(refusal).toBeInstanceOf(StoreBillingError);
    expect([(refusal as StoreBillingError).code, (refusal as StoreBillingError).message]).toEqual([
      '3',
      'purchases off: EXPO_PUBLIC_REVENUECAT_API_KEY is not set',
    ]);
    // Only selling is off: signing in must still resolve, with a customer who owns nothing.
    await expect(store.logIn('user-1')).resolves.toMatchObject({ allPurchasedProductIdentifiers: [] });
  });

  test.each([
    ['push messaging without the google-services file', { nativePushMessaging: false }, 'pushMessaging', 'GOOGLE_SERVICES_FILE'],
    ['Meta events with an App ID but no client token in the build', { nativeMetaAppEvents: false }, 'appEvents', 'META_CLIENT_TOKEN'],
  ] as const)('%s stays off and never loads its SDK', (_label, change, service, setting) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const services = chooseOutsideServices('android', { ...allKeys, ...change });
    setLogSink(null);
    expect(standInsOf(services)).toEqual([service]);
    expect(loaded).not.toContain(service);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(setting);
    // In the Meta case the App ID is set to meta-app, so a line that printed the value instead of
    // the setting's name would match here.
    expect(lines[0]).not.toMatch(/meta-app|af-key|phc_key/);
  });

  // Every key is present in all three cases, so the mode or the platform alone must keep the SDKs
  // out.
  test.each([
    ['Android in local mode', 'android', { ...allKeys, outsideServices: 'local' as const }],
    ['iOS in vendor mode', 'ios', allKeys],
    ['web in vendor mode', 'web', allKeys],
  ])('%s runs only stand-ins and loads no SDK', (_label, platformOS, settings) => {
    expect(standInsOf(chooseOutsideServices(platformOS, settings))).toEqual(names);
    expect(loaded).toEqual([]);
  });
});
