import AsyncStorage from '@react-native-async-storage/async-storage';

import { setEnvironmentValues } from '@/core/constants/constants_env';
import { AttributionStartError } from '@/core/platform/attribution';
import { developmentBuild } from '@/core/platform/build_mode';
import type { LocalOutsideServices } from '@/core/platform/outside_services';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { beginSessionEnd, finishSessionEnd, resetSessionForTest } from '@/core/store/session_generation';
import { setLogSink } from '@/core/utils/logger';
import { AppsflyerManager, INSTALL_ATTRIBUTION_SENT_KEY } from './appsflyer_manager';
import type { InstallAttributionSentFlag } from './appsflyer_manager';

/**
 * The install handler starts its work without returning a promise, so a test cannot await it.
 * These rounds of microtasks let the flag read, the capture and the flag write finish before
 * anything is asserted.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * The payload uses the SDK's key names, while the map below uses the app's: media_source becomes
 * source, af_channel becomes channel and is_first_launch becomes is_first_install.
 */
const nonOrganicPayload = {
  media_source: 'tiktok_int',
  campaign: 'spring_launch',
  af_channel: 'feed',
  is_first_launch: true,
  install_time: '2024-05-01 04:05:06.789',
  af_status: 'Non-organic',
};
const nonOrganicMap = {
  source: 'tiktok_int',
  campaign: 'spring_launch',
  channel: 'feed',
  is_first_install: true,
  install_time: '2024-05-01 04:05:06.789',
  status: 'Non-organic',
};
/**
 * What an empty payload turns into: a missing text becomes '?', a missing flag becomes false and a
 * missing status counts as Organic.
 */
const organicDefaults = {
  source: '?',
  campaign: '?',
  channel: '?',
  is_first_install: false,
  install_time: '?',
  status: 'Organic',
};

let lines: string[];
let services: LocalOutsideServices;

function installEvents() {
  return services.analytics.events.filter((e) => e.event === 'install_attribution');
}

beforeEach(async () => {
  lines = [];
  setLogSink((line) => lines.push(line));
  // The sent flag is kept in storage, so one left by an earlier test would suppress the next
  // capture.
  await AsyncStorage.clear();
  services = setOutsideServicesForTest();
  AppsflyerManager.resetForTest();
  resetSessionForTest();
});

afterEach(() => {
  setLogSink(null);
  setEnvironmentValues();
  resetOutsideServicesForTest();
});

describe('initialize', () => {
  test('starts the SDK with the dev key, install data and unified deep links', async () => {
    setEnvironmentValues({ appsflyerDevKey: 'af-dev-key' });
    await AppsflyerManager.initialize();
    expect(services.attribution.startOptions).toEqual({
      devKey: 'af-dev-key',
      debug: developmentBuild,
      installConversionData: true,
      unifiedDeepLinks: true,
      manualStart: false,
    });
    expect(lines).toEqual(['AppsFlyer SDK initialized successfully.']);
  });

  test('a failed start is only logged, with the SDK code and message', async () => {
    // Scripting replaces the local start with one that rejects. The code in the log is taken from
    // AttributionStartError; an error of another type would be logged with the code 'unknown'.
    services.attribution.script('start', async () => {
      throw new AttributionStartError('NO_DEV_KEY_FOUND', 'No dev key found');
    });
    await expect(AppsflyerManager.initialize()).resolves.toBeUndefined();
    expect(lines).toEqual([
      'AppsFlyer Error initializing AppsFlyer SDK: Code NO_DEV_KEY_FOUND - No dev key found',
    ]);
  });
});

describe('install data', () => {
  // Each row gives a payload, the map expected from it and the kind named in the log. In the last
  // row the text 'true' counts as a first install, and a null media source becomes '?' just like a
  // missing one.
  test.each([
    ['non-organic', nonOrganicPayload, nonOrganicMap, 'Non-organic'],
    ['empty', {}, organicDefaults, 'Organic'],
    // The app's own event name is not the SDK's key: a payload carrying it is no first install.
    ['app-named flag', { is_first_install: true }, organicDefaults, 'Organic'],
    [
      'text first-install flag',
      { is_first_launch: 'true', media_source: null },
      { ...organicDefaults, is_first_install: true },
      'Organic',
    ],
  ])('a %s payload is kept, logged and captured', async (_label, payload, map, kind) => {
    AppsflyerManager.conversionInstallData();
    services.attribution.deliverInstallData(payload);
    await settle();

    expect(AppsflyerManager.installAttribution).toEqual(map);
    expect(lines[0]).toBe(`[AppsFlyer] ${kind} ${JSON.stringify(map)}`);
    expect(installEvents()).toEqual([{ event: 'install_attribution', properties: map }]);
    // toEqual ignores the order of keys in an object, so the order is checked separately on the
    // list of keys.
    expect(Object.keys(installEvents()[0].properties ?? {})).toEqual([
      'source',
      'campaign',
      'channel',
      'is_first_install',
      'install_time',
      'status',
    ]);
  });

  test('arriving twice on one installation is captured once; after a reinstall it is captured again', async () => {
    AppsflyerManager.conversionInstallData();
    services.attribution.deliverInstallData(nonOrganicPayload);
    // The first delivery has to store its flag before the second one reads it. Without this wait
    // both could read "not sent" and capture the event twice.
    await settle();
    services.attribution.deliverInstallData(nonOrganicPayload);
    await settle();
    expect(installEvents()).toHaveLength(1);
    expect(lines).toContain('[AppsFlyer] install_attribution already sent. Skipping duplicate.');
    expect(await AsyncStorage.getItem(INSTALL_ATTRIBUTION_SENT_KEY)).toBe('true');

    // A reinstall: fresh storage and a fresh process.
    await AsyncStorage.clear();
    // The new services start with no recorded events, so the single event counted below comes from
    // the delivery after the reinstall.
    services = setOutsideServicesForTest();
    AppsflyerManager.resetForTest();
    AppsflyerManager.conversionInstallData();
    services.attribution.deliverInstallData(nonOrganicPayload);
    await settle();
    expect(installEvents()).toHaveLength(1);
  });

  test('the handler is registered once however often it is asked for', async () => {
    AppsflyerManager.conversionInstallData();
    AppsflyerManager.conversionInstallData();
    expect(services.attribution.callsOf('onInstallConversionData')).toHaveLength(1);
  });

  test('data the SDK delivered before the handler was registered is still handled', async () => {
    // The local SDK keeps the payload until a handler is registered, then hands it over.
    services.attribution.deliverInstallData(nonOrganicPayload);
    AppsflyerManager.conversionInstallData();
    await settle();
    expect(installEvents()).toHaveLength(1);
  });

  // A flag that cannot be read counts as not sent, so the capture still happens. A failed write
  // comes after the capture and cannot undo it. Both paths log the same message.
  test.each([
    [
      'reading',
      { read: () => Promise.reject(new Error('storage locked')), markSent: () => Promise.resolve() },
    ],
    [
      'writing',
      { read: () => Promise.resolve(false), markSent: () => Promise.reject(new Error('storage locked')) },
    ],
  ])('a failure %s the sent flag is logged and the event is captured once', async (_label, sentFlag) => {
    // Only the sent flag is replaced; attribution and analytics still come from the services set
    // up before the test.
    AppsflyerManager.resetForTest({ sentFlag: sentFlag as InstallAttributionSentFlag });
    AppsflyerManager.conversionInstallData();
    services.attribution.deliverInstallData(nonOrganicPayload);
    await settle();
    expect(lines).toContain('Failed to check/set install attribution sent flag: storage locked');
    expect(installEvents()).toHaveLength(1);
  });
});

