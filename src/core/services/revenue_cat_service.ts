import { env } from '@/core/constants/constants_env';
import { outsideServices } from '@/core/platform/outside_services';
import type {
  StoreBilling,
  StoreCustomerInfo,
  StoreOfferings,
  StorePackage,
} from '@/core/platform/store_billing';
import { errorText, log } from '@/core/utils/logger';

const TAG = 'RevenueCat';

/**
 * The purchase service: one process-wide instance, made by whoever needs it first. None of its
 * operations ever fails its caller; failures are logged.
 */
export class RevenueCatService {
  private static shared: RevenueCatService | null = null;

  static get instance(): RevenueCatService {
    RevenueCatService.shared ??= new RevenueCatService();
    return RevenueCatService.shared;
  }

  /** Drops the process-wide instance (tests). */
  static resetForTest(): void {
    RevenueCatService.shared = null;
  }

  /** The customer information last read or pushed by the SDK. */
  customerInfo: StoreCustomerInfo | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly billing: () => StoreBilling = () => outsideServices().storeBilling) {}

  async initialize(): Promise<void> {
    try {
      const billing = this.billing();
      await billing.configure({ apiKey: env.revenueCatApiKey });
      log.d(TAG, 'SDK initialized successfully');
      this.customerInfo = await billing.getCustomerInfo();
      this.stopListening?.();
      this.stopListening = billing.onCustomerInfoUpdate((info) => {
        this.customerInfo = info;
      });
    } catch (error) {
      log.d(TAG, `Initialization failed: ${errorText(error)}`);
    }
  }

  async setUserId(userId: string): Promise<void> {
    try {
      const billing = this.billing();
      await billing.logIn(userId);
      // The id stays out of the log.
      log.d(TAG, 'User logged in');
      this.customerInfo = await billing.getCustomerInfo();
    } catch (error) {
      log.d(TAG, `Failed to set user ID: ${errorText(error)}`);
    }
  }

  async logOut(): Promise<void> {
    log.d(TAG, 'User logged out');
    try {
      const billing = this.billing();
      await billing.logOut();
      this.customerInfo = await billing.getCustomerInfo();
    } catch (error) {
      log.d(TAG, `Failed to log out: ${errorText(error)}`);
    }
  }

  /** The store's offerings; null whenever the store cannot deliver them. */
  async getOfferings(): Promise<StoreOfferings | null> {
    try {
      return await this.billing().getOfferings();
    } catch (error) {
      log.d(TAG, `Failed to fetch offerings: ${errorText(error)}`);
      return null;
    }
  }

  /** Buys a package; every refusal is passed on, so the caller can read the store's error number. */
  async purchasePackage(pkg: StorePackage): Promise<StoreCustomerInfo | null> {
    try {
      const { customerInfo } = await this.billing().purchasePackage(pkg);
      this.customerInfo = customerInfo ?? this.customerInfo;
      log.d(TAG, 'Purchase successful');
      return customerInfo;
    } catch (error) {
      log.d(TAG, `Purchase failed: ${errorText(error)}`);
      throw error;
    }
  }

  /** The customer information as the SDK holds it now. */
  getCustomerInfo(): Promise<StoreCustomerInfo> {
    return this.billing().getCustomerInfo();
  }
}
