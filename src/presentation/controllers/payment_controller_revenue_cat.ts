/*
 * Builds the bubble shop and runs its purchases. onInit starts one awaited chain: user record,
 * device id, backend packs, first-payment flag, newcomer offer, then the store's offerings, whose
 * packages are joined with the backend packs and replace the list shown. buyProduct looks its pack
 * up in the package maps which that chain fills last, so before the chain has run it finds no
 * package. The first-payment flag is shared by the start-up, the purchase flow and a 45-second
 * timer: it drops at the tap and comes back on a cancel or refusal, or as the backend answers.
 */
import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { JsonObject, JsonValue } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import {
  StoreBillingError,
  type StoreOfferings,
  type StorePackage,
} from '@/core/platform/store_billing';
import { RevenueCatService } from '@/core/services/revenue_cat_service';
import { DeviceManager } from '@/core/store/device_manager';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showGreenButtonDialog, showGreenOneButtonDialog } from '@/core/widget/dialog/green_button_dialog';
import type { ChargeableDto } from '@/data/models/chargeable_dto';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import { GetHomeData } from '@/domain/usecases/get_home_data';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { IsFirstPayment } from '@/domain/usecases/is_first_payment';
import { IsNewbiePurchase } from '@/domain/usecases/is_newbie_purchase';
import { AuthController } from './auth_controller';
import {
  newcomerPacks,
  purchaseEventProperties,
  purchaseTotalOf,
  recommendedEventPack,
  storePack,
} from './payment_controller_packs';
import { UserInventoriesController } from './user_inventories_controller';

const TAG = 'PaymentController';
export const DEFAULT_NEWBIE_PRODUCT_ID = 'veltooffer1001001';
const NEWBIE_FLAG = 'newbie-event';
const FIRST_PURCHASE_RECHECK_MS = 45_000;
// How long the start-up waits for the signed-in user's record.
const USER_WAIT_MS = 10_000;

/** A purchase that could not start or finish for a reason of the app's own (no package, no user). */
export class PurchaseFlowError extends Error {}

// Store error numbers and the text each failure dialog shows.
const failureTexts: Record<number, string> = {
  3: 'payment_controller_purchase_not_allowed',
  4: 'payment_controller_invalid_purchase',
  5: 'payment_controller_product_not_available',
  10: 'payment_controller_network_error',
  20: 'payment_controller_payment_pending',
};

/**
 * Accepts digits only, after trimming: ' 20 ' gives 20, while an empty or textual code gives null
 * and so ends in the general failure text.
 */
function storeNumberOf(error: StoreBillingError): number | null {
  return /^\d+$/.test(error.code.trim()) ? Number(error.code.trim()) : null;
}

// A pending payment may still go through: the backend decides at the re-check.
function isPendingPayment(error: unknown): boolean {
  return error instanceof StoreBillingError && storeNumberOf(error) === 20;
}

/**
 * The bubble shop of the signed-in user: the backend's packs joined with the store's packages,
 * the first-payment and newcomer-offer state, and the purchase flow. The balance is only ever
 * re-read from the backend.
 */
