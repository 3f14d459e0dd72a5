import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import type { LocalAttribution } from '@/core/platform/local_attribution';
import type { LocalPurchaseOutcome, LocalStoreBilling } from '@/core/platform/local_store_billing';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { RevenueCatService } from '@/core/services/revenue_cat_service';
import * as translations from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { ChargeableDto } from '@/data/models/chargeable_dto';
import { HomeResponseDto } from '@/data/models/home_response_dto';
import { GetHomeData } from '@/domain/usecases/get_home_data';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { IsFirstPayment } from '@/domain/usecases/is_first_payment';
import { IsNewbiePurchase } from '@/domain/usecases/is_newbie_purchase';
import { AppState } from './app_state';
import { AuthController } from './auth_controller';
import { observable, runInAction } from 'mobx';

import { provide, signedIn } from './controller_fakes';
import { PaymentControllerRevenueCat } from './payment_controller_revenue_cat';
import { UserInventoriesController } from './user_inventories_controller';

// The fixed id is the one the signed-in test user carries too, so device ids in assertions are
// predictable.
jest.mock('@/core/store/device_manager', () => ({
  DeviceManager: class {
    async getDeviceId() {
      return 'device-1';
    }
  },
}));
// Node's own generator takes the place of the Expo module. It is required inside the factory
// because Jest lifts jest.mock above the imports, where an imported binding would not be ready
// yet.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

/**
 * Defaults come first and the spread last, so a pack overrides only what it names. With
 * first_event 100 the first-payment bonus equals the base: 500 bubbles earn trunc(100 * 500 / 100)
 * = 500 more.
 */
const serverPack = (json: Record<string, unknown>) => ({
  status: 'ACTIVE',
  currency: 'KRW',
  recommended: 1,
  first_event: 100,
  ...json,
});

/**
 * The packs are chosen to differ: BUBBLE_500 is in another case than the store's id, bubble_1200
 * is inactive, and the offer pack holds 300 bubbles with a 200% bonus, which agrees with its total
 * of 900.
 */
const homeData = HomeResponseDto.fromJson({
  products: {
    chargeables: [
      serverPack({ product_id: 'bubble_100', default_amount: 100, total_amount: 100, final_price: 1200, recommended: 0 }),
      serverPack({ product_id: 'BUBBLE_500', default_amount: 500, bonus_percentage: 10, total_amount: 550, final_price: 5900 }),
      serverPack({ product_id: 'bubble_1200', status: 'INACTIVE', default_amount: 1200 }),
      serverPack({ product_id: 'veltooffer1001001', default_amount: 300, bonus_percentage: 200, total_amount: 900, final_price: 3300 }),
    ],
  },
});

let billing: LocalStoreBilling;
let analytics: LocalAnalytics;
let attribution: LocalAttribution;
let isFirst: { call: jest.Mock };
let isNewbie: { call: jest.Mock };
let refreshBalance: jest.Mock;
/**
 * Reassigned by tests to change who is signed in, even after the controller has started.
 */
let user: { userId: string | null; deviceId: string | null } | null;

// Everything is rebuilt for each test, so flags, purchases, events and call counts start from
// nothing. The defaults describe a signed-in newcomer with no payment yet and a live offer
// variant.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  RevenueCatService.resetForTest();
  const services = setOutsideServicesForTest();
  // Tests script these same instances later, so they must be taken from the set just installed.
  ({ storeBilling: billing, analytics, attribution } = services);
  analytics.settings.flags['newbie-event'] = 'offer_a';
  user = { userId: 'user-1', deviceId: 'device-1' };
  isFirst = { call: jest.fn(async () => new DataSuccess(true)) };
  isNewbie = { call: jest.fn(async () => new DataSuccess(true)) };
  refreshBalance = jest.fn(async () => undefined);
  provide(GetHomeData, { call: jest.fn(async () => new DataSuccess(homeData)) });
  // Refreshing the user answers with a failure, so a successful purchase in these tests has to
  // complete without a fresh user record.
  provide(GetUserInfo, { update: jest.fn(async () => new DataFailed(500, 'no')) });
  provide(IsFirstPayment, isFirst);
  provide(IsNewbiePurchase, isNewbie);
  // A getter rather than a copied value: the "no user" case reassigns the variable after start-up,
  // and the controller has to see the new one.
  provide(AuthController, {
    get userInfo() {
      return user;
    },
    updateUserInfo: jest.fn(),
  });
  provide(UserInventoriesController, { refreshData: refreshBalance });
});

