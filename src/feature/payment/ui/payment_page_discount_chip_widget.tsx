/*
 * Offers the newcomer pack in two steps: a chip with the time left and, on a tap, a dialog that
 * can start the purchase. Both take the variant and the purchased state from the payment
 * controller and run their own countdown from the user's sign-up date. A purchase goes from the
 * dialog's button to the controller's buyProduct, and once it is marked as purchased both views
 * render nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showDialog } from '@/core/widget/dialog/show_dialog';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { ChargeableDto } from '@/data/models/chargeable_dto';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { formatShopPrice } from '@/presentation/controllers/payment_controller_packs';
import { PaymentControllerRevenueCat } from '@/presentation/controllers/payment_controller_revenue_cat';
import { formatDuration, useNewcomerCountdown } from '../controller/newcomer_countdown';
import { DiscountTagBadge } from './discount_tag_badge';
import { BubbleIcon, CloseIcon, ForwardIcon, TimerIcon } from './shop_icons';

const TAG = 'NewcomerOffer';

/**
 * Callers report before they open the dialog or start the purchase, so an exception let through
 * here would cancel the user's action. It is logged at debug level instead.
 */
function offerEvent(event: string, shop: PaymentControllerRevenueCat): void {
  try {
    outsideServices().analytics.capture(event, { variant: shop.newbieVariant, product_id: shop.newbieProductId });
  } catch (e) {
    log.d(TAG, `analytics failed: ${errorText(e)}`);
  }
}

/**
 * Null when the auth controller, the user or the date is missing; the countdown then starts at 0,
 * which keeps the chip hidden. The countdown uses only the value from a view's first render.
 */
const createdDate = () => registry.maybeFind(AuthController)?.userInfo?.createdDate ?? null;

/** The newcomer dialog: countdown, the pack, its list price and the buy button. */
export const PaymentPageDiscountModal = observer(function PaymentPageDiscountModal({ close }: { close: () => void }) {
  const colors = useColors();
  const shop = PaymentControllerRevenueCat.to;
  const left = useNewcomerCountdown(createdDate());
  // Chosen once when the dialog first shows.
  const [pack] = useState<ChargeableDto | null>(() =>
    shop.newbieVariant === 'no_event' ? null : shop.getRecommendedEventChargeable(),
  );
  // Has to stay below the hooks above, because React needs the same hooks in the same order on
  // each render.
  if (shop.isNewbiePurchased) return null;
  // Without a pack this is false: the dialog still opens, but with zero amounts, no discount tag
  // and a button that takes no tap. A pack with any status other than ACTIVE keeps its figures but
  // can't be bought either.
  const active = pack?.status === 'ACTIVE';
  const bonusPercent = pack?.bonusPercentage ?? 0;
  const price = pack?.finalPrice ?? 0;
  // The dialog is closed before the purchase starts, so it does not cover the page's progress
  // overlay. The pack was captured when the dialog first showed, so closing does not lose it.
  const buy = () => {
    if (!active) return;
    offerEvent('newbie_offer_purchase_clicked', shop);
    close();
    const chosen = pack ?? shop.getRecommendedEventChargeable();
    if (chosen) void shop.buyProduct(chosen);
  };
  // The discount tag sits inside the pack box because its absolute offsets count from that box's
  // edges. It appears only for an active pack; a bonusPercentage of 45 reads "45%".
  return (
    <View style={[styles.card, { backgroundColor: colors.backgroundElevatedAlternative }]} testID="newcomer.dialog">
      <TouchWell onTap={close} shape={{ borderRadius: 999 }} style={styles.close} testID="newcomer.close">
        <CloseIcon size={20} color={colors.labelNormal} />
      </TouchWell>
      <View style={styles.titleRow}>
        <TimerIcon size={18} color={colors.labelGreen} />
        <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelGreen }]}>{tr('discount_modal_title')}</Text>
      </View>
      <Text style={[textStyleWithSize('bold22', 32), styles.center, { color: colors.labelStrong }]} testID="newcomer.dialog.time">
        {formatDuration(left)}
      </Text>
      <Text style={[textStyleWithSize('regular14', 14), styles.center, { color: colors.labelNeutral }]}>{tr('discount_modal_sub')}</Text>
      <View style={[styles.packBox, { backgroundColor: colors.fillStrong }]}>
        <View style={styles.bubbleRow}>
          <View style={styles.bubbleChip}>
            <BubbleIcon size={16} />
          </View>
          <Text style={[textStyleWithSize('medium20', 20), { color: colors.labelStrong }]} testID="newcomer.dialog.bubbles">
            {tr('discount_bubble_count', { count: String(pack?.totalAmount ?? 0) })}
          </Text>
        </View>
        <View style={styles.bubbleRow}>
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNeutral }]}>{tr('discount_original_price')}</Text>
          <Text style={[textStyleWithSize('medium18', 18), styles.struck, { color: colors.labelNormal }]} testID="newcomer.dialog.list_price">
            {formatShopPrice((price * bonusPercent) / 100, pack?.currency)}
          </Text>
        </View>
        {active ? <DiscountTagBadge text={`${bonusPercent}%`} /> : null}
      </View>
      <TouchWell
        onTap={active ? buy : undefined}
        color={colors.inverseBackground}
        shape={{ borderRadius: 12 }}
        style={styles.buy}
        testID="newcomer.buy"
      >
        <Text style={[textStyleWithSize('bold18', 18), { color: colors.inversePrimary }]}>
          {tr('discount_buy_now', { price: formatShopPrice(price, pack?.currency) })}
        </Text>
      </TouchWell>
    </View>
  );
});

