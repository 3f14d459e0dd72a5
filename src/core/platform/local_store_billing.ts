import { randomUUID } from 'expo-crypto';

import { StandIn } from './stand_in';
import {
  StoreBillingError,
  type StoreBilling,
  type StoreCustomerInfo,
  type StoreOffering,
  type StoreOfferings,
  type StorePackage,
  type StoreProduct,
} from './store_billing';

const ANONYMOUS_USER = '$RCAnonymousID:local';

/** How the stand-in store answers a purchase of one product. */
export type LocalPurchaseOutcome =
  | 'success'
  | 'cancel'
  | 'pending'
  | 'network'
  | 'notAllowed'
  | 'invalid'
  | 'unavailable';

// The store SDK's error numbers and readable codes for each refusal.
const refusals: Record<Exclude<LocalPurchaseOutcome, 'success'>, [string, string, string]> = {
  cancel: ['1', 'PurchaseCancelledError', 'Purchase was cancelled.'],
  notAllowed: ['3', 'PurchaseNotAllowedError', 'The device or user is not allowed to make the purchase.'],
  invalid: ['4', 'PurchaseInvalidError', 'One or more of the arguments provided are invalid.'],
  unavailable: ['5', 'ProductNotAvailableForPurchaseError', 'The product is not available for purchase.'],
  network: ['10', 'NetworkError', 'Error performing request.'],
  pending: ['20', 'PaymentPendingError', 'The payment is pending.'],
};

/**
 * What the store tells the app's backend about a completed purchase (the vendor's server
 * notification); the backend credits only after checking the purchase token.
 */
export type LocalPurchaseNotice = { productId: string; purchaseToken: string };

/**
 * The backend's verdict on a notice: credited now, credited before (the same token came again),
 * refused, or no verdict (a server fault). A notice whose answer never came throws.
 */
export type LocalNoticeAnswer = 'credited' | 'alreadyCredited' | 'refused' | 'noVerdict';

/**
 * Waits before each repeat of a notice whose answer was lost. The backend credits a token once,
 * so the same notice may go again until the backend gives its verdict.
 */
export const NOTICE_REPEAT_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000];

/**
 * A pending payment's notice goes again this often, as a store's server notices do, until the
 * backend gives its verdict; never past its customer's session.
 */
export const PENDING_NOTICE_REPEAT_MS = 30_000;
const PENDING_NOTICE_REPEATS = 20;

function product(identifier: string, price: number): StoreProduct {
  return { identifier, price, priceString: `₩${price.toLocaleString('en-US')}`, currencyCode: 'KRW' };
}

function offering(identifier: string, products: readonly StoreProduct[]): StoreOffering {
  return {
    identifier,
    availablePackages: products.map((p) => ({ identifier: `$rc_${p.identifier}`, product: p })),
  };
}

/** The packs the local backend sells, with the newcomer offer in its own offering. */
export function defaultLocalOfferings(): StoreOfferings {
  const current = offering('default', [
    product('bubble_100', 1200),
    product('bubble_500', 5900),
    product('bubble_1200', 12000),
  ]);
  return { current, all: { default: current, event: offering('event', [product('veltooffer1001001', 3300)]) } };
}

/**
 * Stand-in for the purchase SDK: one customer, anonymous until signed in. Purchases succeed unless
 * a test chooses another outcome for the product.
 */
export class LocalStoreBilling extends StandIn<StoreBilling> implements StoreBilling {
  apiKey: string | null = null;
  userId: string = ANONYMOUS_USER;
  activeSubscriptions: string[] = [];
  activeEntitlements: string[] = [];
  purchasedProducts: string[] = [];
  offerings: StoreOfferings = defaultLocalOfferings();
  private readonly purchaseOutcomes = new Map<string, LocalPurchaseOutcome>();
  private notify: ((notice: LocalPurchaseNotice) => Promise<LocalNoticeAnswer>) | null = null;
  private readonly listeners = new Set<(info: StoreCustomerInfo) => void>();
  private readonly pendingNotices = new Set<ReturnType<typeof setTimeout>>();
  /** Moves on with each change of customer; a pending notice belongs to the one it began with. */
  private customerSession = 0;