// Dialogs left open by a test are dropped here; several tests start a purchase and never finish
// it.
afterEach(() => {
  overlayStore.reset();
  registry.reset();
  resetOutsideServicesForTest();
  jest.useRealTimers();
});

/**
 * Waits for the start-up work, so callers can read packs and flags at once. It must not be used
 * where readiness depends on something the test does later, since the wait would never end.
 */
async function started(): Promise<PaymentControllerRevenueCat> {
  const controller = registry.put(new PaymentControllerRevenueCat());
  await controller.ready;
  return controller;
}

/**
 * Looks a pack up by the store's spelling of the id, so BUBBLE_500 is found as bubble_500. The
 * assertion hides a miss, which would surface as undefined in the caller.
 */
const packOf = (c: PaymentControllerRevenueCat, id: string) => c.chargeables.find((p) => p.productId === id)!;

describe('start-up', () => {
  test('the store packs replace the backend packs, priced by the store, each with its own total', async () => {
    const controller = await started();
    // The backend list keeps its own spelling and leaves out the inactive pack. The offer pack is
    // in it but not among the shop packs below, as it is offered separately.
    expect(controller.serverChargeables.map((p) => p.productId)).toEqual(['bubble_100', 'BUBBLE_500', 'veltooffer1001001']);
    expect(
      controller.chargeables.map((p) => [p.productId, p.defaultAmount, p.totalAmount, p.recommended, p.priceText]),
    ).toEqual([
      ['bubble_100', 100, 100, 0, '1,200원'],
      ['bubble_500', 500, 550, 1, '5,900원'],
      // The backend does not sell this one (inactive): the store price stands in for its bubbles.
      ['bubble_1200', null, 12000, 1, '12,000원'],
    ]);
    expect([controller.isFirstPayment, controller.isNewbieEligible, controller.isNewbiePurchased]).toEqual([true, true, false]);
    // The offer pack is built with recommended 0, so it is picked by the largest-bonus rule, and
    // its 900 is the backend's total.
    expect(controller.getRecommendedEventChargeable()?.totalAmount).toBe(900);
  });

  test('without a user id no payment check is asked and the newcomer offer counts as bought', async () => {
    user = { userId: null, deviceId: null };
    const controller = await started();
    expect(isFirst.call).not.toHaveBeenCalled();
    expect(isNewbie.call).not.toHaveBeenCalled();
    // Both values fall to the side that promises nothing: no first-payment bonus and no newcomer
    // offer.
    expect([controller.isFirstPayment, controller.isNewbiePurchased]).toEqual([false, true]);
  });

  test("a shop opened before the user's record has loaded waits for it, then checks with its id", async () => {
    signedIn(true);
    // An observable box, so that code waiting on userInfo through MobX is woken when the record
    // arrives.
    const auth = observable.box<{ userId: string; deviceId: string } | null>(null);
    // The fake from the common setup already holds this place and has to go before another can be
    // provided.
    registry.delete(AuthController, { force: true });
    provide(AuthController, { userInfo: null, updateUserInfo: jest.fn() });
    // The plain field is replaced by a getter that reads the box, which makes each read of
    // userInfo trackable.
    Object.defineProperty(registry.find(AuthController), 'userInfo', { get: () => auth.get() });
    // Built by hand, because started() would wait for a readiness that comes only after the user
    // is set below.
    const controller = registry.put(new PaymentControllerRevenueCat());
    await jest.advanceTimersByTimeAsync(100);
    expect(isFirst.call).not.toHaveBeenCalled();
    runInAction(() => auth.set({ userId: 'user-9', deviceId: 'device-1' }));
    await controller.ready;
    expect(isFirst.call).toHaveBeenCalledWith('user-9', 'device-1');
    expect(controller.isFirstPayment).toBe(true);
  });

  // The backend packs are loaded in this case too, yet they do not stand in for the store's:
  // without offerings nothing can be bought.
  test('a store that cannot deliver offerings leaves an empty shop', async () => {
    billing.script('getOfferings', async () => {
      throw new Error('store down');
    });
    const controller = await started();
    expect(controller.chargeables).toEqual([]);
  });

  // Each row gives the flag, its payload, the expected variant and product id, and whether an
  // offer shows. Without a flag the variant is no_event, which has no offer. veltooffer2 is taken
  // from the payload but matches no backend pack, so nothing is offered. An empty product or an
  // array payload falls back to the default id, which does match.
  test.each([
    ['no flag value', undefined, undefined, 'no_event', 'veltooffer1001001', false],
    ['a variant with its product', 'offer_b', { product_id: 'veltooffer2' }, 'offer_b', 'veltooffer2', false],
    ['a variant with an empty product', 'offer_b', { product_id: '' }, 'offer_b', 'veltooffer1001001', true],
    ['a payload that is no map', 'offer_b', [1, 2], 'offer_b', 'veltooffer1001001', true],
  ])('newcomer flag: %s', async (_case, flag, payload, variant, productId, offered) => {
    // The key is removed rather than set to undefined, so the row stands for a flag that was never
    // given.
    if (flag === undefined) delete analytics.settings.flags['newbie-event'];
    else analytics.settings.flags['newbie-event'] = flag;
    if (payload !== undefined) analytics.settings.payloads['newbie-event'] = payload;
    const controller = await started();
    expect([controller.newbieVariant, controller.newbieProductId]).toEqual([variant, productId]);
    expect(controller.getRecommendedEventChargeable() !== null).toBe(offered);
  });

  test('a customer who already bought the offer does not see it again', async () => {
    // Neither the case nor the suffix equals the offer id, so the match has to ignore case and
    // accept an id that merely contains it.
    billing.purchasedProducts = ['VeltoOffer1001001_v2'];
    const controller = await started();
    expect(controller.isNewbiePurchased).toBe(true);
  });
});

