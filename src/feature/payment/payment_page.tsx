/*
 * Lays out the shop as a fixed header, a scrolling column and, during a purchase, an overlay
 * across both. The first render makes sure the home controllers exist, then finds the payment
 * controller and hands it to the two pack lists. Effects then count the page as shown and poll the
 * balance until it unmounts. The balance text reads the inventory controller itself, so a refresh
 * needs no props from here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useFind } from '@/core/di/use_find';
import { back, currentRoute, offNamed, toNamed } from '@/core/route/navigator';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { AttendanceService } from '@/presentation/controllers/attendance_service';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { PaymentControllerRevenueCat } from '@/presentation/controllers/payment_controller_revenue_cat';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { BalanceRefreshTimer } from './controller/balance_refresh';
import { ensureHomeGlobals } from './controller/home_globals';
import { BubbleBalanceText } from './ui/bubble_balance_text';
import { PaymentPageDiscountChipWidget } from './ui/payment_page_discount_chip_widget';
import { PaymentPageItemListWidget, PaymentPageItemSuggestionListWidget } from './ui/payment_page_pack_widgets';
import { BubbleIcon, GiftIcon, LeftIcon } from './ui/shop_icons';

/** The free check-in pill of the shop and the bubble history. */
export function AttendanceFreeBubbleChip({ onTap, testID }: { onTap: () => void; testID: string }) {
  // The white fill and the purple text are fixed; only the border follows the theme. What a tap
  // does is left to the host page.
  const colors = useColors();
  return (
    <TouchWell
      onTap={onTap}
      color="#FFFFFF"
      shape={{ borderRadius: 80, side: { color: colors.lineNormalNormal, width: 1 } }}
      style={styles.freeChip}
      testID={testID}
    >
      <Text style={[textStyleWithSize('medium14', 12), styles.freeText]}>{tr('bubble_history_attendance_free_bubble')}</Text>
      <GiftIcon size={16} />
    </TouchWell>
  );
}

const PaymentPageHeaderWidget = observer(function PaymentPageHeaderWidget() {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <TouchWell onTap={() => back()} shape={{ borderRadius: 999 }} style={styles.back} testID="payment.back">
        <LeftIcon size={20} color={colors.labelStrong} />
      </TouchWell>
      <Text style={[textStyleWithSize('medium20', 20), styles.title, { color: colors.labelStrong }]}>{tr('payment_page_store')}</Text>
      <AttendanceFreeBubbleChip onTap={() => void AttendanceService.to.attendanceCheck('payment')} testID="payment.attendance" />
    </View>
  );
});

/**
 * The route is read at the tap, not at render. On '/payment' the history replaces the shop, so
 * switching between the two does not pile up pages; from any other route it is opened on top.
 */
const PaymentPageMyBubbleWidget = observer(function PaymentPageMyBubbleWidget() {
  const colors = useColors();
  // The shop and the history take each other's place.
  const openHistory = () => (currentRoute() === '/payment' ? offNamed('/bubble-history') : void toNamed('/bubble-history'));
  return (
    <View style={styles.myBubble}>
      <Text style={[textStyleWithSize('medium14', 12), { color: colors.labelNeutral }]}>{tr('payment_page_my_bubble')}</Text>
      <View style={styles.balanceRow}>
        <View style={[styles.bubbleChip, { backgroundColor: colors.labelNormal }]}>
          <BubbleIcon size={14} />
        </View>
        <BubbleBalanceText style={[textStyleWithSize('bold22', 26), styles.grow, { color: colors.labelStrong }]} testID="payment.balance" />
        <TouchWell onTap={openHistory} color={colors.fillNormal} shape={{ borderRadius: 8 }} style={styles.historyButton} testID="payment.history">
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNormal }]}>{tr('payment_page_goto_bubble_history')}</Text>
        </TouchWell>
      </View>
    </View>
  );
});

/** The bubble shop: the balance, the check-in, the newcomer offer, the suggested packs and every pack. */
export const PaymentPage = observer(function PaymentPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Used as a run-once step, its state is ignored. The initializer runs during the first render,
  // before the lookups below and before the children render; in an effect it would come too late
  // for them.
  useState(ensureHomeGlobals);
  const shop = useFind(PaymentControllerRevenueCat);
  // Null without an auth controller or a signed-in user; the suggestion list then falls back to a
  // translated form of address.
  const user = registry.maybeFind(AuthController)?.userInfo ?? null;

  // While this page is up its overlay shows a purchase's progress, in place of the loading barrier.
  useEffect(() => {
    // A counter rather than a flag: if two payment pages overlap during a change of page, the one
    // leaving takes off only its own count. Each increment needs its matching decrement in the
    // cleanup.
    shop.paymentPagesShown++;
    return () => {
      shop.paymentPagesShown--;
    };
  }, [shop]);

  // The controller is looked up anew at each tick, so one registered later or replaced is picked
  // up, and a missing one makes the tick do nothing. The cleanup must call stop, as it ends both
  // the interval and the app-state subscription; otherwise refreshes would go on after the page is
  // gone.
  useEffect(() => {
    const timer = new BalanceRefreshTimer(() => void registry.maybeFind(UserInventoriesController)?.refreshData());
    timer.start();
    return () => timer.stop();
  }, []);

  // The overlay comes last so that it is drawn over the header and the list, and it keeps touches
  // from reaching them while the purchase runs.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="payment.page">
      <PaymentPageHeaderWidget />
      <ScrollView style={styles.grow}>
        <PaymentPageMyBubbleWidget />
        <View style={styles.chipGap}>
          <PaymentPageDiscountChipWidget />
        </View>
        <PaymentPageItemSuggestionListWidget controller={shop} userName={user?.userName ?? null} />
        <View style={[styles.bar, { backgroundColor: colors.backgroundElevatedNormal }]} />
        <PaymentPageItemListWidget controller={shop} />
      </ScrollView>
      {shop.isPurchasing ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.labelNeutral }]} testID="payment.purchasing">
          <ActivityIndicator size="large" color={colors.labelNormal} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The grow style fills the remaining height for the scroll view but the remaining width for the
 * balance text, which pushes the history button to the right edge. The overlay style only centres;
 * its position comes from absoluteFill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  back: { padding: 8 },
  title: { flex: 1 },
  freeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  freeText: { color: '#836FFF' },
  myBubble: { marginTop: 28, paddingHorizontal: 28 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  bubbleChip: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  historyButton: { width: 88, height: 36, alignItems: 'center', justifyContent: 'center' },
  chipGap: { paddingVertical: 14 },
  bar: { height: 4, marginVertical: 20 },
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