export class PaymentControllerRevenueCat {
  /**
   * Starts as the backend's active packs and is replaced by the store's list once the offerings
   * arrive.
   */
  chargeables: readonly ChargeableDto[] = [];
  /**
   * Copy of the backend packs taken before chargeables is replaced; store and newcomer packs are
   * matched against it.
   */
  serverChargeables: readonly ChargeableDto[] = [];
  storeChargeables: readonly ChargeableDto[] = [];
  /**
   * All three maps are keyed by the lower-cased product identifier. They are replaced as a whole,
   * not edited in place, because observers follow the reference.
   */
  currentPackages = new Map<string, StorePackage>();
  eventPackages = new Map<string, StorePackage>();
  allPackages = new Map<string, StorePackage>();
  isFirstPayment = false;
  isNewbieEligible = false;
  /**
   * True until the start-up has shown that an eligible user has not bought the offer yet.
   */
  isNewbiePurchased = true;
  newbieVariant = 'no_event';
  newbieProductId = '';
  isPurchasing = false;
  /**
   * Set when the user confirms and read by the success dialog; it keeps its value afterwards.
   */
  pendingBubbleCount: number | null = null;
  /** Settles when the start-up sequence has run. */
  ready: Promise<void> = Promise.resolve();
  private firstPurchaseTimer: ReturnType<typeof setTimeout> | null = null;
  private purchaseFlow: Promise<void> | null = null;
  private closed = false;
  private userWait: (Promise<void> & { cancel(): void }) | null = null;
  private readonly getHomeData: GetHomeData;
  private readonly getUserInfo: GetUserInfo;
  private readonly isFirstPaymentUseCase: IsFirstPayment;
  private readonly isNewbiePurchaseUseCase: IsNewbiePurchase;

  /**
   * The use cases are looked up here, so they have to be registered before the controller is
   * built.
   */
  constructor(private readonly service: RevenueCatService = RevenueCatService.instance) {
    this.getHomeData = registry.find(GetHomeData);
    this.getUserInfo = registry.find(GetUserInfo);
    this.isFirstPaymentUseCase = registry.find(IsFirstPayment);
    this.isNewbiePurchaseUseCase = registry.find(IsNewbiePurchase);
    // serverChargeables and pendingBubbleCount are left out, so changing them notifies no
    // observer. The start-up sets serverChargeables before it publishes eventPackages, so whoever
    // reacts to the new packages already reads the matching backend packs.
    makeObservable(this, {
      chargeables: observableRef,
      storeChargeables: observableRef,
      currentPackages: observableRef,
      eventPackages: observableRef,
      allPackages: observableRef,
      isFirstPayment: observable,
      isNewbieEligible: observable,
      isNewbiePurchased: observable,
      newbieVariant: observable,
      newbieProductId: observable,
      isPurchasing: observable,
      setFirstPayment: action,
    });
  }

  static get to(): PaymentControllerRevenueCat {
    return registry.find(PaymentControllerRevenueCat);
  }

  onInit(): void {
    // Not awaited; ready cannot reject, as the sequence catches what its steps throw.
    this.ready = this.inAppPurchaseInitialize();
  }

  onClose(): void {
    this.closed = true;
    // Cancelling rejects the wait, which waitForUser swallows, so a closed controller does not
    // keep watching for a user.
    this.userWait?.cancel();
    this.cancelFirstPurchaseTimer();
  }

  /**
   * A shop reached by its address may start before the user's record has loaded: the payment
   * checks need its id, so the start-up waits for it a while.
   */
  private async waitForUser(): Promise<void> {
    // Returns at once when the id is already there, or when nobody is signed in and no record is
    // to be expected.
    if (this.user?.userId || !userStore.isSignedIn) return;
    this.userWait = when(() => !!registry.maybeFind(AuthController)?.userInfo?.userId, { timeout: USER_WAIT_MS });
    try {
      await this.userWait;
    } catch {
      // Without a user the steps that need one are skipped.
    } finally {
      this.userWait = null;
    }
  }

  /**
   * Read afresh on each use, so a record that arrives or changes during the start-up is seen by
   * the next step.
   */
  private get user() {
    return registry.maybeFind(AuthController)?.userInfo ?? null;
  }

  setFirstPayment(value: boolean): void {
    this.isFirstPayment = value;
  }

  /** The start-up sequence; every step catches its own failures. */
  async inAppPurchaseInitialize(): Promise<void> {
    try {
      await this.waitForUser();
      await this.updateDeviceIdIfNeeded();
      await this.initializeWithServerProducts();
      await this.updateFirstPurchaseFlag();
      await this.loadNewbieEventVariant();
      await this.checkNewbiePurchaseEligibility();
      // Has to come after the backend packs are loaded and before publishOfferings overwrites
      // chargeables; otherwise the store packages would be matched against themselves. If
      // getOfferings throws, the steps below are skipped and the backend packs stay on show.
      this.serverChargeables = [...this.chargeables];
      const offerings = await this.service.getOfferings();
      // Needs both the product id and the eligibility set by the steps above.
      await this.updateNewbiePurchaseState();
      this.publishOfferings(offerings);
    } catch (e) {
      log.d(TAG, `Initialization error: ${errorText(e)}`);
    }
  }

