/*
 * Checks the billing adapter against a mocked purchases SDK, in both directions. SDK-shaped
 * fixtures go in through the mocks and must come out in the app's shape; purchases must carry the
 * SDK's own package back, and refusals must arrive as `StoreBillingError`. The SDK is one
 * module-wide object, so the tests share its mock functions and set the answers they need
 * themselves.
 */
import { createRevenuecatStoreBilling } from './revenuecat_store_billing';
import { StoreBillingError } from './store_billing';

jest.mock('react-native-purchases', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    getCustomerInfo: jest.fn(),
    addCustomerInfoUpdateListener: jest.fn(),
    removeCustomerInfoUpdateListener: jest.fn(),
    logIn: jest.fn(),
    logOut: jest.fn(),
    getOfferings: jest.fn(),
    purchasePackage: jest.fn(),
  },
}));
/**
 * Gives the same mocked object that the adapter imports, typed as Jest mocks so that the tests can
 * set answers and read calls.
 */
const Purchases = (require('react-native-purchases') as { default: Record<string, jest.Mock> }).default;

const sdkCustomer = {
  originalAppUserId: '$RCAnonymousID:abc',
  activeSubscriptions: [],
  entitlements: { active: { premium: {} }, all: {} },
  allPurchasedProductIdentifiers: ['bubble_100'],
};
/**
 * What `sdkCustomer` must become: the keys of `entitlements.active` turn into a list, so `{
 * premium: {} }` gives `['premium']`, and `all` is left out.
 */
const customer = {
  originalAppUserId: '$RCAnonymousID:abc',
  activeSubscriptions: [],
  activeEntitlements: ['premium'],
  allPurchasedProductIdentifiers: ['bubble_100'],
};
/**
 * `title` is there to be dropped: it must not appear in the mapped product, only inside the
 * handle.
 */
const sdkPackage = {
  identifier: '$rc_custom_100',
  product: { identifier: 'bubble_100', price: 1200, priceString: '₩1,200', currencyCode: 'KRW', title: 'x' },
};

test('configures with the key and reads customers, offerings and their updates in the app\'s shape', async () => {
  const billing = createRevenuecatStoreBilling();
  await billing.configure({ apiKey: 'goog_key' });
  expect(Purchases.configure).toHaveBeenCalledWith({ apiKey: 'goog_key' });

  Purchases.getCustomerInfo.mockResolvedValue(sdkCustomer);
  await expect(billing.getCustomerInfo()).resolves.toEqual(customer);
  Purchases.logIn.mockResolvedValue({ customerInfo: sdkCustomer, created: false });
  await expect(billing.logIn('user-1')).resolves.toEqual(customer);
  expect(Purchases.logIn).toHaveBeenCalledWith('user-1');

  const offering = { identifier: 'default', availablePackages: [sdkPackage] };
  Purchases.getOfferings.mockResolvedValue({ current: offering, all: { default: offering } });
  const offerings = await billing.getOfferings();
  const pkg = { identifier: '$rc_custom_100', product: { identifier: 'bubble_100', price: 1200, priceString: '₩1,200', currencyCode: 'KRW' }, handle: sdkPackage };
  expect(offerings).toEqual({ current: { identifier: 'default', availablePackages: [pkg] }, all: { default: { identifier: 'default', availablePackages: [pkg] } } });

  const seen: unknown[] = [];
  const stop = billing.onCustomerInfoUpdate((info) => seen.push(info));
  // The adapter registers a wrapper, not the test's listener; calling it with an SDK customer
  // plays the part of an SDK update.
  const sdkListener = Purchases.addCustomerInfoUpdateListener.mock.calls[0][0] as (info: unknown) => void;
  sdkListener(sdkCustomer);
  expect(seen).toEqual([customer]);
  stop();
  // Functions are equal only by reference, so this holds only if the registered wrapper itself is
  // removed.
  expect(Purchases.removeCustomerInfoUpdateListener).toHaveBeenCalledWith(sdkListener);
});

test('a purchase hands the SDK its own package back', async () => {
  const billing = createRevenuecatStoreBilling();
  Purchases.purchasePackage.mockResolvedValue({ customerInfo: sdkCustomer, productIdentifier: 'bubble_100' });
  // The app-side identifier 'p' differs from the SDK package's own, which shows that the handle
  // alone reaches the SDK.
  await expect(billing.purchasePackage({ identifier: 'p', product: sdkPackage.product, handle: sdkPackage })).resolves.toEqual({ customerInfo: customer });
  expect(Purchases.purchasePackage).toHaveBeenCalledWith(sdkPackage);
});

test.each([
  ['cancelled', '1', 'PurchaseCancelledError'],
  ['pending', '20', 'PaymentPendingError'],
  ['already owned', '6', 'ProductAlreadyPurchasedError'],
  ['a store problem', '2', 'StoreProblemError'],
])('a %s refusal keeps the SDK code and its readable code', async (_label, code, readable) => {
  const billing = createRevenuecatStoreBilling();
  // The rejection is a plain object, not an Error, so the adapter has to recognise it by its
  // `code` field.
  Purchases.purchasePackage.mockRejectedValue({
    code,
    message: 'refused',
    readableErrorCode: readable,
    userInfo: { readableErrorCode: readable },
    underlyingErrorMessage: '',
    userCancelled: code === '1',
  });
  // Turns the rejection into a value for several checks; had the purchase succeeded, `error` would
  // be its result and fail the `instanceof` check.
  const error = await billing.purchasePackage({ identifier: 'p', product: sdkPackage.product, handle: sdkPackage }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(StoreBillingError);
  expect(error).toMatchObject({ code, readableErrorCode: readable, message: 'refused' });
});

test('a rejection that is no SDK report passes as it is', async () => {
  const billing = createRevenuecatStoreBilling();
  // It has no `code`, so the adapter must rethrow this very object; `toBe` checks identity.
  const plain = new TypeError('bridge gone');
  Purchases.purchasePackage.mockRejectedValue(plain);
  await expect(billing.purchasePackage({ identifier: 'p', product: sdkPackage.product, handle: sdkPackage })).rejects.toBe(plain);
});
