/*
 * Stacks the character's picture card above the row of tabs and shrinks the card as the page
 * folds. The shared progress value, 0 when open and 1 when folded, drives the card's height and
 * opacity and the gap below it through animated styles, without a React render per frame. Which
 * form the card shows is decided inside the image widget from the header controller, and the
 * selected tab lives in the page controller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import type { CharacterDetailPageHeaderController } from '../controller/character_detail_page_header_controller';
import { DETAIL_TAB_LABELS } from '../controller/character_detail_rules';
import { CharacterDetailPageTopCenterImageWidget } from './character_detail_page_top_center_image_widget';

export const FOLDED_CARD_HEIGHT = 50;
const TAB_BAR_HEIGHT = 42;
const FOLDED_GAP = 10;

/** The header block's height once folded: the top row's room, the slim bar, the gap and the tabs. */
export function foldedHeaderHeight(screenHeight: number): number {
  // Of the four parts only the top room grows with the screen. At a height of 844 it is 44, giving
  // 44 + 50 + 10 + 42 = 146. The top inset, which the block adds in its own padding, is not part
  // of the sum, and the constants are shared with the animated styles so that both agree on the
  // folded size.
  return (screenHeight * 44) / 844 + FOLDED_CARD_HEIGHT + FOLDED_GAP + TAB_BAR_HEIGHT;
}

type Props = {
  page: CharacterDetailPageController;
  header: CharacterDetailPageHeaderController;
  progress: SharedValue<number>;
};

/** The picture card over the tab bar; height, gap and fade follow the fold on the UI thread. */
export const CharacterDetailPageTabBarWidget = observer(function CharacterDetailPageTabBarWidget({ page, header, progress }: Props) {
  const insets = useSafeAreaInsets();
  const { width, height } = screenSize();
  // Sizes are proportions of an 844 high layout: the open card is 392 there and 490 on a screen
  // 1055 high.
  const openHeight = (height * 392) / 844;
  const topGap = (height * 44) / 844;

  const cardStyle = useAnimatedStyle(() => {
    const v = progress.value;
    // Fades to 0.3 over the first half (easing in), back to 1 over the second (easing out).
    const first = Math.min(1, v / 0.5);
    // At a quarter of the way first is 0.5 and the opacity 1 - 0.7 * 0.25 = 0.825. Both branches
    // meet at 0.3 in the middle, so there is no jump, and at three quarters it is 0.825 again.
    const second = Math.max(0, (v - 0.5) / 0.5);
    const fade = v <= 0.5 ? 1 - 0.7 * first * first : 0.3 + 0.7 * (1 - (1 - second) * (1 - second));
    // interpolate extends past its range by default. From an open height of 392, an overshoot to
    // 1.2 would give 392 - 342 * 1.2 = -18.4, so the height is held at 1 or more.
    return { height: Math.max(1, interpolate(v, [0, 1], [openHeight, FOLDED_CARD_HEIGHT])), opacity: fade };
  });
  const gapStyle = useAnimatedStyle(() => ({ height: interpolate(progress.value, [0, 1], [16, FOLDED_GAP]) }));

  return (
    <View style={{ paddingTop: insets.top + topGap }} testID="character_detail.tab_block">
      <Animated.View style={[styles.card, cardStyle]}>
        <CharacterDetailPageTopCenterImageWidget page={page} header={header} openHeight={openHeight} width={width} />
      </Animated.View>
      <Animated.View style={gapStyle} />
      <TabBar page={page} />
    </View>
  );
});

const TabBar = observer(function TabBar({ page }: { page: CharacterDetailPageController }) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.tabBar} testID="character_detail.tab_bar">
      <LinearGradient
        colors={[withOpacity(colors.backgroundNormalNormal, 0), colors.backgroundNormalNormal]}
        locations={[0, 0.7]}
        style={styles.tabShade}
        pointerEvents="none"
      />
      {/* The tabs share the width, each at least as wide as its whole label; labels too long for
          the screen together (a creator's four tabs) let the row scroll instead of cutting them. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} contentContainerStyle={styles.tabRow}>
        {page.tabs.map((tab, index) => {
          // Selection goes by position, so changeTab and tabIndex must refer to the same order as
          // page.tabs. The indicator is always laid out and only turns transparent, which keeps
          // labels from shifting on a change.
          const selected = page.tabIndex === index;
          return (
            <TouchWell key={tab} onTap={() => page.changeTab(index)} style={styles.tab} testID={`character_detail.tab.${tab}`}>
              <Text
                style={[text.bold14, { color: selected ? colors.labelStrong : colors.interactionInactive }]}
                numberOfLines={1}
              >
                {tr(DETAIL_TAB_LABELS[tab])}
              </Text>
              <View style={[styles.indicator, { backgroundColor: selected ? colors.iconBasicAlternative : 'transparent' }]} />
            </TouchWell>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The shade undoes the bar's side margins with -24 and reaches 40 above it. With the open gap of
 * 16 it covers the lowest 24 of the card, and with the folded gap of 10 it covers 30.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', overflow: 'visible' },
  tabBar: { height: TAB_BAR_HEIGHT, marginHorizontal: 24, flexDirection: 'row' },
  tabShade: { position: 'absolute', left: -24, right: -24, top: -40, bottom: 0 },
  tabRow: { flexGrow: 1 },
  tab: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 6, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 10 },
});
