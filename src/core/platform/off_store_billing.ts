import {
  StoreBillingError,
  type StoreBilling,
  type StoreCustomerInfo,
  type StoreOfferings,
  type StorePackage,
} from './store_billing';

const ANONYMOUS_USER = '$RCAnonymousID:off';

/**
 * The store of a vendor build that lacks its purchase key. The stand-in store cannot take its place
 * there (it reports purchases to a route only the local backend has), so the shop has no packs and
 * every purchase is refused as not allowed, with the reason.
 */
export class OffStoreBilling implements StoreBilling {
  constructor(readonly reason: string) {}

  private customer(): StoreCustomerInfo {
    return { originalAppUserId: ANONYMOUS_USER, activeSubscriptions: [], activeEntitlements: [], allPurchasedProductIdentifiers: [] };
  }

  async configure(): Promise<void> {}

  async getCustomerInfo(): Promise<StoreCustomerInfo> {
    return this.customer();
  }

  onCustomerInfoUpdate(): () => void {
    return () => {};
  }

  async logIn(): Promise<StoreCustomerInfo> {
    return this.customer();
  }

  async logOut(): Promise<StoreCustomerInfo> {
    return this.customer();
  }

  async getOfferings(): Promise<StoreOfferings> {
    throw new Error(`purchases off: ${this.reason}`);
  }

  async purchasePackage(_pkg: StorePackage): Promise<{ customerInfo: StoreCustomerInfo | null }> {
    throw new StoreBillingError('3', 'PurchaseNotAllowedError', `purchases off: ${this.reason}`);
  }
}
