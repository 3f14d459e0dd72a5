/*
 * Maps the RevenueCat SDK to the app's `StoreBilling` interface, so that callers see app-side
 * types only. The small converters at the top reshape customers, packages and offerings on the way
 * out. A package also carries the SDK's original as an opaque handle, which `purchasePackage`
 * later gives back. The adapter keeps no state of its own; it works on the SDK's shared
 * `Purchases` object.
 */
import Purchases from 'react-native-purchases';
import type { CustomerInfo, PurchasesOffering, PurchasesPackage } from 'react-native-purchases';

import {
  StoreBillingError,
  type StoreBilling,
  type StoreCustomerInfo,
  type StoreOffering,
  type StoreOfferings,
  type StorePackage,
} from './store_billing';

function toCustomerInfo(info: CustomerInfo): StoreCustomerInfo {
  return {
    originalAppUserId: info.originalAppUserId,
    activeSubscriptions: [...info.activeSubscriptions],
    activeEntitlements: Object.keys(info.entitlements.active),
    allPurchasedProductIdentifiers: [...info.allPurchasedProductIdentifiers],
  };
}

function toPackage(pkg: PurchasesPackage): StorePackage {
  const { identifier, price, priceString, currencyCode } = pkg.product;
  // The handle must stay the untouched SDK package, since the purchase call needs the whole of it
  // and not this reduced copy.
  return { identifier: pkg.identifier, product: { identifier, price, priceString, currencyCode }, handle: pkg };
}

function toOffering(offering: PurchasesOffering): StoreOffering {
  return { identifier: offering.identifier, availablePackages: offering.availablePackages.map(toPackage) };
}

// The SDK rejects with its error report: a code text and the details with the readable code.
function toStoreError(error: unknown): unknown {
  // `in` throws on primitives and `typeof null` is 'object', so both are ruled out before `code`
  // is looked for. Whatever carries no code goes back unchanged.
  if (typeof error !== 'object' || error === null || !('code' in error)) return error;
  const report = error as { code: unknown; message?: unknown; userInfo?: { readableErrorCode?: unknown } };
  const readable = report.userInfo?.readableErrorCode;
  return new StoreBillingError(
    String(report.code),
    typeof readable === 'string' ? readable : '',
    typeof report.message === 'string' ? report.message : 'store error',
  );
}

/** RevenueCat over the Play Store's billing. */
export function createRevenuecatStoreBilling(): StoreBilling {
  return {
    async configure(settings: { apiKey: string }): Promise<void> {
      Purchases.configure({ apiKey: settings.apiKey });
    },
    async getCustomerInfo(): Promise<StoreCustomerInfo> {
      return toCustomerInfo(await Purchases.getCustomerInfo());
    },
    onCustomerInfoUpdate(listener: (info: StoreCustomerInfo) => void): () => void {
      // Kept in a constant because removal needs the same function reference that was added.
      const sdkListener = (info: CustomerInfo) => listener(toCustomerInfo(info));
      Purchases.addCustomerInfoUpdateListener(sdkListener);
      return () => {
        Purchases.removeCustomerInfoUpdateListener(sdkListener);
      };
    },
    async logIn(userId: string): Promise<StoreCustomerInfo> {
      // `logIn` resolves to a wrapper around the customer, while `logOut` below resolves to the
      // customer itself.
      return toCustomerInfo((await Purchases.logIn(userId)).customerInfo);
    },
    async logOut(): Promise<StoreCustomerInfo> {
      return toCustomerInfo(await Purchases.logOut());
    },
    async getOfferings(): Promise<StoreOfferings> {
      const offerings = await Purchases.getOfferings();
      const all: Record<string, StoreOffering> = {};
      for (const [id, offering] of Object.entries(offerings.all)) all[id] = toOffering(offering);
      // `current` is converted separately, so it equals its entry in `all` but is not the same
      // object.
      return { current: offerings.current ? toOffering(offerings.current) : null, all };
    },
    async purchasePackage(pkg: StorePackage): Promise<{ customerInfo: StoreCustomerInfo | null }> {
      try {
        // The cast is unchecked: the package has to be one that `getOfferings` produced.
        const result = await Purchases.purchasePackage(pkg.handle as PurchasesPackage);
        return { customerInfo: result.customerInfo ? toCustomerInfo(result.customerInfo) : null };
      } catch (error) {
        throw toStoreError(error);
      }
    },
  };
}
