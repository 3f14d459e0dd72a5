/*
 * Checks the newcomer discount chip and the two pack lists of the payment page by rendering them
 * against a fake shop and looking at text, styles and test ids. Each test starts with a fresh
 * observable shop and a frozen clock, then changes the shop inside a MobX action and renders or
 * re-renders. The chip takes its shop and the sign-up date from the registry, while the pack lists
 * get the same shop as a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { registry } from '@/core/di/registry';
import { themeController } from '@/core/theme/theme_controller';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { overlayStore } from '@/core/widget/overlay_store';
import { ChargeableDto } from '@/data/models/chargeable_dto';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { PaymentControllerRevenueCat } from '@/presentation/controllers/payment_controller_revenue_cat';
import { PaymentPageDiscountChipWidget } from './payment_page_discount_chip_widget';
import { PaymentPageItemListWidget, PaymentPageItemSuggestionListWidget } from './payment_page_pack_widgets';

/**
 * The state fields are picked from the real controller, so a changed field type there breaks this
 * test at compile time. The two functions are declared separately because the tests replace them.
 */
type Shop = Pick<PaymentControllerRevenueCat, 'chargeables' | 'isFirstPayment' | 'newbieVariant' | 'newbieProductId' | 'isNewbiePurchased'> & {
  buyProduct: jest.Mock;
  getRecommendedEventChargeable: () => ChargeableDto | null;
};

let shop: Shop;
let analytics: LocalAnalytics;
/**
 * Sign-up ages are counted back from this instant, and the fake clock starts at it too, so the
 * remaining time is exact to the second.
 */
const now = new Date('2025-09-20T12:00:00Z');

/**
 * The given fields are spread last and override the defaults, so a test names just what matters to
 * it.
 */
const pack = (fields: Partial<ConstructorParameters<typeof ChargeableDto>[0]>) =>
  new ChargeableDto({ status: 'ACTIVE', currency: 'KRW', priceText: '1,200원', productCode: 'p', ...fields });

beforeEach(() => {
  jest.useFakeTimers({ now });
  registry.reset();
  analytics = setOutsideServicesForTest().analytics;
  // The shop is observable so that widgets already on screen follow later changes. The two
  // functions are switched off with false to keep MobX from wrapping them; buyProduct must stay
  // the plain mock for its calls to be counted.
  shop = observable({
    chargeables: [] as ChargeableDto[],
    isFirstPayment: false,
    newbieVariant: 'offer_a',
    newbieProductId: 'veltooffer1001001',
    isNewbiePurchased: false,
    buyProduct: jest.fn(async () => undefined),
    getRecommendedEventChargeable: () => null,
  }, { buyProduct: false, getRecommendedEventChargeable: false });
  registry.putAs(PaymentControllerRevenueCat, shop as unknown as PaymentControllerRevenueCat);
});

afterEach(() => {
  overlayStore.reset();
  registry.reset();
  resetOutsideServicesForTest();
  jest.useRealTimers();
});

/**
 * Puts a user into the registry who signed up that many seconds before the frozen clock: 3,600
 * gives 11:00:00Z on the same day. Null stands for an account without a sign-up date.
 */
function signedUpAgo(seconds: number | null): void {
  const createdDate = seconds === null ? null : new Date(now.getTime() - seconds * 1000);
  registry.putAs(AuthController, { userInfo: { createdDate } } as unknown as AuthController);
}

describe('the newcomer chip', () => {
  // The columns are variant, offer bought, seconds since sign-up and whether the chip shows. The
  // 86,400 row pins the boundary: exactly one day after sign-up already counts as over.
  test.each([
    ['an offer variant within the first day', 'offer_a', false, 3_600, true],
    ['no offer variant', 'no_event', false, 3_600, false],
    ['the offer bought', 'offer_a', true, 3_600, false],
    ['past the first day', 'offer_a', false, 86_400, false],
    ['no sign-up date', 'offer_a', false, null, false],
  ])('%s', (_case, variant, bought, ago, shown) => {
    signedUpAgo(ago);
    runInAction(() => {
      shop.newbieVariant = variant;
      shop.isNewbiePurchased = bought;
    });
    render(<PaymentPageDiscountChipWidget />);
    expect(screen.queryByTestId('newcomer.chip') !== null).toBe(shown);
  });

  test('counts down each second, vanishes at 0, and a tap opens the dialog with its event', () => {
    // 86,398 of the 86,400 seconds have passed, which leaves two ticks to follow.
    signedUpAgo(86_400 - 2);
    render(<PaymentPageDiscountChipWidget />);
    expect(screen.getByTestId('newcomer.chip.time')).toHaveTextContent('00:00:02');
    // Advancing the fake timers moves the clock as well, and act lets the chip redraw before the
    // text is read.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('newcomer.chip.time')).toHaveTextContent('00:00:01');
    fireEvent.press(screen.getByTestId('newcomer.chip'));
    // The whole list is compared, so an extra event, for instance one sent on rendering, would
    // fail here too.
    expect(analytics.events).toEqual([
      { event: 'newbie_offer_chip_clicked', properties: { variant: 'offer_a', product_id: 'veltooffer1001001' } },
    ]);
    expect(overlayStore.dialogs).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('newcomer.chip')).toBeNull();
  });
});