describe('deep links', () => {
  const storeLink = { found: true, deepLinkValue: 'store', params: {} };
  let followed: unknown[];
  let homeReady: jest.Mock;

  beforeEach(() => {
    followed = [];
    homeReady = jest.fn();
    // This runs after the outer beforeEach, so its replacements are the ones in force. Targets
    // land in an array instead of the router, which keeps these tests to the manager's own
    // decisions.
    AppsflyerManager.resetForTest({ follow: (target) => followed.push(target), homeReady });
  });

  test('each home start tells the router; the SDK is subscribed once per process', () => {
    AppsflyerManager.addDeepLink(false);
    AppsflyerManager.addDeepLink(false);
    // homeReady is called outside the subscription guard, hence two calls but one subscription.
    expect(homeReady).toHaveBeenCalledTimes(2);
    expect(services.attribution.callsOf('onDeepLink')).toHaveLength(1);
    services.attribution.deliverDeepLink(storeLink);
    expect(followed).toEqual([{ kind: 'route', name: '/payment' }]);
  });

  test('a link delivered before the home shell was up is followed once it is', () => {
    services.attribution.deliverDeepLink({ found: true, deepLinkValue: 'character', params: { deep_link_sub1: 'c-1' } });
    AppsflyerManager.addDeepLink(false);
    expect(followed).toEqual([{ kind: 'character', characterId: 'c-1' }]);
  });

  test('from the onboarding with no link followed yet, the link that led into the install is followed', () => {
    services.attribution.deliverDeepLink({ found: true, deepLinkValue: 'character', params: { deep_link_sub1: 'c-1' } });
    AppsflyerManager.addDeepLink(true);
    expect(followed).toEqual([{ kind: 'character', characterId: 'c-1' }]);
  });

  test('from the onboarding, a repeat of a link this session followed is ignored once; any other link is followed', () => {
    const noticeLink = { found: true, deepLinkValue: 'notice', params: {} };
    AppsflyerManager.addDeepLink(false);
    services.attribution.deliverDeepLink(storeLink);
    // Four deliveries give three followed links. The first store link is followed and becomes the
    // one to skip here; the second is dropped and uses up the skip, so the third is followed. The
    // later onboarding call arms the skip again, but the notice link differs and goes through.
    AppsflyerManager.addDeepLink(true);
    services.attribution.deliverDeepLink(storeLink);
    services.attribution.deliverDeepLink(storeLink);
    AppsflyerManager.addDeepLink(true);
    services.attribution.deliverDeepLink(noticeLink);
    const store = { kind: 'route', name: '/payment' };
    expect(followed).toEqual([store, store, { kind: 'route', name: '/announcement' }]);
  });

  test("a link the previous account's session followed skips nothing for the next one", () => {
    AppsflyerManager.addDeepLink(false);
    services.attribution.deliverDeepLink(storeLink);
    // Ending the session makes the one recorded with the followed link out of date, so the
    // onboarding call below finds nothing to skip.
    beginSessionEnd();
    finishSessionEnd();
    AppsflyerManager.addDeepLink(true);
    services.attribution.deliverDeepLink(storeLink);
    expect(followed).toHaveLength(2);
  });

  test('a result without a found link, or one that leads nowhere, is ignored without logging its content', () => {
    AppsflyerManager.addDeepLink(false);
    // A result that was not found is dropped before its target is worked out.
    services.attribution.deliverDeepLink({ ...storeLink, found: false });
    // This id yields no target, so only a fixed message is logged, without the id.
    services.attribution.deliverDeepLink({ found: true, deepLinkValue: 'character', params: { deep_link_sub1: 'secret/../x' } });
    expect(followed).toEqual([]);
    expect(lines.join('\n')).not.toContain('secret');
  });
});