/**
 * One way a purchase can end and what must hold afterwards. The three outcomes with plain names
 * never reach a scripted store answer; a null title means no result dialog is shown.
 */
type Scenario = {
  outcome: LocalPurchaseOutcome | 'decline' | 'no package' | 'no user';
  title: string | null;
  content?: string;
  refreshed: boolean;
  firstPaymentAfter: boolean;
};

// The backend answers "not first" once the purchase went through; one that did not go through
// (declined, cancelled, refused) leaves the first-payment bonus as it was, and a pending one waits
// for the re-check.
const scenarios: [string, Scenario][] = [
  ['success', { outcome: 'success', title: 'payment_controller_bubble_count', content: 'payment_controller_payment_completed', refreshed: true, firstPaymentAfter: false }],
  ['decline', { outcome: 'decline', title: null, refreshed: false, firstPaymentAfter: true }],
  ['cancel', { outcome: 'cancel', title: null, refreshed: false, firstPaymentAfter: true }],
  ['pending', { outcome: 'pending', title: 'payment_controller_payment_pending_title', content: 'payment_controller_payment_pending_description', refreshed: false, firstPaymentAfter: false }],
  ['not allowed', { outcome: 'notAllowed', title: 'payment_controller_payment_failed_title', content: 'payment_controller_purchase_not_allowed', refreshed: false, firstPaymentAfter: true }],
  ['invalid', { outcome: 'invalid', title: 'payment_controller_payment_failed_title', content: 'payment_controller_invalid_purchase', refreshed: false, firstPaymentAfter: true }],
  ['unavailable', { outcome: 'unavailable', title: 'payment_controller_payment_failed_title', content: 'payment_controller_product_not_available', refreshed: false, firstPaymentAfter: true }],
  ['network', { outcome: 'network', title: 'payment_controller_payment_failed_title', content: 'payment_controller_network_error', refreshed: false, firstPaymentAfter: true }],
  ['no package', { outcome: 'no package', title: 'payment_controller_payment_failed_title', content: 'payment_controller_payment_failed', refreshed: false, firstPaymentAfter: true }],
  ['no user', { outcome: 'no user', title: 'payment_controller_payment_failed_title', content: 'payment_controller_payment_failed', refreshed: false, firstPaymentAfter: true }],
];

