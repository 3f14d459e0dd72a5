import { act, render } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { LocalStoreBilling } from '@/core/platform/local_store_billing';
import { outsideServices, setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { StoreBilling, StoreCustomerInfo, StorePackage } from '@/core/platform/store_billing';
import { AuthApi } from '@/data/api/auth_api';
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { FakeCacheBox } from '@/data/repositories/fake_cache_box';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { NiceAuthPrepare } from '@/domain/usecases/nice_auth_prepare';
import { VerificationFrame as AndroidFrame } from '@/feature/adult_verification/ui/verification_frame.native';
import { wireProcessWideHooks } from './wiring';

// The local backend adds two operations for its stand-ins. Only the web build's identity-check
// frame and the stand-in store call them; the Android web view and the vendor's store never do.

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

// Jest resolves the platform file first; the browser's frame is asked for by its full name.
const { VerificationFrame: BrowserFrame } = jest.requireActual<typeof import('@/feature/adult_verification/ui/verification_frame')>(
  '@/feature/adult_verification/ui/verification_frame.tsx',
);

const STATUS = '/v002/auth/nice-auth-status';
const LOCAL_PURCHASE = '/v003/payment/local-store-purchase';
const REQ = '0b6f1c2e-5d4a-4e3b-9c8d-7a6b5c4d3e2f';
const pack: StorePackage = { identifier: 'bubble_100', product: { identifier: 'bubble_100' } as StorePackage['product'] };

let http: FakeHttp;
const asked = (path: string) => http.requests.filter((r) => r.url.split('?')[0] === path).length;

beforeEach(() => {
  jest.useFakeTimers();
  http = new FakeHttp();
  registry.putAs(ApiHttpClient, http.client);
  registry.put(new NiceAuthPrepare(new AuthRepositoryImpl(new AuthApi(http.client), new FakeCacheBox())));
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('the identity check status', () => {
  const props = { startUrl: `http://backend.test/v002/auth/nice-auth-start?user_id_req_id=${REQ}`, requestId: REQ, onOutcome: jest.fn(), onProgress: jest.fn() };

  it("is asked by the browser build's frame", async () => {
    http.envelope({ data: 'pending' }).envelope({ data: 'success' });
    render(<BrowserFrame {...props} />);
    await act(() => jest.advanceTimersByTimeAsync(2_500));
    expect(asked(STATUS)).toBe(2);
    expect(props.onOutcome).toHaveBeenCalledWith('complete');
  });

  it("is never asked by the Android web view, which reads the check's own pages", async () => {
    render(<AndroidFrame {...props} />);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(http.requests).toEqual([]);
  });
});

describe('the stand-in purchase notice', () => {
  it('is sent for a purchase in the stand-in store', async () => {
    setOutsideServicesForTest();
    wireProcessWideHooks();
    http.envelope({ data: { added_bubbles: 100, bubbles: 100 } });
    await outsideServices().storeBilling.purchasePackage(pack);
    expect(http.requests.map((r) => r.url)).toEqual([LOCAL_PURCHASE]);
  });

  it("is never sent with the vendor's store: its purchases reach the backend through the store", async () => {
    const info: StoreCustomerInfo = { originalAppUserId: 'u', activeSubscriptions: [], activeEntitlements: [], allPurchasedProductIdentifiers: [] };
    const vendor: StoreBilling = {
      configure: async () => {},
      getCustomerInfo: async () => info,
      onCustomerInfoUpdate: () => () => {},
      logIn: async () => info,
      logOut: async () => info,
      getOfferings: async () => ({ current: null, all: {} }),
      purchasePackage: async () => ({ customerInfo: info }),
    };
    setOutsideServicesForTest({ storeBilling: vendor });
    expect(vendor).not.toBeInstanceOf(LocalStoreBilling);
    wireProcessWideHooks();
    await outsideServices().storeBilling.purchasePackage(pack);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(asked(LOCAL_PURCHASE)).toBe(0);
  });
});
