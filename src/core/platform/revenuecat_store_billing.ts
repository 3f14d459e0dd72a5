import Purchases from 'react-native-purchases';
import type { CustomerInfo } from 'react-native-purchases';

import type { StoreBilling, StoreCustomerInfo } from './store_billing';

function toCustomerInfo(info: CustomerInfo): StoreCustomerInfo {
  return {
    originalAppUserId: info.originalAppUserId,
    activeSubscriptions: [...info.activeSubscriptions],
    activeEntitlements: Object.keys(info.entitlements.active),
  };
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
      const sdkListener = (info: CustomerInfo) => listener(toCustomerInfo(info));
      Purchases.addCustomerInfoUpdateListener(sdkListener);
      return () => {
        Purchases.removeCustomerInfoUpdateListener(sdkListener);
      };
    },
    async logIn(userId: string): Promise<StoreCustomerInfo> {
      return toCustomerInfo((await Purchases.logIn(userId)).customerInfo);
    },
    async logOut(): Promise<StoreCustomerInfo> {
      return toCustomerInfo(await Purchases.logOut());
    },
  };
}