describe('buying a pack', () => {
  test.each(scenarios)('%s', async (_name, s) => {
    const controller = await started();
    let pack = packOf(controller, 'bubble_100');
    // A pack whose code no store package carries. It still gets a confirm dialog, and the failure
    // shows only after the customer agrees.
    if (s.outcome === 'no package') pack = new ChargeableDto({ productCode: 'gone', totalAmount: 10 });
    // The user disappears after start-up, so the first-payment flag was already read as true and
    // the purchase itself has to notice the empty id.
    if (s.outcome === 'no user') user = { userId: '', deviceId: null };
    if (s.outcome !== 'decline' && s.outcome !== 'no package' && s.outcome !== 'no user') billing.setPurchaseOutcome('bubble_100', s.outcome);
    // Set after start-up, which read true. From here the backend would say "not first", so a flag
    // that is true at the end must have been put back by the controller and not read again.
    isFirst.call.mockImplementation(async () => new DataSuccess(false));

    const bought = controller.buyProduct(pack);
    // Advancing by zero runs the pending promise steps without moving the clock, which is enough
    // for the dialog to appear.
    await jest.advanceTimersByTimeAsync(0);
    // The first-payment bonus is gone as soon as the purchase starts.
    expect(controller.isFirstPayment).toBe(false);
    const [confirm] = overlayStore.dialogs;
    expect([confirm.kind, confirm.props.title]).toEqual(['greenButton', 'payment_controller_bubble_count']);
    confirm.close(s.outcome !== 'decline');
    await jest.advanceTimersByTimeAsync(0);

    // The closed confirm dialog is gone from the list by now, so whatever is left is the result
    // dialog.
    const outcome = overlayStore.dialogs.map((d) => [d.props.title, d.props.content]);
    expect(outcome).toEqual(s.title === null ? [] : [[s.title, s.content]]);
    // The purchase counts as running until the customer closes the result, not just until the
    // store answers.
    if (s.title !== null) expect(controller.isPurchasing).toBe(true);
    // Declined and cancelled purchases leave no dialog here, hence the optional call.
    overlayStore.dialogs[0]?.close(true);
    await bought;

    expect(controller.isPurchasing).toBe(false);
    expect(refreshBalance).toHaveBeenCalledTimes(s.refreshed ? 1 : 0);
    expect(controller.isFirstPayment).toBe(s.firstPaymentAfter);
    // The start event is expected in every scenario, a declined one included, while the purchase
    // event needs a success.
    const names = analytics.events.map((e) => e.event);
    expect(names).toEqual(
      s.refreshed
        ? ['store:start_purchase_bubbles', 'store:purchase_bubbles', 'newbie_offer_purchased']
        : ['store:start_purchase_bubbles'],
    );
    expect(billing.purchasedProducts).toEqual(s.refreshed ? ['bubble_100'] : []);
  });

  test('a second purchase without signing in again counts no first-payment bonus in its dialogs and events', async () => {
    // Texts with their parameters, so the dialogs' counts can be read.
    jest.spyOn(translations, 'tr').mockImplementation((key, params) => (params ? `${key}:${Object.values(params).join()}` : key));
    const controller = await started();
    const pack = packOf(controller, 'bubble_500');
    const titles: unknown[] = [];
    // One whole purchase: the first round takes the confirm dialog and the second the result
    // dialog, noting each title before agreeing.
    const buy = async () => {
      const bought = controller.buyProduct(pack);
      for (let i = 0; i < 2; i++) {
        await jest.advanceTimersByTimeAsync(0);
        const [dialog] = overlayStore.dialogs;
        titles.push(dialog.props.title);
        dialog.close(true);
      }
      await bought;
    };
    // The backend says "not first" once the first purchase went through.
    isFirst.call.mockImplementation(async () => new DataSuccess(false));
    await buy();
    await buy();

    const count = (n: number) => `payment_controller_bubble_count:${n}`;
    // The first purchase counts 500 + 500 = 1000 in both dialogs, although the flag is already off
    // when the result shows, so the count must be settled at the start. The second counts the
    // pack's own total, 500 plus 10% = 550.
    expect(titles).toEqual([count(1000), count(1000), count(550), count(550)]);
    expect(analytics.events.filter((e) => e.event.startsWith('store:')).map((e) => [e.event, e.properties?.total_bubbles])).toEqual([
      ['store:start_purchase_bubbles', 1000],
      ['store:purchase_bubbles', 1000],
      ['store:start_purchase_bubbles', 550],
      ['store:purchase_bubbles', 550],
    ]);
  });

  // Between "Charge" and the result dialog something shows the purchase running: the payment page's
  // overlay, or, away from it (the newcomer offer over explore), the loading barrier.
  test.each([
    ['away from the payment page', true, 0],
    ['on the payment page', false, 1],
  ])('a purchase %s: the loading barrier while the store works, %s', async (_where, barrier, pages) => {
    const appState = registry.put(new AppState());
    const controller = await started();
    // The number of payment pages on screen decides who shows progress: at 0 the barrier is
    // expected, at 1 it is not.
    controller.paymentPagesShown = pages;
    // A promise runs its executor at once, so the resolver is assigned before anything can call
    // it.
    let answer!: () => void;
    const storeAnswered = new Promise<void>((resolve) => (answer = resolve));
    // The original method is kept before the script replaces its answer, so the held purchase can
    // still end as a normal one.
    const purchase = billing.purchasePackage.bind(billing);
    billing.script('purchasePackage', async (pkg) => {
      await storeAnswered;
      // The script is taken off before the original is called, so that call gets the usual answer
      // and does not wait on the script again.
      billing.unscript('purchasePackage');
      return purchase(pkg);
    });
    const bought = controller.buyProduct(packOf(controller, 'bubble_100'));
    await jest.advanceTimersByTimeAsync(0);
    overlayStore.dialogs[0].close(true);
    await jest.advanceTimersByTimeAsync(0);
    // The purchase is running in both rows; only the two barrier readings depend on the page.
    expect([controller.isPurchasing, appState.isOpen, overlayStore.loadingBarrierOpen]).toEqual([true, barrier, barrier]);

    answer();
    await jest.advanceTimersByTimeAsync(0);
    // The result dialog shows with the barrier down, so nothing covers it.
    expect(overlayStore.dialogs.map((d) => d.props.content)).toEqual(['payment_controller_payment_completed']);
    expect(overlayStore.loadingBarrierOpen).toBe(false);
    overlayStore.dialogs[0].close(true);
    await bought;
  });

  test('a second tap before the confirm dialog shows starts no second purchase', async () => {
    const controller = await started();
    const pack = packOf(controller, 'bubble_100');
    const first = controller.buyProduct(pack);
    // Called in the same tick as the first, before any promise step has run, so the guard has to
    // be set synchronously at the start of a purchase.
    const second = controller.buyProduct(pack);
    await jest.advanceTimersByTimeAsync(0);
    expect(overlayStore.dialogs).toHaveLength(1);
    overlayStore.dialogs[0].close(true);
    await jest.advanceTimersByTimeAsync(0);
    // The one-button dialog is the result. A second purchase would have left its own confirm
    // dialog in the list.
    expect(overlayStore.dialogs.map((d) => d.kind)).toEqual(['greenOneButton']);
    overlayStore.dialogs[0].close(true);
    // The ignored call has to settle too; one that stayed pending would hang the test here.
    await Promise.all([first, second]);
    expect(billing.purchasedProducts).toEqual(['bubble_100']);
    // Once it has ended, the next tap is a purchase of its own.
    void controller.buyProduct(pack);
    await jest.advanceTimersByTimeAsync(0);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  test('the events carry the pack, and a failing event stops neither the flow nor the newcomer mark', async () => {
    const controller = await started();
    // Only attribution fails; the analytics events below must still arrive, along with the balance
    // refresh.
    attribution.script('logEvent', async () => {
      throw new Error('attribution down');
    });
    const offer = controller.getRecommendedEventChargeable()!;
    const bought = controller.buyProduct(offer);
    await jest.advanceTimersByTimeAsync(0);
    overlayStore.dialogs[0].close(true);
    await jest.advanceTimersByTimeAsync(0);
    overlayStore.dialogs[0].close(true);
    await bought;

    // The bonus is 900 - 300 = 600. This is a first payment, but the offer pack is built without a
    // first-payment share, so its own total counts and not 300 + 300.
    expect(analytics.events.map((e) => [e.event, e.properties])).toEqual([
      [
        'store:start_purchase_bubbles',
        { bubbles: 300, bonus_bubbles: 600, total_bubbles: 900, purchase_amount: 3300, purchase_currency: 'KRW', product_code: 'veltooffer1001001' },
      ],
      [
        'store:purchase_bubbles',
        { bubbles: 300, bonus_bubbles: 600, total_bubbles: 900, purchase_amount: 3300, purchase_currency: 'KRW', product_code: 'veltooffer1001001' },
      ],
      ['newbie_offer_purchased', { variant: 'offer_a', product_id: 'veltooffer1001001', bubbles: 300, total_bubbles: 900, purchase_amount: 3300 }],
    ]);
    expect(controller.isNewbiePurchased).toBe(true);
    expect(refreshBalance).toHaveBeenCalledTimes(1);
  });

  test('a first payment the store keeps open re-reads the flag after 45 s; a close cancels the timer', async () => {
    const controller = await started();
    // Never settles, which keeps the purchase open for as long as the clock is advanced.
    const held = new Promise<never>(() => {});
    billing.script('purchasePackage', () => held);
    void controller.buyProduct(packOf(controller, 'bubble_500'));
    await jest.advanceTimersByTimeAsync(0);
    overlayStore.dialogs[0].close(true);
    // Forgets the calls made during start-up but keeps the answer, so the counts below are those
    // of the re-check alone.
    isFirst.call.mockClear();
    // One millisecond short of the delay, to pin both sides of it. The earlier advances by zero
    // have used up none of the 45 s.
    await jest.advanceTimersByTimeAsync(44_999);
    expect(isFirst.call).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(isFirst.call).toHaveBeenCalledTimes(1);

    const second = await started();
    void second.buyProduct(packOf(second, 'bubble_500'));
    await jest.advanceTimersByTimeAsync(0);
    // Removing the controller closes it while its purchase is still waiting for the confirm
    // dialog.
    registry.delete(PaymentControllerRevenueCat, { force: true });
    isFirst.call.mockClear();
    // Well past the 45 s, so a timer that outlived its controller would have asked by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(isFirst.call).not.toHaveBeenCalled();
  });
});

describe('a first purchase that does not go through', () => {
  // Puts the real translation function back, since these tests replace it to read the counts.
  afterEach(() => jest.restoreAllMocks());

  // Texts with their parameters, so the confirm dialog's count can be read.
  const titleOfNextConfirm = async (controller: PaymentControllerRevenueCat) => {
    // Not awaited, because the purchase cannot end until someone answers its dialog; only the
    // title is wanted.
    void controller.buyProduct(packOf(controller, 'bubble_500'));
    await jest.advanceTimersByTimeAsync(0);
    return overlayStore.dialogs[0].props.title;
  };

  // Runs a confirmed first purchase to the given outcome and returns the controller, with the call
  // count cleared so that later checks see only what follows.
  async function firstPurchaseEndingIn(outcome: LocalPurchaseOutcome) {
    jest.spyOn(translations, 'tr').mockImplementation((key, params) => (params ? `${key}:${Object.values(params).join()}` : key));
    const controller = await started();
    // Whatever comes of it, the backend would answer "not first" from now on only after a payment.
    isFirst.call.mockImplementation(async () => new DataSuccess(outcome !== 'pending'));
    billing.setPurchaseOutcome('bubble_500', outcome);
    const bought = controller.buyProduct(packOf(controller, 'bubble_500'));
    await jest.advanceTimersByTimeAsync(0);
    overlayStore.dialogs[0].close(true);
    await jest.advanceTimersByTimeAsync(0);
    // A cancelled purchase shows no result dialog, while the failed and pending ones do.
    overlayStore.dialogs[0]?.close(true);
    await bought;
    isFirst.call.mockClear();
    return controller;
  }

  test.each<LocalPurchaseOutcome>(['cancel', 'network', 'unavailable'])(
    'ended by "%s": the bonus shows again at once and the next purchase counts it',
    async (outcome) => {
      const controller = await firstPurchaseEndingIn(outcome);
      // Read without moving the clock, so the bonus has to come back as part of ending the
      // purchase.
      expect(controller.isFirstPayment).toBe(true);
      await jest.advanceTimersByTimeAsync(60_000);
      // No re-check is due: nothing was bought.
      expect(isFirst.call).not.toHaveBeenCalled();
      // 500 base bubbles plus the 500 of the restored bonus.
      expect(await titleOfNextConfirm(controller)).toBe('payment_controller_bubble_count:1000');
    },
  );

  test('a pending payment may still go through: the bonus stays off until the backend is asked again', async () => {
    const controller = await firstPurchaseEndingIn('pending');
    expect(controller.isFirstPayment).toBe(false);
    // Exactly the delay of the re-check. Its answer is "not first" here, so the next dialog counts
    // the plain total of 550.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(isFirst.call).toHaveBeenCalledTimes(1);
    expect(await titleOfNextConfirm(controller)).toBe('payment_controller_bubble_count:550');
  });
});
