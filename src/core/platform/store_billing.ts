/** What the app keeps of the store customer. */
export type StoreCustomerInfo = {
  originalAppUserId: string;
  activeSubscriptions: readonly string[];
  /** Ids of the entitlements now active. */
  activeEntitlements: readonly string[];
  /** Every product the customer ever bought, consumables included. */
  allPurchasedProductIdentifiers: readonly string[];
};

/** A product as the store sells it, priced for the customer's country. */
export type StoreProduct = {
  identifier: string;
  price: number;
  /** The store's own localised price text. */
  priceString: string;
  currencyCode: string;
};

/** One package of an offering; `handle` is what the binding needs to buy it again. */
export type StorePackage = {
  identifier: string;
  product: StoreProduct;
  handle?: unknown;
};

export type StoreOffering = { identifier: string; availablePackages: readonly StorePackage[] };

export type StoreOfferings = {
  current: StoreOffering | null;
  all: Readonly<Record<string, StoreOffering>>;
};

/**
 * A refusal of the store SDK: its error number as text ("1" cancelled, "20" pending, ...) and its
 * readable code ("PaymentPendingError").
 */
export class StoreBillingError extends Error {
  constructor(
    readonly code: string,
    readonly readableErrorCode: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreBillingError';
  }
}

/** The purchase SDK: its set-up, the signed-in customer, the offerings and their purchase. */
export interface StoreBilling {
  configure(settings: { apiKey: string }): Promise<void>;
  getCustomerInfo(): Promise<StoreCustomerInfo>;
  /** Every change of the customer information. Returns an unsubscribe. */
  onCustomerInfoUpdate(listener: (info: StoreCustomerInfo) => void): () => void;
  logIn(userId: string): Promise<StoreCustomerInfo>;
  /** Fails when the current customer is anonymous, as the store SDK does. */
  logOut(): Promise<StoreCustomerInfo>;
  getOfferings(): Promise<StoreOfferings>;
  /** Rejects with a `StoreBillingError` when the store refuses or the user cancels. */
  purchasePackage(pkg: StorePackage): Promise<{ customerInfo: StoreCustomerInfo | null }>;
}
