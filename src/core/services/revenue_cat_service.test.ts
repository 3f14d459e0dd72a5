/*
 * Runs the purchase service against the local store billing and checks three things: what it logs,
 * which customer information it keeps and what reaches the caller. Every test gets a new service
 * and a new log list, and reads or scripts the same billing object that the service looks up when
 * an operation runs. Failures are made by scripting a billing method or setting a purchase outcome
 * before the call. A failed purchase is thrown on to the caller, while the other failures tested
 * end in the log.
 */
import { setEnvironmentValues } from '@/core/constants/constants_env';
import type { LocalStoreBilling } from '@/core/platform/local_store_billing';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { setLogSink } from '@/core/utils/logger';
import { RevenueCatService } from './revenue_cat_service';

// Jest lifts this call above the imports, so the factory loads Node's module itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

let lines: string[];
let billing: LocalStoreBilling;
let service: RevenueCatService;

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  billing = setOutsideServicesForTest().storeBilling;
  // Built directly and not taken from `instance`, so no customer information or SDK listener
  // carries over between tests.
  service = new RevenueCatService();
});

afterEach(() => {
  setLogSink(null);
  setEnvironmentValues();
  resetOutsideServicesForTest();
});

test('initialize configures the SDK with the key, reads the customer and follows its changes', async () => {
  // Must come before `initialize`, which reads the key at the moment it configures the SDK.
  setEnvironmentValues({ revenueCatApiKey: 'goog_test_key' });
  await service.initialize();
  expect(billing.apiKey).toBe('goog_test_key');
  expect(lines).toEqual(['[RevenueCat] SDK initialized successfully']);
  expect(service.customerInfo?.originalAppUserId).toBe('$RCAnonymousID:local');

  // A change the SDK pushes, here from a sign-in made elsewhere.
  billing.activeEntitlements = ['premium'];
  // This goes to the billing and not through the service, so the new customer can arrive only by
  // the listener that `initialize` registered.
  await billing.logIn('user-7');
  expect(service.customerInfo).toEqual({
    originalAppUserId: 'user-7',
    activeSubscriptions: [],
    activeEntitlements: ['premium'],
    allPurchasedProductIdentifiers: [],
  });
});

test('setUserId signs the customer in, logs it without the id and re-reads the customer', async () => {
  await service.setUserId('user-7');
  expect(billing.callsOf('logIn')).toEqual([['user-7']]);
  expect(lines).toEqual(['[RevenueCat] User logged in']);
  // Without `initialize` there is no listener here, so this value comes from the re-read after the
  // sign-in.
  expect(service.customerInfo?.originalAppUserId).toBe('user-7');
});

test('logOut logs first, signs the customer out and re-reads the customer', async () => {
  // An anonymous customer's sign-out is refused, so someone has to be signed in first.
  await billing.logIn('user-7');
  await service.logOut();
  expect(lines).toEqual(['[RevenueCat] User logged out']);
  expect(service.customerInfo?.originalAppUserId).toBe('$RCAnonymousID:local');
});

// Each row holds the operation, the billing method that fails, the call and the log expected. The
// lines show how far the operation got: `initialize` reports success right after `configure`, so a
// failing `getCustomerInfo` leaves both a success and a failure line.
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
  // Resolving with undefined shows that the error was caught inside the service.
  await expect(run(service)).resolves.toBeUndefined();
  expect(lines).toEqual(expected);
});

test('logging out an anonymous customer is refused by the SDK and only logged', async () => {
  // No sign-in came before, so the billing refuses; the first line is there all the same because
  // `logOut` writes it before it calls the SDK.
  await service.logOut();
  expect(lines).toEqual([
    '[RevenueCat] User logged out',
    '[RevenueCat] Failed to log out: LogOut was called but the current user is anonymous.',
  ]);
});

test('offerings the store cannot deliver are none, and the reason is logged', async () => {
  expect((await service.getOfferings())?.current?.availablePackages.map((p) => p.product.identifier)).toEqual([
    'bubble_100',
    'bubble_500',
    'bubble_1200',
  ]);
  // The same call succeeded just above, so the null below is due to this failure alone. The
  // successful fetch logged nothing.
  billing.script('getOfferings', async () => {
    throw new Error('store unreachable');
  });
  await expect(service.getOfferings()).resolves.toBeNull();
  expect(lines).toEqual(['[RevenueCat] Failed to fetch offerings: store unreachable']);
});

test.each([
  ['cancel', '1', 'PurchaseCancelledError'],
  ['notAllowed', '3', 'PurchaseNotAllowedError'],
  ['invalid', '4', 'PurchaseInvalidError'],
  ['unavailable', '5', 'ProductNotAvailableForPurchaseError'],
  ['network', '10', 'NetworkError'],
  ['pending', '20', 'PaymentPendingError'],
] as const)('a %s purchase reaches the caller with the store code %s', async (outcome, code, readable) => {
  // Index 1 is the `bubble_500` package, the product whose outcome is set on the next line.
  const pkg = billing.offerings.current!.availablePackages[1];
  billing.setPurchaseOutcome('BUBBLE_500', outcome);
  // The service logs the error and throws the same one again, so the store's code, a string,
  // survives for the caller to read.
  await expect(service.purchasePackage(pkg)).rejects.toMatchObject({ code, readableErrorCode: readable });
  expect(lines[0]).toMatch(/^\[RevenueCat\] Purchase failed: /);
  expect(billing.purchasedProducts).toEqual([]);
});

test('a purchase the store completes tells the backend with a token before it answers', async () => {
  const notices: unknown[] = [];
  billing.setPurchaseNotifier(async (notice) => {
    notices.push(notice);
    return 'credited';
  });
  // The notice list is read after this await, so a notice sent later than the answer would be
  // missed and fail the test.
  const info = await service.purchasePackage(billing.offerings.current!.availablePackages[0]);
  expect(info?.allPurchasedProductIdentifiers).toEqual(['bubble_100']);
  // The token differs on each run, so its shape is compared: 36 characters, hex digits and
  // hyphens.
  expect(notices).toEqual([{ productId: 'bubble_100', purchaseToken: expect.stringMatching(/^[0-9a-f-]{36}$/) }]);
  expect(lines).toEqual(['[RevenueCat] Purchase successful']);
});
