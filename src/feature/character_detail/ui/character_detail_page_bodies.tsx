import { observer } from 'mobx-react-lite';
import { type MutableRefObject, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenSize } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import type { CharacterDetailPageHeaderController } from '../controller/character_detail_page_header_controller';
import { DetailTab } from '../controller/character_detail_rules';
import { foldedHeaderHeight } from './character_detail_page_tab_bar_widget';
import {
  CharacterDetailPageBasicInfoWidget,
  CharacterDetailPageCreatorSettingWidget,
  CharacterDetailPageOnboardingWidget,
} from './character_detail_page_info_widgets';
import { CharacterDetailPageVoiceWidget } from './character_detail_page_voice_widget';

/** The scroll views of the tab bodies, so a tap on the folded bar can bring them to their tops. */
export type BodyScrollRefs = MutableRefObject<(ScrollView | null)[]>;

type Props = {
  page: CharacterDetailPageController;
  header: CharacterDetailPageHeaderController;
  scrollRefs: BodyScrollRefs;
};

/** One page per tab; a swipe and a tab tap move together. */
export const CharacterDetailPageBodies = observer(function CharacterDetailPageBodies({ page, header, scrollRefs }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width, height: screenHeight } = screenSize();
  const pager = useRef<ScrollView | null>(null);
  // Each body scrolls on its own, so it needs a height: the one it has under the folded header.
  // A fixed one, so the fold's animation never lays the bodies out again frame by frame.
  const height = screenHeight - insets.top - foldedHeaderHeight(screenHeight);
  const index = page.tabIndex;

  // Where the pager is: a pager opens at its start, and asking it to scroll where it already is
  // still makes the browser lay the page out at once, in the middle of the page's first drawing.
  const pagerX = useRef(0);
  useEffect(() => {
    const x = index * width;
    if (x === pagerX.current) return;
    pagerX.current = x;
    pager.current?.scrollTo({ x, animated: true });
  }, [index, width]);

  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pagerX.current = e.nativeEvent.contentOffset.x;
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next !== page.tabIndex) page.setTabIndex(next);
  };
  const onBodyScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    header.changeToProductUsingScrollOffset(e.nativeEvent.contentOffset.y);
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSwipeEnd}
      style={[styles.pager, { backgroundColor: colors.backgroundNormalNormal }]}
      testID="character_detail.bodies"
    >
      {page.tabs.map((tab, i) => (
        <View key={tab} style={{ width, height }}>
          <ScrollView
            ref={(list) => {
              scrollRefs.current[i] = list;
            }}
            onScroll={onBodyScroll}
            scrollEventThrottle={16}
            testID={`character_detail.body.${tab}`}
          >
            <Body tab={tab} page={page} />
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );
});

function Body({ tab, page }: { tab: DetailTab; page: CharacterDetailPageController }) {
  switch (tab) {
    case DetailTab.basicInfo:
      return <CharacterDetailPageBasicInfoWidget page={page} />;
    case DetailTab.startingSituation:
      return <CharacterDetailPageOnboardingWidget page={page} />;
    case DetailTab.creatorSettings:
      return <CharacterDetailPageCreatorSettingWidget page={page} />;
    case DetailTab.voice:
      return <CharacterDetailPageVoiceWidget page={page} />;
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
