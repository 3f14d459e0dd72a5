/*
 * Puts together the bubble history page: a top bar with the free check-in chip, the balance with
 * the button to the shop, and the list of transactions. The page creates one controller and hands
 * it to the list, and the chip calls its check-in, so both work on the same instance. The header
 * takes nothing from that controller; its balance text gets the amount by itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back, currentRoute, offNamed, toNamed } from '@/core/route/navigator';
import { usePut } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { ensureHomeGlobals } from '@/feature/payment/controller/home_globals';
import { AttendanceFreeBubbleChip } from '@/feature/payment/payment_page';
import { BubbleBalanceText } from '@/feature/payment/ui/bubble_balance_text';
import { BubbleIcon, LeftIcon } from '@/feature/payment/ui/shop_icons';
import { BubbleHistoryController } from './controller/bubble_history_controller';
import { BubbleHistoryListWidget } from './ui/bubble_history_list_widget';

/**
 * The charge button looks at the route when it is tapped, not when the header is drawn. On
 * '/bubble-history' it goes through `offNamed`, and from any other route it opens the shop with
 * `toNamed`.
 */
const BubbleHistoryHeaderWidget = observer(function BubbleHistoryHeaderWidget() {
  const colors = useColors();
  // The history and the shop take each other's place.
  const openShop = () => (currentRoute() === '/bubble-history' ? offNamed('/payment') : void toNamed('/payment'));
  return (
    <View style={styles.header}>
      <Text style={[textStyleWithSize('medium14', 12), { color: colors.labelAlternative }]}>{tr('bubble_history_my_bubble')}</Text>
      <View style={styles.balanceRow}>
        <View style={styles.bubbleChip}>
          <BubbleIcon size={14} />
        </View>
        <BubbleBalanceText style={[textStyleWithSize('bold22', 26), styles.grow, { color: colors.labelNormal }]} testID="bubble_history.balance" />
        <TouchWell onTap={openShop} color={colors.inverseBackground} shape={{ borderRadius: 8 }} style={styles.charge} testID="bubble_history.charge">
          <Text style={[textStyleWithSize('bold14', 14), { color: colors.inversePrimary }]}>{tr('bubble_history_charge')}</Text>
        </TouchWell>
      </View>
    </View>
  );
});

/** The bubble ledger: usage and recharges, the balance with the way to the shop, and the free check-in. */
export const BubbleHistoryPage = observer(function BubbleHistoryPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // `useState` serves here as a run-once hook: the initializer runs during the first render,
  // before the controller below is made and before the balance text renders. An effect would come
  // too late for both. The stored value is not used.
  useState(ensureHomeGlobals);
  // Passed as a factory, so a new controller is not constructed on each render just to be thrown
  // away.
  const controller = usePut(() => new BubbleHistoryController());
  // Only the top inset is applied here; the page adds no padding for the bottom one.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="bubble_history.page">
      <View style={styles.topBar}>
        <TouchWell onTap={() => back()} shape={{ borderRadius: 999 }} style={styles.back} testID="bubble_history.back">
          <LeftIcon size={20} color={colors.labelNormal} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium20', 20), styles.grow, { color: colors.labelNormal }]}>
          {tr('my_page_usage_and_recharge_history')}
        </Text>
        <AttendanceFreeBubbleChip onTap={() => void controller.attendanceCheck()} testID="bubble_history.attendance" />
      </View>
      <BubbleHistoryHeaderWidget />
      <BubbleHistoryListWidget controller={controller} />
    </View>
  );
});

/**
 * `grow` gives the title and the balance the free width of their rows, which pushes the chip and
 * the charge button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12, paddingVertical: 8, gap: 4 },
  back: { padding: 8 },
  header: { padding: 20 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  bubbleChip: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  charge: { paddingHorizontal: 14, paddingVertical: 8 },
});
