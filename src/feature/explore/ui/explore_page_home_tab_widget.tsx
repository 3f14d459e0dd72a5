/*
 * Builds the explore home as one flat array of typed rows: fixed sections first, then the
 * favourite characters in pairs, then a footer. The controller supplies the favourites, `gridRows`
 * pairs them, and the list's `renderItem` picks a widget from the row's kind. Scrolling runs
 * through `useHomeScrollOffset`, whose offset goes to the top banner and whose `read` goes to
 * `controller.homeScroll`, so code outside the component can ask for the position or scroll up.
 * The pairing and cell width are exported, and the width is shared with the sub-tab grid.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import { MediaPadding } from '@/core/utils/media_padding';
import { Box } from '@/core/widget/box/box';
import type { Character } from '@/domain/entities/character';
import type { ExplorePageController } from '../controller/explore_page_controller';
import { useVisible } from './explore_card_parts';
import {
  ExplorePageFavoriteThemeHeaderWidget,
  ExplorePageNewCharactersWidget,
  ExplorePagePopularCharactersWidget,
  ExplorePageRecommendedCharacterWidget,
  GridCard,
} from './explore_page_home_sections_widget';
import { ExplorePageNoticeBannerWidget } from './explore_page_notice_banner_widget';
import { ExplorePageTopIndicatorWidget, ExplorePageTopWidget } from './explore_page_top_widget';
import { useHomeScrollOffset } from './home_scroll_offset';
import { HEADER_HEIGHT, W } from './explore_sizes';

/**
 * The kind also serves as the list's item type, and for non-grid rows as the key, so a kind in the
 * first group may appear just once in the data. Grid rows repeat and therefore carry their own
 * key.
 */
type Row =
  | { kind: 'top' | 'dots' | 'banner' | 'recommend' | 'new' | 'popular' | 'favorite' | 'footer' }
  | { kind: 'grid'; pair: readonly Character[]; key: string };

/**
 * The order here is the order on screen. A kind added here also needs a case in `renderItem`, or
 * it falls to the default and draws as a footer.
 */
const SECTIONS: Row[] = ['top', 'dots', 'banner', 'recommend', 'new', 'popular', 'favorite'].map(
  (kind) => ({ kind }) as Row,
);

/** The favourite themes' cards, two to a row, so the grid is rows of the virtualised list. */
export function gridRows(list: readonly Character[]): Row[] {
  // Five characters give three rows: 0 and 1, 2 and 3, then 4 alone. An empty list gives no rows.
  const rows: Row[] = [];
  for (let i = 0; i < list.length; i += 2) {
    const pair = list.slice(i, i + 2);
    // A character without an id uses its place in the whole list, `i + j`, so two such cards in
    // different rows still get different keys: places 2 and 3 give `grid-2-3`.
    rows.push({ kind: 'grid', pair, key: `grid-${pair.map((c, j) => c.characterId ?? i + j).join('-')}` });
  }
  return rows;
}

export function gridCellWidth(): number {
  // Takes off both side margins and a gap of 12, then halves the rest. On a screen 390 wide with
  // `W(19)` at 19, that is (390 - 38 - 12) / 2 = 170.
  return (screenSize().width - 2 * W(19) - 12) / 2;
}

const GridRow = observer(function GridRow({ pair, testID }: { pair: readonly Character[]; testID: string }) {
  // The row's padding matches the margins taken off in `gridCellWidth`, so `space-between` leaves
  // exactly the 12 between two cards. A lone last card stays at the left.
  const width = gridCellWidth();
  return (
    <Box style={[styles.gridRow, { paddingHorizontal: W(19), height: width + 110 }]}>
      {pair.map((c, i) => (
        <GridCard key={c.characterId ?? i} character={c} width={width} testID={testID} />
      ))}
    </Box>
  );
});

type Props = { controller: ExplorePageController };

/** The explore home: banners and sections, then the favourite grid, in one virtualised list. */
export const ExplorePageHomeTabWidget = observer(function ExplorePageHomeTabWidget({ controller }: Props) {
  const colors = useColors();
  const list = useRef<FlashListRef<Row>>(null);
  // The offset is kept where the top banner's fade reads it without a React render.
  const { offset, read, ScrollComponent } = useHomeScrollOffset();
  const favourites = useVisible(controller.favoriteThemeController.shownCharacters);
  // Five favourites make 7 sections, 3 grid rows and the footer: 11 rows. The memo keeps the same
  // array until the favourites change.
  const rows = useMemo(() => [...SECTIONS, ...gridRows(favourites), { kind: 'footer' } as Row], [favourites]);

  useEffect(() => {
    controller.homeScroll.attach({
      offset: read,
      // The ref is looked up at the time of the call, so a request made while no list is mounted
      // does nothing.
      scrollToTop: (animated) => list.current?.scrollToOffset({ offset: 0, animated }),
    });
    // Detaching on unmount keeps the controller from holding callbacks of a list that is gone.
    return () => controller.homeScroll.attach(null);
  }, [controller, read]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'top':
          return <ExplorePageTopWidget controller={controller} scrollOffset={offset} />;
        case 'dots':
          return <ExplorePageTopIndicatorWidget controller={controller} />;
        case 'banner':
          return <ExplorePageNoticeBannerWidget controller={controller} />;
        case 'recommend':
          return <ExplorePageRecommendedCharacterWidget controller={controller} />;
        case 'new':
          return <ExplorePageNewCharactersWidget controller={controller} />;
        case 'popular':
          return <ExplorePagePopularCharactersWidget controller={controller} />;
        case 'favorite':
          return <ExplorePageFavoriteThemeHeaderWidget controller={controller} />;
        case 'grid':
          return <GridRow pair={item.pair} testID="explore.favorite.card" />;
        // Reached by the footer row, which leaves 100 of space under the last cards.
        default:
          return <Box style={[styles.footer, { backgroundColor: colors.backgroundNormalNormal }]} />;
      }
    },
    [colors.backgroundNormalNormal, controller, offset],
  );

  // Item types let the list recycle a row's view for another row of the same kind, so a grid row
  // is not rebuilt from a banner.
  return (
    <Box style={styles.fill} testID="explore.home">
      <FlashList
        ref={list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => (row.kind === 'grid' ? row.key : row.kind)}
        getItemType={(row) => row.kind}
        // A new list starts at its top, not where the old one's rows were.
        maintainVisibleContentPosition={NO_ANCHOR}
        drawDistance={800}
        renderScrollComponent={ScrollComponent}
        refreshControl={
          <RefreshControl
            refreshing={controller.homeRefreshing}
            onRefresh={() => void controller.refreshHome()}
            progressViewOffset={MediaPadding.top + HEADER_HEIGHT}
          />
        }
        testID="explore.home.list"
      />
    </Box>
  );
});

/**
 * Kept outside the component so the list gets the same object on each render.
 */
const NO_ANCHOR = { disabled: true };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { height: 100 },
});