  /**
   * Runs before the payment checks because those send the device id found in the user's record.
   */
  private async updateDeviceIdIfNeeded(): Promise<void> {
    try {
      const deviceId = await new DeviceManager().getDeviceId();
      const stored = this.user?.deviceId;
      // Skips the update just when the stored id equals this device's; a record without a device
      // id is sent an update too.
      if (this.user && stored && stored === deviceId) return;
      // Device ids stay out of the log.
      log.d(TAG, 'Device ID changed, updating');
      const result = await this.getUserInfo.update(new UserInfoUpdateRequest({ deviceId }));
      if (isSuccess(result) && result.data) {
        registry.maybeFind(AuthController)?.updateUserInfo(result.data);
        log.d(TAG, 'Device ID updated successfully');
      } else if (isFailed(result)) {
        log.d(TAG, `Failed to update device ID: ${result.message}`);
      }
    } catch (e) {
      log.d(TAG, `Error updating device ID: ${errorText(e)}`);
    }
  }

  private async initializeWithServerProducts(): Promise<void> {
    try {
      const result = await this.getHomeData.call();
      // A failed answer leaves the list as it was, whereas a success without products empties it.
      if (!isSuccess(result)) return;
      const packs = result.data?.products?.chargeables ?? [];
      runInAction(() => {
        this.chargeables = packs.filter((p) => p.status === 'ACTIVE');
      });
    } catch (e) {
      log.d(TAG, `Fallback initialization error: ${errorText(e)}`);
    }
  }

  /** Re-reads whether the next purchase is the user's first. */
  async updateFirstPurchaseFlag(): Promise<void> {
    const userId = this.user?.userId;
    if (!userId) return;
    try {
      const result = await this.isFirstPaymentUseCase.call(userId, this.user?.deviceId ?? '');
      // Tests for a boolean rather than a truthy value, since false is a real answer: the user has
      // paid before.
      if (isSuccess(result) && typeof result.data === 'boolean') this.setFirstPayment(result.data);
    } catch {
      // The flag stays as it was.
    }
  }