/** The newcomer chip with its countdown; takes no space while there is no offer to show. */
export const PaymentPageDiscountChipWidget = observer(function PaymentPageDiscountChipWidget() {
  const colors = useColors();
  // Unlike the dialog, the chip accepts a missing payment controller and then stays hidden.
  const shop = registry.maybeFind(PaymentControllerRevenueCat);
  const left = useNewcomerCountdown(createdDate());
  // Each tick sets state, so the chip disappears by itself when the time runs out: a user who
  // signed up 23 h 59 min 30 s ago sees 00:00:30, and after 30 ticks nothing. The check follows
  // the countdown hook so that the hook runs on every render.
  if (!shop || shop.newbieVariant === 'no_event' || left <= 0 || shop.isNewbiePurchased) return null;
  const open = () => {
    offerEvent('newbie_offer_chip_clicked', shop);
    // The wrapper calls close without arguments, so nothing a tap handler passes along can end up
    // as the dialog's result.
    void showDialog<void>((close) => <PaymentPageDiscountModal close={() => close()} />);
  };
  return (
    <View style={styles.chipRow}>
      <TouchWell
        onTap={open}
        color={colors.backgroundElevatedAlternative}
        shape={{ borderRadius: 999, side: { color: colors.labelGreen, width: 1 } }}
        style={styles.chip}
        testID="newcomer.chip"
      >
        <Text style={[textStyleWithSize('bold14', 12), { color: colors.labelGreen }]}>{tr('discount_new_user_title')}</Text>
        <Text style={[textStyleWithSize('medium14', 12), { color: colors.labelStrong }]} testID="newcomer.chip.time">
          {formatDuration(left)}
        </Text>
        <Text style={[textStyleWithSize('medium14', 12), { color: colors.labelGreen }]}>{tr('discount_remaining')}</Text>
        <ForwardIcon size={12} color={colors.labelGreen} />
      </TouchWell>
    </View>
  );
});

/**
 * The pack box's padding of 16 is tied to the discount tag, whose offsets of -44 are 16 - 60; a
 * change here moves the tag relative to the content. The bubble chip's radius of 10 is less than
 * half of its 24, which makes it a rounded square and not a circle.
 */
const styles = StyleSheet.create({
  chipRow: { alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 14, paddingVertical: 7 },
  card: { width: 326, borderRadius: 20, padding: 20, alignSelf: 'center' },
  close: { alignSelf: 'flex-end', padding: 2 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 12 },
  center: { textAlign: 'center', marginTop: 8 },
  packBox: { borderRadius: 12, padding: 16, marginTop: 20, gap: 8 },
  bubbleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bubbleChip: { width: 24, height: 24, borderRadius: 10, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
  buy: { marginTop: 16, height: 52, alignItems: 'center', justifyContent: 'center' },
});
