/** What the app keeps of the store customer. */
export type StoreCustomerInfo = {
  originalAppUserId: string;
  activeSubscriptions: readonly string[];
  /** Ids of the entitlements now active. */
  activeEntitlements: readonly string[];
};

/** The purchase SDK: its set-up, the signed-in customer and the customer information. */
export interface StoreBilling {
  configure(settings: { apiKey: string }): Promise<void>;
  getCustomerInfo(): Promise<StoreCustomerInfo>;
  /** Every change of the customer information. Returns an unsubscribe. */
  onCustomerInfoUpdate(listener: (info: StoreCustomerInfo) => void): () => void;
  logIn(userId: string): Promise<StoreCustomerInfo>;
  /** Fails when the current customer is anonymous, as the store SDK does. */
  logOut(): Promise<StoreCustomerInfo>;
}
