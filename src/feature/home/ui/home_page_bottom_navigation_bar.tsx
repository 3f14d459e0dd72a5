/*
 * Draws the home shell's bottom bar: the row of tabs, the chat tab's unread count, and a height
 * that animates as the bar hides and shows. A tap goes to the controller's changeTab, and the new
 * currentTab comes back through mobx observation to retint the items. The controller's visibility
 * flag feeds useBarHeight, which answers with the animated height and whether the row is still
 * rendered. The bottom inset is padding outside the animated box, so it remains when the bar is
 * hidden.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { Box } from '@/core/widget/box/box';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import {
  HOME_TABS,
  HomePageBottomNavigationEnum,
  HomePageBottomNavigationUtil,
  type HomePageController,
} from '@/presentation/controllers/home_page_controller';
import { TAB_ICONS } from './home_icons';

/** The chat tab's unread count: hidden at 0, the plain number otherwise. */
const ChatCounter = observer(function ChatCounter() {
  // Without a registered chat list controller the count falls back to 0, so no badge is drawn.
  const count = registry.maybeFind(ChatListController)?.totalUnreadCount ?? 0;
  if (count <= 0) return null;
  return (
    <Box style={styles.badge} testID="home.tab.chatting.badge">
      <Text style={styles.badgeText}>{count}</Text>
    </Box>
  );
});

/**
 * Selection is not stored here: each item compares its own tab with the controller's currentTab,
 * and an unselected one uses the same colour at 0.6 opacity.
 */
const Item = observer(function Item({ tab, controller }: { tab: HomePageBottomNavigationEnum; controller: HomePageController }) {
  const colors = useColors();
  const text = useTextStyles();
  const selected = controller.currentTab === tab;
  const tint = selected ? colors.labelNormal : withOpacity(colors.labelNormal, 0.6);
  const Icon = TAB_ICONS[tab];
  return (
    <TouchWell
      onTap={() => controller.changeTab(tab)}
      style={styles.item}
      testID={`home.tab.${tab}`}
      accessibilityLabel={HomePageBottomNavigationUtil.getLabel(tab)}
    >
      <Box>
        <Icon size={24} color={tint} />
        {tab === HomePageBottomNavigationEnum.chatting ? <ChatCounter /> : null}
      </Box>
      <Text style={[text.bold10, styles.label, { color: tint }]} numberOfLines={1}>
        {HomePageBottomNavigationUtil.getLabel(tab)}
      </Text>
    </TouchWell>
  );
});

/**
 * Serves both as the open height of the box and as the fixed height of the row inside it, so one
 * change moves both.
 */
export const BOTTOM_BAR_HEIGHT = 50;
export const BOTTOM_BAR_RESIZE_MS = 250;
// Ease-out (0, 0, 0.58, 1): a quick start, a soft stop.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The bar's height, 50 while shown and 0 while hidden, moving between them over 250 ms; `drawn`
 * stays true until a hide has finished, so the tabs slide away instead of vanishing.
 */
function useBarHeight(visible: boolean): { height: Animated.Value; drawn: boolean } {
  // Created once from the first visible value, so a bar that mounts hidden starts at 0 instead of
  // closing on screen.
  const [height] = useState(() => new Animated.Value(visible ? BOTTOM_BAR_HEIGHT : 0));
  const [hideDone, setHideDone] = useState(!visible);
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    // A new hide starts drawn; it is done only once its animation finished.
    setShownFor(visible);
    // Without this reset a second hide would find hideDone still true from the first one and drop
    // the tabs at once.
    setHideDone(false);
  }
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the JS
    // side.
    const run = Animated.timing(height, {
      toValue: visible ? BOTTOM_BAR_HEIGHT : 0,
      duration: BOTTOM_BAR_RESIZE_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    // finished is false when stop() cuts the run short, so a hide interrupted by a show does not
    // mark itself done.
    run.start(({ finished }) => {
      if (finished && !visible) setHideDone(true);
    });
    // Stopping leaves the height where it is, so a reversal halfway starts from there and not from
    // 0 or 50.
    return () => run.stop();
  }, [visible, height]);
  return { height, drawn: visible || !hideDone };
}

/** The four tabs under the shell's pages. */
export const HomePageBottomNavigationBar = observer(function HomePageBottomNavigationBar({ controller }: { controller: HomePageController }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const visible = controller.isBottomBarVisible;
  // Touches follow visible while rendering follows drawn: during a hide the tabs are still on
  // screen but no longer take taps.
  const { height, drawn } = useBarHeight(visible);
  return (
    <Box style={{ paddingBottom: insets.bottom, backgroundColor: colors.backgroundNormalNormal }}>
      <Animated.View
        style={[styles.bar, { height, borderTopColor: colors.lineNormalNormal }]}
        pointerEvents={visible ? 'auto' : 'none'}
        testID="home.bottom_bar"
      >
        {/* Anchored at the top: the row keeps its height while the box closes over it. */}
        {drawn ? (
          <Box style={styles.row}>
            {HOME_TABS.map((tab) => (
              <Item key={tab} tab={tab} controller={controller} />
            ))}
          </Box>
        ) : null}
      </Animated.View>
    </Box>
  );
});

/**
 * The badge is 16 high with a radius of 8 and a minimum width of 16, so a single digit sits in a
 * circle and a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    left: 16,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#FF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