  /** The outcome of every later purchase of `productId` (case does not matter). */
  setPurchaseOutcome(productId: string, outcome: LocalPurchaseOutcome): void {
    this.purchaseOutcomes.set(productId.toLowerCase(), outcome);
  }

  /** Who hears of completed purchases: the local backend in the web build, nobody in unit tests. */
  setPurchaseNotifier(notify: ((notice: LocalPurchaseNotice) => Promise<LocalNoticeAnswer>) | null): void {
    this.notify = notify;
  }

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
    if (userId !== this.userId) this.dropPendingNotices();
    this.userId = userId;
    return this.changed();
  }

  async logOut(): Promise<StoreCustomerInfo> {
    const scripted = this.record('logOut', []);
    if (scripted) return scripted();
    if (this.userId === ANONYMOUS_USER) {
      throw new Error('LogOut was called but the current user is anonymous.');
    }
    this.dropPendingNotices();
    this.userId = ANONYMOUS_USER;
    this.purchasedProducts = [];
    return this.changed();
  }

  async getOfferings(): Promise<StoreOfferings> {
    const scripted = this.record('getOfferings', []);
    if (scripted) return scripted();
    return this.offerings;
  }

  async purchasePackage(pkg: StorePackage): Promise<{ customerInfo: StoreCustomerInfo | null }> {
    const scripted = this.record('purchasePackage', [pkg]);
    if (scripted) return scripted(pkg);
    const productId = pkg.product.identifier;
    const outcome = this.purchaseOutcomes.get(productId.toLowerCase()) ?? 'success';
    if (outcome !== 'success') {
      const [code, readable, message] = refusals[outcome];
      throw new StoreBillingError(code, readable, message);
    }
    await this.tellBackend({ productId, purchaseToken: randomUUID() });
    this.purchasedProducts.push(productId);
    return { customerInfo: this.changed() };
  }

  /**
   * Sends the notice until the backend gives a verdict, always with the same token. A refusal is
   * the store's failure; with no verdict after the last repeat the payment is pending, never failed,
   * since the backend may hold it already, and the notice keeps going in the background.
   */
  private async tellBackend(notice: LocalPurchaseNotice): Promise<void> {
    if (!this.notify) return;
    for (let attempt = 0; ; attempt++) {
      const answer = await this.verdictOn(notice);
      if (answer === 'credited' || answer === 'alreadyCredited') return;
      if (answer === 'refused') throw new StoreBillingError('0', 'UnknownError', 'The purchase was refused.');
      const delay = NOTICE_REPEAT_DELAYS_MS[attempt];
      if (delay === undefined) {
        this.settleLater(notice, PENDING_NOTICE_REPEATS);
        const [code, readable, message] = refusals.pending;
        throw new StoreBillingError(code, readable, message);
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }

  /** The backend's verdict, or null when its answer never came. */
  private async verdictOn(notice: LocalPurchaseNotice): Promise<LocalNoticeAnswer | null> {
    try {
      return (await this.notify?.(notice)) ?? null;
    } catch {
      return null;
    }
  }

  private settleLater(notice: LocalPurchaseNotice, repeats: number): void {
    const session = this.customerSession;
    const timer = setTimeout(() => {
      this.pendingNotices.delete(timer);
      void this.verdictOn(notice).then((answer) => {
        if (session !== this.customerSession) return;
        if (answer === 'credited' || answer === 'alreadyCredited') {
          this.purchasedProducts.push(notice.productId);
          this.changed();
        } else if (answer !== 'refused' && repeats > 1) {
          this.settleLater(notice, repeats - 1);
        }
      });
    }, PENDING_NOTICE_REPEAT_MS);
    this.pendingNotices.add(timer);
  }

  /** The customer changed: a pending notice must never be credited to the next one. */
  private dropPendingNotices(): void {
    for (const timer of this.pendingNotices) clearTimeout(timer);
    this.pendingNotices.clear();
    this.customerSession++;
  }

  private info(): StoreCustomerInfo {
    return {
      originalAppUserId: this.userId,
      activeSubscriptions: [...this.activeSubscriptions],
      activeEntitlements: [...this.activeEntitlements],
      allPurchasedProductIdentifiers: [...this.purchasedProducts],
    };
  }

  private changed(): StoreCustomerInfo {
    const info = this.info();
    for (const listener of [...this.listeners]) listener(info);
    return info;
  }
}
