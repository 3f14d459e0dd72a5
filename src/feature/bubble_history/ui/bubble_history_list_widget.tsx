/*
 * Draws the bubble history as two tabs over one shared controller, which holds a single set of
 * rows for whichever tab is current. A tap on the bar or a sideways swipe calls `changeTab`, which
 * empties the rows and starts a load; the observers then redraw from the controller's fields. The
 * content area picks between a spinner, an error box, an empty box and the list. While more pages
 * may follow, the list ends in a footer that asks for them itself.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  PanResponder,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { BubbleTransactionHistoryDto } from '@/data/models/bubble_transaction_history_dto';
import type { BubbleHistoryController, HistoryTab } from '../controller/bubble_history_controller';

/** "+30" for a gain, "-5" for a cost, nothing for 0. */
export function amountText(change: number): string {
  // A negative number brings its own minus, so only gains need a sign put in front. A fraction
  // between 0 and 1, such as 0.5, falls through to the empty text like 0.
  if (change >= 1) return `+${change}`;
  if (change < 0) return String(change);
  return '';
}

/**
 * `applyPage` spreads the old row objects into a new array, so after a further page the rows
 * already drawn get the same `row` prop and `memo` skips them.
 */
const HistoryRow = memo(function HistoryRow({ row }: { row: BubbleTransactionHistoryDto }) {
  const colors = useColors();
  // `format` prints in the device's time zone and throws a RangeError on an invalid date, so
  // `createdDate` has to be valid before it gets here.
  return (
    <View style={[styles.row, { borderBottomColor: colors.lineNormalNormal }]} testID="bubble_history.row">
      <View style={styles.grow}>
        <Text style={[textStyleWithSize('medium14', 14), styles.semibold, { color: colors.labelNormal }]}>{row.title}</Text>
        <Text style={[textStyleWithSize('regular14', 12), styles.description, { color: colors.labelAlternative }]}>{row.description}</Text>
        <Text style={[textStyleWithSize('regular14', 12), { color: colors.labelAlternative }]} testID="bubble_history.row.date">
          {format(row.createdDate, 'yyyy.MM.dd HH:mm')}
        </Text>
      </View>
      <Text style={[textStyleWithSize('medium16', 16), styles.semibold, { color: colors.staticGreen }]} testID="bubble_history.row.amount">
        {amountText(row.bubbleChange)}
      </Text>
    </View>
  );
});

/** The list's last item: asks for the next page once drawn, or offers a retry after a failure. */
const MoreItem = observer(function MoreItem({ controller }: { controller: BubbleHistoryController }) {
  const colors = useColors();
  // Both flags are read during render, which is what subscribes this observer to them; read only
  // inside the effect, they would not cause a redraw.
  const { isLoading, nextPageFailed } = controller;
  // A load that ends sets `isLoading` back to false and runs this effect again. On a failure the
  // controller sets `nextPageFailed` before it clears `isLoading`, so the check below stops the
  // footer from requesting the failed page in a loop.
  useEffect(() => {
    if (!isLoading && !nextPageFailed) void controller.loadMoreData();
  }, [controller, isLoading, nextPageFailed]);
  if (isLoading) return <ActivityIndicator style={styles.more} color={colors.labelNormal} />;
  if (nextPageFailed) {
    // The tap goes to `retryNextPage` and not to `loadMoreData`, which returns at once while
    // `nextPageFailed` is still set.
    return (
      <TouchWell onTap={() => void controller.retryNextPage()} style={styles.more} testID="bubble_history.more_retry">
        <Text style={[textStyleWithSize('medium14', 14), styles.center, { color: colors.labelNormal }]}>{tr('retry_button')}</Text>
      </TouchWell>
    );
  }
  // Fills the short moment between the first draw and the start of the load that the effect asks
  // for.
  return <View style={styles.blank} />;
});

/**
 * Holds the error and empty states in a scroll view, so that pull to refresh works there too,
 * although no list is mounted.
 */
function StateBox({ controller, children }: { controller: BubbleHistoryController; children: React.ReactNode }) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  // `refreshing` can stay false: `refreshData` empties the rows and starts loading at once, so
  // `TabContent` replaces this box with its own spinner. The content is centred in 60% of the
  // window height, 480 of 800 for example.
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.refreshData()} tintColor={colors.labelNormal} />}
    >
      <View style={[styles.stateBox, { height: height * 0.6 }]}>{children}</View>
    </ScrollView>
  );
}