  private async loadNewbieEventVariant(): Promise<void> {
    try {
      const analytics = outsideServices().analytics;
      const variant = await analytics.getFeatureFlag(NEWBIE_FLAG);
      const payload: JsonValue | undefined = await analytics.getFeatureFlagPayload(NEWBIE_FLAG);
      // The payload counts only as a plain object with a non-empty product_id. { product_id: 123 }
      // gives '123'; a missing payload, an array or a null id keeps the default.
      let productId = DEFAULT_NEWBIE_PRODUCT_ID;
      if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
        const given = (payload as JsonObject).product_id;
        if (given !== undefined && given !== null && String(given) !== '') productId = String(given);
      }
      runInAction(() => {
        // A flag that is missing or false becomes 'no_event', true becomes 'true', and a named
        // variant keeps its name.
        this.newbieVariant = variant === undefined || variant === false ? 'no_event' : String(variant);
        this.newbieProductId = productId;
      });
      log.d(TAG, `Newbie event variant: ${this.newbieVariant}, product_id: ${productId}`);
    } catch (e) {
      log.d(TAG, `Error loading newbie event variant: ${errorText(e)}`);
      // Both fields are reset together, so a variant from an earlier load is not left paired with
      // the default product.
      runInAction(() => {
        this.newbieVariant = 'no_event';
        this.newbieProductId = DEFAULT_NEWBIE_PRODUCT_ID;
      });
    }
  }

  async checkNewbiePurchaseEligibility(): Promise<void> {
    const userId = this.user?.userId;
    // Starts from false, so no user, a refused answer or an exception all close the offer.
    // updateFirstPurchaseFlag differs: it keeps its old value on failure.
    let eligible = false;
    if (userId) {
      try {
        const result = await this.isNewbiePurchaseUseCase.call(userId, this.user?.deviceId ?? '');
        eligible = isSuccess(result) && result.data === true;
      } catch (e) {
        log.d(TAG, `Error checking newbie purchase eligibility: ${errorText(e)}`);
      }
    }
    runInAction(() => {
      this.isNewbieEligible = eligible;
    });
  }

  private async updateNewbiePurchaseState(): Promise<void> {
    let purchased = true;
    try {
      const info = await this.service.getCustomerInfo();
      const offer = this.newbieProductId.toLowerCase();
      // Matches by substring, ignoring case, so a store identifier that adds a prefix or suffix to
      // the offer's id still counts as bought.
      const bought = info.allPurchasedProductIdentifiers.some((id) => id.toLowerCase().includes(offer));
      // Also true for a user who never bought the offer but is not eligible: bought false and
      // eligible false give true. It turns false just for an eligible user without the purchase.
      purchased = bought || !this.isNewbieEligible;
    } catch {
      purchased = true;
    }
    runInAction(() => {
      this.isNewbiePurchased = purchased;
    });
  }

  private publishOfferings(offerings: StoreOfferings | null): void {
    const current = new Map<string, StorePackage>();
    const store: ChargeableDto[] = [];
    // The shop list follows the order of the store's current offering. Null offerings leave the
    // list and the maps empty, even when the backend sent packs.
    for (const pkg of offerings?.current?.availablePackages ?? []) {
      store.push(storePack(pkg, this.serverChargeables));
      current.set(pkg.product.identifier.toLowerCase(), pkg);
    }
    const events = new Map<string, StorePackage>();
    // Packages of the offering keyed 'event' stay out of the shop list;
    // getEventOfferingChargeables serves them.
    for (const pkg of offerings?.all.event?.availablePackages ?? []) {
      events.set(pkg.product.identifier.toLowerCase(), pkg);
    }
    // One action for all five fields, so no observer sees the new list beside the old packages.
    runInAction(() => {
      this.storeChargeables = store;
      this.currentPackages = current;
      this.eventPackages = events;
      this.allPackages = new Map(current);
      this.chargeables = [...store];
    });
  }

  /** The newcomer pack, as a list of none or one. */
  getEventOfferingChargeables(): ChargeableDto[] {
    return newcomerPacks(
      [...this.eventPackages.values()],
      this.serverChargeables,
      this.newbieVariant,
      this.newbieProductId,
    );
  }

  getRecommendedEventChargeable(): ChargeableDto | null {
    return recommendedEventPack(this.getEventOfferingChargeables());
  }

  /**
   * Errors thrown here are logged and dropped, so a purchase does not stop on its analytics.
   */
  private capture(event: string, properties: JsonObject): void {
    try {
      outsideServices().analytics.capture(event, properties);
    } catch (e) {
      log.d(TAG, `Analytics error: ${errorText(e)}`);
    }
  }

  /**
   * Awaited by the purchase flow, so the confirm dialog opens after this call has settled; a
   * failure is only logged. af_price loses its fraction while af_revenue keeps it: a finalPrice of
   * 4.99 is sent as 4 and 4.99.
   */
  private async attribution(event: string, pack: ChargeableDto): Promise<void> {
    try {
      await outsideServices().attribution.logEvent(event, {
        af_content: `${Math.trunc(pack.defaultAmount ?? 0)}개`,
        af_content_id: pack.productCode ?? '',
        af_currency: pack.currency ?? 'unknown',
        af_price: Math.trunc(pack.finalPrice ?? 0),
        af_revenue: pack.finalPrice ?? 0,
      });
    } catch (e) {
      log.d(TAG, `Analytics error: ${errorText(e)}`);
    }
  }

  private startFirstPurchaseTimer(): void {
    // Clears an earlier timer first, so at most one re-check is due.
    this.cancelFirstPurchaseTimer();
    this.firstPurchaseTimer = setTimeout(() => {
      this.firstPurchaseTimer = null;
      // Covers a timer started after onClose, which the cancel there could not reach.
      if (!this.closed) void this.updateFirstPurchaseFlag();
    }, FIRST_PURCHASE_RECHECK_MS);
  }

  private cancelFirstPurchaseTimer(): void {
    if (this.firstPurchaseTimer !== null) clearTimeout(this.firstPurchaseTimer);
    this.firstPurchaseTimer = null;
  }

  /**
   * A first purchase that did not go through (declined, cancelled, refused) is still to come: the
   * bonus shows again at once instead of after the re-check.
   */
  private restoreFirstPayment(): void {
    // The re-check is dropped first, so it cannot fire later for an attempt that is already
    // settled.
    this.cancelFirstPurchaseTimer();
    this.setFirstPayment(true);
  }

  private packageOf(pack: ChargeableDto): StorePackage | undefined {
    // Lower-cased like the map keys: 'VeltoOffer1001001' is looked up as 'veltooffer1001001'.
    // allPackages is built from the current offering, so an event pack is found by the second
    // lookup.
    const key = (pack.productCode ?? '').toLowerCase();
    return this.allPackages.get(key) ?? this.eventPackages.get(key) ?? this.currentPackages.get(key);
  }

  /**
   * Confirm, buy through the store, show the outcome, re-read the balance. One purchase at a time:
   * a tap while one runs (before its dialog shows, say) joins it instead of starting another.
   */
  buyProduct(pack: ChargeableDto): Promise<void> {
    // The running promise is the lock. A second tap gets the same promise and its own pack is
    // ignored, even if it differs. finally releases the lock after failures too, or no further
    // purchase could start.
    this.purchaseFlow ??= this.purchase(pack).finally(() => {
      this.purchaseFlow = null;
    });
    return this.purchaseFlow;
  }

  private async purchase(pack: ChargeableDto): Promise<void> {
    // Remembered before the flag drops, because the total, the event properties and the later
    // restore all depend on the state at the tap.
    const wasFirstPayment = this.isFirstPayment;
    if (wasFirstPayment) {
      this.setFirstPayment(false);
      // The 45 seconds count from the tap, not from the confirmation, so the re-check may run
      // while a dialog or the store is still open.
      this.startFirstPurchaseTimer();
    }
    const userId = this.user?.userId ?? '';
    // Ties the store identity to this user before anything is bought. Without a user the call is
    // skipped, and the purchase is refused after the confirmation.
    if (userId !== '') await this.service.setUserId(userId);

    // What this purchase credits, by the first-payment state now, not when the shop was built.
    const bubbles = purchaseTotalOf(pack, wasFirstPayment);
    const properties = purchaseEventProperties(pack, wasFirstPayment);
    this.capture('store:start_purchase_bubbles', properties);
    await this.attribution('af_initiated_checkout', pack);

    const confirmed = await showGreenButtonDialog({
      title: tr('payment_controller_bubble_count', { count: String(bubbles) }),
      content: tr('payment_controller_charge_benefit_description'),
      confirmText: tr('payment_controller_charge_button'),
      cancelText: tr('payment_controller_cancel'),
    });
    // A dialog that is dismissed rather than answered counts as a cancel too.
    if (confirmed !== true) {
      if (wasFirstPayment) this.restoreFirstPayment();
      return;
    }

    this.pendingBubbleCount = bubbles;
    runInAction(() => {
      this.isPurchasing = true;
    });
    // Whether the store took the purchase: from then on only the backend knows if it was the first.
    let storeAnswered = false;
    try {
      try {
        // A purchase must belong to the signed-in user, never to whatever store identity is current.
        if (userId === '') throw new PurchaseFlowError('Purchase needs a signed-in user');
        const pkg = this.packageOf(pack);
        if (!pkg) throw new PurchaseFlowError(`Package not found for product: ${(pack.productCode ?? '').toLowerCase()}`);
        const info = await this.service.purchasePackage(pkg);
        storeAnswered = true;
        if (!info) throw new PurchaseFlowError('Purchase failed - no customer info returned');
        await this.handlePurchaseSuccess(pack, wasFirstPayment, properties);
      } catch (error) {
        // Restores the flag for a missing package or a refusal by the store. With a pending
        // payment, or once the store has answered, the flag stays down until the backend is asked
        // again.
        if (wasFirstPayment && !storeAnswered && !isPendingPayment(error)) this.restoreFirstPayment();
        await this.handlePurchaseError(error);
      }
    } finally {
      // Runs after the outcome dialog has closed, as both handlers are awaited, so isPurchasing
      // stays true while that dialog is open.
      runInAction(() => {
        this.isPurchasing = false;
      });
    }
  }

  private async handlePurchaseSuccess(pack: ChargeableDto, wasFirstPayment: boolean, properties: JsonObject): Promise<void> {
    // The purchase is settled, so the backend is asked now and the timer's later question is
    // dropped.
    if (wasFirstPayment) {
      this.cancelFirstPurchaseTimer();
      await this.updateFirstPurchaseFlag();
    }
    // Each event on its own: one failing never skips the others nor the newcomer mark.
    this.capture('store:purchase_bubbles', properties);
    await this.attribution('af_purchase', pack);
    if (this.newbieVariant !== 'no_event') {
      this.capture('newbie_offer_purchased', {
        variant: this.newbieVariant,
        product_id: this.newbieProductId,
        bubbles: properties.bubbles,
        total_bubbles: properties.total_bubbles,
        purchase_amount: properties.purchase_amount,
      });
    }
    const offer = this.newbieProductId.toLowerCase();
    // Buying the offer closes it at once, without a new start-up: the mark is set, and the list
    // and package map are rebuilt from the store's current offering.
    if (offer !== '' && (pack.productCode ?? '').toLowerCase().includes(offer)) {
      runInAction(() => {
        this.isNewbiePurchased = true;
        this.allPackages = new Map(this.currentPackages);
        this.chargeables = [...this.storeChargeables];
      });
    }
    await showGreenOneButtonDialog({
      title: tr('payment_controller_bubble_count', { count: String(this.pendingBubbleCount ?? 0) }),
      content: tr('payment_controller_payment_completed'),
      buttonText: tr('payment_controller_confirm'),
    });
    // Not awaited: the flow ends when the dialog closes, and the new balance follows from the
    // backend.
    void registry.maybeFind(UserInventoriesController)?.refreshData();
  }

  private async handlePurchaseError(error: unknown): Promise<void> {
    log.d(TAG, `Purchase error: ${errorText(error)}`);
    let content = 'payment_controller_payment_failed';
    let title = 'payment_controller_payment_failed_title';
    if (error instanceof StoreBillingError) {
      const number = storeNumberOf(error);
      // Store number 1 ends without a dialog; the other errors reach the one below.
      if (number === 1) return;
      // Number 20 gets the pending title and description only together with this readable code;
      // otherwise it takes its text from the table under the failure title. Number 10 shows the
      // network text, and a number not in the table keeps the general one.
      if (number === 20 && error.readableErrorCode === 'PaymentPendingError') {
        title = 'payment_controller_payment_pending_title';
        content = 'payment_controller_payment_pending_description';
      } else if (number !== null) {
        content = failureTexts[number] ?? content;
      }
    }
    // Anything else (no package, no user) is shown too: a confirmed purchase never ends silently.
    await showGreenOneButtonDialog({
      title: tr(title),
      content: tr(content),
      buttonText: tr('payment_controller_confirm'),
    });
  }
}
