import { setEnvironmentValues } from '@/core/constants/constants_env';
import type { LocalStoreBilling } from '@/core/platform/local_store_billing';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { setLogSink } from '@/core/utils/logger';
import { RevenueCatService } from './revenue_cat_service';

let lines: string[];
let billing: LocalStoreBilling;
let service: RevenueCatService;

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  billing = setOutsideServicesForTest().storeBilling;
  service = new RevenueCatService();
});

afterEach(() => {
  setLogSink(null);
  setEnvironmentValues();
  resetOutsideServicesForTest();
});

test('initialize configures the SDK with the key, reads the customer and follows its changes', async () => {
  setEnvironmentValues({ revenueCatApiKey: 'goog_test_key' });
  await service.initialize();
  expect(billing.apiKey).toBe('goog_test_key');
  expect(lines).toEqual(['[RevenueCat] SDK initialized successfully']);
  expect(service.customerInfo?.originalAppUserId).toBe('$RCAnonymousID:local');

  // A change the SDK pushes, here from a sign-in made elsewhere.
  billing.activeEntitlements = ['premium'];
  await billing.logIn('user-7');
  expect(service.customerInfo).toEqual({
    originalAppUserId: 'user-7',
    activeSubscriptions: [],
    activeEntitlements: ['premium'],
  });
});

test('setUserId signs the customer in, logs it and re-reads the customer', async () => {
  await service.setUserId('user-7');
  expect(billing.callsOf('logIn')).toEqual([['user-7']]);
  expect(lines).toEqual(['[RevenueCat] User logged in: user-7']);
  expect(service.customerInfo?.originalAppUserId).toBe('user-7');
});

test('logOut logs first, signs the customer out and re-reads the customer', async () => {
  await billing.logIn('user-7');
  await service.logOut();
  expect(lines).toEqual(['[RevenueCat] User logged out']);
  expect(service.customerInfo?.originalAppUserId).toBe('$RCAnonymousID:local');
});

test.each([
  [
    'initialize',
    'configure',
    (s: RevenueCatService) => s.initialize(),
    ['[RevenueCat] Initialization failed: no network'],
  ],
  [
    'initialize',
    'getCustomerInfo',
    (s: RevenueCatService) => s.initialize(),
    ['[RevenueCat] SDK initialized successfully', '[RevenueCat] Initialization failed: no network'],
  ],
  [
    'setUserId',
    'logIn',
    (s: RevenueCatService) => s.setUserId('user-7'),
    ['[RevenueCat] Failed to set user ID: no network'],
  ],
  [
    'logOut',
    'logOut',
    (s: RevenueCatService) => s.logOut(),
    ['[RevenueCat] User logged out', '[RevenueCat] Failed to log out: no network'],
  ],
] as const)('%s never fails its caller when %s fails, and logs why', async (_op, method, run, expected) => {
  billing.script(method, async () => {
    throw new Error('no network');
  });
  await expect(run(service)).resolves.toBeUndefined();
  expect(lines).toEqual(expected);
});

test('logging out an anonymous customer is refused by the SDK and only logged', async () => {
  await service.logOut();
  expect(lines).toEqual([
    '[RevenueCat] User logged out',
    '[RevenueCat] Failed to log out: LogOut was called but the current user is anonymous.',
  ]);
});