const TabContent = observer(function TabContent({ controller, tab }: { controller: BubbleHistoryController; tab: HistoryTab }) {
  const colors = useColors();
  // Both tabs are mounted side by side but share the controller's rows, so the one that is not
  // current must draw nothing. Its list unmounts with it, and a tab that is returned to starts
  // from the top.
  if (controller.currentTab !== tab) return null;
  const { rows } = controller;
  // The check for empty rows keeps the list on screen while a further page loads; the footer shows
  // that spinner instead.
  if (controller.isLoading && rows.length === 0) {
    return <ActivityIndicator style={styles.grow} color={colors.labelNormal} testID="bubble_history.loading" />;
  }
  // An error with rows present is a failed next page: the list stays and its footer offers the
  // retry. Only a failure with nothing to show takes over the whole tab.
  if (controller.hasError && rows.length === 0) {
    return (
      <StateBox controller={controller}>
        <Text style={[styles.icon, { color: colors.labelNormal }]}>!</Text>
        <Text style={[textStyleWithSize('regular14', 14), styles.center, { color: colors.labelNormal }]} testID="bubble_history.error">
          {controller.errorText}
        </Text>
        <TouchWell onTap={() => void controller.refreshData()} style={styles.retry} testID="bubble_history.retry">
          <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNormal }]}>{tr('retry_button')}</Text>
        </TouchWell>
      </StateBox>
    );
  }
  if (rows.length === 0) {
    return (
      <StateBox controller={controller}>
        <Text style={[styles.icon, { color: colors.labelNormal }]}>⟲</Text>
        <Text style={[textStyleWithSize('regular14', 14), { color: colors.labelNormal }]} testID="bubble_history.empty">
          {tr('bubble_history_no_data')}
        </Text>
      </StateBox>
    );
  }
  // The index in the key keeps keys unique even if an id comes twice, and it stays stable because
  // pages are only appended: id "a" at position 3 remains "a-3". Once `hasMore` is false the
  // footer unmounts, which ends the requests.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, i) => `${row.id}-${i}`}
      renderItem={({ item }) => <HistoryRow row={item} />}
      ListFooterComponent={controller.hasMore ? <MoreItem controller={controller} /> : null}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.refreshData()} tintColor={colors.labelNormal} />}
      testID={`bubble_history.list.${tab}`}
    />
  );
});

/**
 * Sideways distance a released swipe needs to change the tab, well above the 20 at which the
 * gesture is claimed.
 */
const SWIPE_PX = 60;

/** The two tabs; a sideways swipe over the page moves between them as a tap does. */
export const BubbleHistoryListWidget = observer(function BubbleHistoryListWidget({ controller }: { controller: BubbleHistoryController }) {
  const colors = useColors();
  const tab = controller.currentTab;
  const [barWidth, setBarWidth] = useState(0);
  // Created once and kept across renders. Tab 1 maps to 0 and tab 2 to 1, so the indicator starts
  // under the current tab without an animation.
  const [slide] = useState(() => new Animated.Value(tab - 1));
  useEffect(() => {
    const animation = Animated.timing(slide, { toValue: tab - 1, duration: 150, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    // Stops a slide still running when the tab changes again or the widget unmounts; the next
    // slide goes on from the position reached.
    return () => animation.stop();
  }, [tab, slide]);
  // Built once, so its handlers keep the controller of the first render; the widget counts on
  // getting the same one for as long as it is mounted.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a clearly sideways drag and leaves the rest to the list's scrolling: 30 across and
      // 10 down is claimed, 30 across and 20 down is not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_, g) => {
        // A release at -70 opens tab 2, one at -40 changes nothing. No check of the current tab is
        // needed, as `changeTab` ignores the tab already shown.
        if (g.dx <= -SWIPE_PX) controller.changeTab(2);
        else if (g.dx >= SWIPE_PX) controller.changeTab(1);
      },
    }),
  );
  // The indicator moves by half the measured bar: 160 for tab 2 on a bar 320 wide. Until
  // `onLayout` reports a width, `barWidth` is 0 and it stays at the left edge.
  return (
    <View style={styles.grow}>
      <View style={styles.tabBar} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
        {([1, 2] as const).map((t) => (
          <TouchWell key={t} onTap={() => controller.changeTab(t)} style={styles.tab} testID={`bubble_history.tab.${t}`}>
            <Text
              style={[
                textStyleWithSize(t === tab ? 'medium16' : 'regular14', 16),
                t === tab ? styles.semibold : null,
                { color: t === tab ? colors.labelStrong : colors.interactionInactive },
              ]}
            >
              {tr(t === 1 ? 'bubble_history_usage_tab' : 'bubble_history_recharge_tab')}
            </Text>
          </TouchWell>
        ))}
        <Animated.View
          style={[
            styles.indicator,
            {
              backgroundColor: colors.labelNormal,
              transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth / 2] }) }],
            },
          ]}
        />
      </View>
      <View style={styles.grow} {...swipe.panHandlers}>
        <TabContent controller={controller} tab={1} />
        <TabContent controller={controller} tab={2} />
      </View>
    </View>
  );
});

/**
 * The indicator's width of 50% belongs with two equal tabs and the shift of `barWidth / 2`; a
 * third tab would mean changing all of them together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  semibold: { fontWeight: '600' },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, paddingVertical: 16, gap: 16, borderBottomWidth: 1 },
  description: { marginTop: 8, marginBottom: 2 },
  more: { padding: 16, alignItems: 'center' },
  blank: { height: 16 },
  stateBox: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  icon: { fontSize: 40 },
  retry: { paddingHorizontal: 20, paddingVertical: 10 },
  tabBar: { flexDirection: 'row', marginHorizontal: 20 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  indicator: { position: 'absolute', bottom: 0, left: 0, width: '50%', height: 2 },
});
