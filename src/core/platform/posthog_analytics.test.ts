/*
 * Checks the PostHog adapter against a fake SDK, so neither a network nor native code takes part.
 * Constructing the SDK class adds a fake client, with its constructor arguments, to a shared
 * array; the tests read that array to learn how many clients exist and what they were told. The
 * cases follow the adapter's life: before set-up, through it, and in use afterwards.
 */
import { createPosthogAnalytics } from './posthog_analytics';

type FakeClient = Record<string, jest.Mock> & { args: unknown[] };
const mockClients: FakeClient[] = [];

// Jest hoists this call above the import, so the factory may refer only to outer variables whose
// names start with `mock`. A constructor that returns an object makes `new` yield that object, so
// the adapter holds the very client recorded here.
jest.mock('posthog-react-native', () => ({
  __esModule: true,
  default: jest.fn().mockImplementation((...args: unknown[]) => {
    const client = {
      args,
      debug: jest.fn(),
      ready: jest.fn(async () => undefined),
      reloadFeatureFlagsAsync: jest.fn(async () => ({})),
      isFeatureEnabled: jest.fn((flag: string) => (flag === 'on' ? true : undefined)),
      getFeatureFlag: jest.fn(() => 'variant-b'),
      getFeatureFlagPayload: jest.fn(() => ({ limit: 3 })),
      capture: jest.fn(),
      screen: jest.fn(async () => undefined),
      identify: jest.fn(),
      alias: jest.fn(),
      getDistinctId: jest.fn(() => 'anon-1'),
    };
    mockClients.push(client as unknown as FakeClient);
    return client;
  }),
}));

const config = { apiKey: 'phc_key', host: 'https://ph.example', debug: false, captureAppLifecycleEvents: true };

beforeEach(() => {
  // Emptied in place because the fake constructor pushes into this same array; index 0 is then the
  // first client of the current test.
  mockClients.length = 0;
});

test('before its set-up the adapter asks the SDK nothing: flags have no answer and calls are dropped', async () => {
  const analytics = createPosthogAnalytics();
  // The fake answers true for 'on', so undefined shows that no client was asked.
  await expect(analytics.isFeatureEnabled('on')).resolves.toBeUndefined();
  analytics.capture('app_open');
  await expect(analytics.getDistinctId()).resolves.toBe('');
  expect(mockClients).toHaveLength(0);
});

test('set-up hands the SDK the key, host and lifecycle option, and waits until it is ready', async () => {
  const analytics = createPosthogAnalytics();
  await analytics.setup(config);
  const [client] = mockClients;
  expect(client.args).toEqual(['phc_key', { host: 'https://ph.example', captureAppLifecycleEvents: true }]);
  expect(client.debug).toHaveBeenCalledWith(false);
  expect(client.ready).toHaveBeenCalled();

  // A repeated set-up builds another client, hence index 1 below.
  await analytics.setup({ ...config, host: '' });
  expect(mockClients[1].args).toEqual(['phc_key', { captureAppLifecycleEvents: true }]);
});

test('flags, events and identities pass through in the SDK\'s own terms', async () => {
  const analytics = createPosthogAnalytics();
  await analytics.setup(config);
  const [client] = mockClients;
  await expect(analytics.isFeatureEnabled('on')).resolves.toBe(true);
  await expect(analytics.isFeatureEnabled('not-loaded')).resolves.toBeUndefined();
  await expect(analytics.getFeatureFlag('ab')).resolves.toBe('variant-b');
  await expect(analytics.getFeatureFlagPayload('ab')).resolves.toEqual({ limit: 3 });
  await analytics.reloadFeatureFlags();
  expect(client.reloadFeatureFlagsAsync).toHaveBeenCalled();

  analytics.capture('chat_send', { chat_id: '7' });
  analytics.screen('/home');
  analytics.identify('mina_01', { set: { language: 'ko' }, setOnce: { first_seen: '2026-01-01' } });
  analytics.alias('mina_01');
  expect(client.capture).toHaveBeenCalledWith('chat_send', { chat_id: '7' });
  expect(client.screen).toHaveBeenCalledWith('/home');
  expect(client.identify).toHaveBeenCalledWith('mina_01', { $set: { language: 'ko' }, $set_once: { first_seen: '2026-01-01' } });
  expect(client.alias).toHaveBeenCalledWith('mina_01');
  await expect(analytics.getDistinctId()).resolves.toBe('anon-1');
});