describe('the packs', () => {
  test('the suggestion names the user, or the customer text without a name; only "recommended" 0 is suggested', () => {
    runInAction(() => {
      // The number in a suggestion's test id is its position, so the missing second card shows
      // that "recommended" 1 was filtered out.
      shop.chargeables = [pack({ recommended: 0, defaultAmount: 100 }), pack({ recommended: 1, defaultAmount: 500 })];
    });
    const { rerender } = render(<PaymentPageItemSuggestionListWidget controller={shop as unknown as PaymentControllerRevenueCat} userName="Jun" />);
    expect(screen.getByText('payment_page_recommendation')).toBeTruthy();
    expect(screen.getByTestId('payment.suggestion.0')).toBeTruthy();
    expect(screen.queryByTestId('payment.suggestion.1')).toBeNull();
    rerender(<PaymentPageItemSuggestionListWidget controller={shop as unknown as PaymentControllerRevenueCat} userName={null} />);
    expect(screen.getByText('payment_page_recommendation')).toBeTruthy();
    // The list is mounted by now, so act has to flush the redraw that the store change causes.
    // With no pack left to suggest, the whole section goes, not just its cards.
    act(() =>
      runInAction(() => {
        shop.chargeables = [pack({ recommended: 1 })];
      }),
    );
    expect(screen.queryByTestId('payment.suggestions')).toBeNull();
  });

  test("a suggestion card's amount is in the card's contrast colour and its first bonus in purple", () => {
    runInAction(() => {
      shop.isFirstPayment = true;
      shop.chargeables = [pack({ recommended: 0, defaultAmount: 1200, firstEvent: 50 })];
    });
    render(<PaymentPageItemSuggestionListWidget controller={shop as unknown as PaymentControllerRevenueCat} userName="Jun" />);
    // Styles may be nested arrays in which later entries win, so they are flattened to get the
    // colour that applies.
    const colorOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as TextStyle).color;
    expect(colorOf(screen.getByText('payment_page_count_bubble'))).toBe(themeController.colors.inversePrimary);
    expect(colorOf(screen.getByTestId('payment.suggestion.0.event_bonus'))).toBe('#836FFF');
  });

  // The columns are first payment, texts that must appear, and how many elements carry the
  // first-payment text. The same pack, with a 10 percent bonus and a first bonus of 50, serves
  // both rows, so the difference comes from isFirstPayment alone.
  test.each([
    ['a first payment', true, ['payment_page_bonus', 'payment_page_initial_event'], 1],
    ['a later payment', false, ['payment_page_bonus'], 0],
  ])('%s: bonuses and the badge', (_case, first, texts, badges) => {
    runInAction(() => {
      shop.isFirstPayment = first;
      shop.chargeables = [pack({ defaultAmount: 100, bonusPercentage: 10, firstEvent: 50 })];
    });
    render(<PaymentPageItemListWidget controller={shop as unknown as PaymentControllerRevenueCat} />);
    for (const text of texts) expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(/payment_page_initial_event/)).toHaveLength(badges);
    expect(screen.queryByTestId('payment.first_event') !== null).toBe(first);
    expect(screen.getByTestId('payment.pack.0.bonus')).toHaveStyle(first ? { textDecorationLine: 'line-through' } : {});
    fireEvent.press(screen.getByTestId('payment.pack.0'));
    // The mock is created anew before each test, so the count starts at zero.
    expect(shop.buyProduct).toHaveBeenCalledTimes(1);
  });

  test('no packs yet: the indicator and no footer', () => {
    // The shop's pack list is still the empty one from the setup, which is what counts as loading.
    render(<PaymentPageItemListWidget controller={shop as unknown as PaymentControllerRevenueCat} />);
    expect(screen.getByTestId('payment.loading')).toBeTruthy();
    expect(screen.queryByTestId('payment.footer')).toBeNull();
  });
});
