import { StandIn } from './stand_in';
import type { StoreBilling, StoreCustomerInfo } from './store_billing';

const ANONYMOUS_USER = '$RCAnonymousID:local';

/** Stand-in for the purchase SDK: one customer, anonymous until signed in, with no purchases. */
export class LocalStoreBilling extends StandIn<StoreBilling> implements StoreBilling {
  apiKey: string | null = null;
  userId: string = ANONYMOUS_USER;
  activeSubscriptions: string[] = [];
  activeEntitlements: string[] = [];
  private readonly listeners = new Set<(info: StoreCustomerInfo) => void>();

  async configure(settings: { apiKey: string }): Promise<void> {
    const scripted = this.record('configure', [settings]);
    if (scripted) return scripted(settings);
    this.apiKey = settings.apiKey;
  }

  async getCustomerInfo(): Promise<StoreCustomerInfo> {
    const scripted = this.record('getCustomerInfo', []);
    if (scripted) return scripted();
    return this.info();
  }

  onCustomerInfoUpdate(listener: (info: StoreCustomerInfo) => void): () => void {
    const scripted = this.record('onCustomerInfoUpdate', [listener]);
    if (scripted) return scripted(listener);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async logIn(userId: string): Promise<StoreCustomerInfo> {
    const scripted = this.record('logIn', [userId]);
    if (scripted) return scripted(userId);
    this.userId = userId;
    return this.changed();
  }

  async logOut(): Promise<StoreCustomerInfo> {
    const scripted = this.record('logOut', []);
    if (scripted) return scripted();
    if (this.userId === ANONYMOUS_USER) {
      throw new Error('LogOut was called but the current user is anonymous.');
    }
    this.userId = ANONYMOUS_USER;
    return this.changed();
  }

  private info(): StoreCustomerInfo {
    return {
      originalAppUserId: this.userId,
      activeSubscriptions: [...this.activeSubscriptions],
      activeEntitlements: [...this.activeEntitlements],
    };
  }

  private changed(): StoreCustomerInfo {
    const info = this.info();
    for (const listener of [...this.listeners]) listener(info);
    return info;
  }
}
