/*
 * Draws the explore page's three sub-tabs: recommended categories, a ranked popular list with
 * filters, and a two-column grid of newer characters. Each tab reads its own controller, where a
 * null list means still loading, and passes its characters through `useVisible` before drawing
 * them. All three lend their scroll position and a scroll-to-top call to the controller through
 * `useScrollSlot`, and share one pull-to-refresh helper. The popular and newer tabs swap their
 * list for `StateWithFilters` when there is nothing to draw, so pulling still works there.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { PopularCharacterSearchEnum, PopularCharacterSearchEnumUtil } from '@/core/enums/popular_character_search_enum';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { MediaPadding } from '@/core/utils/media_padding';
import { ArrowDownIcon } from '@/core/widget/icon/input_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Category } from '@/domain/entities/category';
import type { Character } from '@/domain/entities/character';
import type { ExplorePageController } from '../controller/explore_page_controller';
import type { ScrollSlot } from '../controller/scroll_handle';
import { CORNER_BADGES, CountBadge, Introduction, isSafety, openCharacter, tagsLine, useVisible } from './explore_card_parts';
import { GridCard, PopularRow } from './explore_page_home_sections_widget';
import { gridCellWidth } from './explore_page_home_tab_widget';
import { HEADER_HEIGHT, W } from './explore_sizes';

type Props = { controller: ExplorePageController };
/**
 * The part of a tab controller that pull-to-refresh needs. The flag lives on the controller, so
 * the observing tab redraws the spinner when it changes.
 */
type Refreshable = { refreshing: boolean; setRefreshing(on: boolean): void };

/**
 * A function rather than a constant, so the top inset is read at each render and not once when the
 * module loads.
 */
const contentTop = () => MediaPadding.top + HEADER_HEIGHT;

/** A sub-tab's pull-to-refresh, its spinner just under the header. */
function refreshControl(owner: Refreshable, refresh: () => Promise<void>) {
  // A plain function, not a component: it reads `owner.refreshing` during the caller's own render.
  // Called from an observer such as the recommend tab, that read makes the tab follow the flag.
  return (
    <RefreshControl
      refreshing={owner.refreshing}
      progressViewOffset={contentTop()}
      onRefresh={() => {
        // The flag goes up before the load starts, and `finally` takes it down whether the load
        // succeeds or fails, so a failed refresh does not leave the spinner turning.
        owner.setRefreshing(true);
        refresh().finally(() => owner.setRefreshing(false));
      }}
    />
  );
}

/** Hands the list's offset and scroll-up to its controller while it is mounted. */
function useScrollSlot(slot: ScrollSlot, scrollTo: (animated: boolean) => void) {
  // A ref, so that storing a new offset while scrolling does not re-render the tab.
  const offset = useRef(0);
  useEffect(() => {
    // The tabs pass a new `scrollTo` arrow on each render, so this effect detaches and attaches
    // again after each one. The offset survives that because it sits in the ref.
    slot.attach({ offset: () => offset.current, scrollToTop: scrollTo });
    // While nothing is mounted the slot holds null instead of callbacks to a list that is gone.
    return () => slot.attach(null);
  }, [slot, scrollTo]);
  // The caller feeds this setter from its `onScroll`; without that the controller would keep
  // reading 0.
  return (y: number) => (offset.current = y);
}

function Loading({ testID }: { testID: string }) {
  // The centring style has `flex: 1`, so the spinner sits in the middle of whatever space the
  // parent gives.
  const colors = useColors();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="small" color={colors.labelAlternative} />
    </View>
  );
}

const Preparing = observer(function Preparing({ testID }: { testID: string }) {
  // Stands in for a list that has loaded but has nothing to draw, as opposed to `Loading`, which
  // covers a list that is still null.
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[text.bold16, { color: colors.labelNeutral }]}>{tr('explore_popular_service_preparing')}</Text>
    </View>
  );
});

const CategoryCard = observer(function CategoryCard({ character }: { character: Character }) {
  const colors = useColors();
  const text = useTextStyles();
  // The picture is 166 wide and the card has 10 of padding on its right, which makes the 176 set
  // in the styles. The row's `getItemLayout` counts on that total.
  return (
    <TouchWell onTap={() => openCharacter(character)} style={styles.categoryCard} testID="explore.recommend_tab.card">
      <View>
        <ImageStylesWidget
          imageUrl={character.image}
          width={166}
          height={172}
          radius={24}
          isSafetyFilter={isSafety(character)}
          adultIconConfig={CORNER_BADGES}
        />
        <CountBadge character={character} style={styles.at12} />
      </View>
      <Text style={[text.bold14, { color: colors.labelStrong }]} numberOfLines={1}>
        {character.name ?? ''}
      </Text>
      <Introduction character={character} style={[text.regular12, { color: colors.labelNeutral }]} lines={2} />
      <Text style={[text.regular10, { color: colors.labelAlternative }]} numberOfLines={1}>
        {tagsLine(character)}
      </Text>
    </TouchWell>
  );
});

const CategorySection = observer(function CategorySection({ category }: { category: Category }) {
  const colors = useColors();
  const text = useTextStyles();
  const list = useVisible(category.characters);
  // A category with nothing left to draw disappears whole, title included, so no empty row stays
  // behind.
  if (list.length === 0) return null;
  // `getItemLayout` lets the row place cards without measuring them: card 2 starts at 19 + 176 * 2
  // = 371. The 19 is the left padding in `categoryEnds` and the 176 is the card's width, so a
  // change to either style must be made here too, or the wrong cards would be drawn while
  // scrolling.
  return (
    <View style={styles.category} testID="explore.recommend_tab.category">
      <Text style={[text.bold18, styles.categoryTitle, { color: colors.labelStrong }]}>{category.categoryName ?? ''}</Text>
      <FlatList
        horizontal
        data={list as Character[]}
        keyExtractor={(c, i) => c.characterId ?? `i${i}`}
        renderItem={({ item }) => <CategoryCard character={item} />}
        getItemLayout={(_, index) => ({ length: 176, offset: 19 + 176 * index, index })}
        initialNumToRender={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.categoryEnds}
        style={styles.categoryRow}
      />
    </View>
  );
});

export const ExplorePageRecommendTabWidget = observer(function ExplorePageRecommendTabWidget({ controller }: Props) {
  const tab = controller.recommendTabController;
  const scroll = useRef<ScrollView>(null);
  // During loading there is no ScrollView, so the ref is null and a scroll-to-top request does
  // nothing.
  const onOffset = useScrollSlot(tab.scroll, (animated) => scroll.current?.scrollTo({ y: 0, animated }));
  // Comes after the hooks, which must run in the same order on each render. An empty category list
  // is not null, so it gets past this line and shows a blank tab that can still be pulled.
  if (tab.categoryList === null) return <Loading testID="explore.recommend_tab.loading" />;
  // The section key joins the name with its position, because a name may be missing or occur
  // twice. The top padding lets the first section start below the header while later content
  // scrolls up beneath it.
  return (
    <ScrollView
      ref={scroll}
      onScroll={(e) => onOffset(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      refreshControl={refreshControl(tab, () => tab.refreshData())}
      contentContainerStyle={{ paddingTop: contentTop(), paddingBottom: 80 }}
      testID="explore.recommend_tab"
    >
      {tab.categoryList.map((category, i) => (
        <CategorySection key={`${category.categoryName ?? ''}-${i}`} category={category} />
      ))}
    </ScrollView>
  );
});

/**
 * The order of the chips on screen. The values also serve as React keys and end the test ids, so
 * they must differ from one another.
 */
const PERIODS = [PopularCharacterSearchEnum.NOW, PopularCharacterSearchEnum.DAILY, PopularCharacterSearchEnum.WEEKLY, PopularCharacterSearchEnum.MONTHLY];
/**
 * The menu's order from top to bottom; a divider goes above each entry but the first.
 */
const GENDERS = [GenderEnum.all, GenderEnum.male, GenderEnum.female, GenderEnum.not_specified];

const GenderMenu = observer(function GenderMenu({ controller }: Props) {
  const tab = controller.popularTabController;
  const colors = useColors();
  const text = useTextStyles();
  // Whether the menu is open is local to this component, while the chosen gender lives in the tab
  // controller and so outlasts it.
  const [open, setOpen] = useState(false);
  // The scrim comes before the menu, so the menu lies on top and takes its own taps; a tap
  // elsewhere on the scrim closes it without changing the filter.
  return (
    <View>
      <TouchWell onTap={() => setOpen(true)} style={styles.genderButton} testID="explore.popular_tab.gender">
        <Text style={[text.medium12, { color: colors.labelNeutral }]}>{GenderEnumUtil.getLabel(tab.genderFilter)}</Text>
        <ArrowDownIcon size={16} color={colors.labelNeutral} />
      </TouchWell>
      {open ? (
        <>
          <Pressable style={styles.menuScrim} onPress={() => setOpen(false)} testID="explore.popular_tab.gender.dismiss" />
          <View style={[styles.menu, { backgroundColor: colors.backgroundElevatedNormal, borderColor: colors.lineNormalNormal }]}>
            {GENDERS.map((gender, i) => (
              <View key={gender}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.lineNormalNormal }]} /> : null}
                <TouchWell
                  onTap={() => {
                    // Closes the menu first, so it does not wait for whatever the filter change
                    // sets off.
                    setOpen(false);
                    tab.changeGenderFilter(gender);
                  }}
                  style={styles.menuItem}
                  testID={`explore.popular_tab.gender.${gender}`}
                >
                  <Text style={[text.medium14, { color: colors.labelStrong }]}>{GenderEnumUtil.getLabel(gender)}</Text>
                </TouchWell>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

/** The period chips and the gender menu; chips that do not fit beside the menu go on a second line. */
const PopularFilterRow = observer(function PopularFilterRow({ controller }: Props) {
  // The selected chip is worked out from the controller's filter, not kept here. A tap just asks
  // for a change, and the observer redraws when the filter moves.
  const tab = controller.popularTabController;
  return (
    <View style={styles.filterRow}>
      <View style={styles.chipStrip}>
        {PERIODS.map((period) => (
          <RoundSingleChip
            key={period}
            text={PopularCharacterSearchEnumUtil.getLabel(period)}
            selected={period === tab.popularFilter}
            onTap={() => tab.changePopularFilter(period)}
            testID={`explore.popular_tab.period.${period}`}
          />
        ))}
      </View>
      <GenderMenu controller={controller} />
    </View>
  );
});

/**
 * A sub-tab with nothing to list yet (loading) or at all (nothing for these filters): its filters
 * stay, and it can be pulled to load again, so a user is never stuck with a choice that found no one.
 */
function StateWithFilters({
  owner,
  refresh,
  filters,
  children,
  testID,
}: {
  /**
   * Supplies the flag for the spinner; `refresh` does the loading itself. They are separate
   * because the popular tab's load needs its current filters as arguments.
   */
  owner: Refreshable;
  refresh: () => Promise<void>;
  /**
   * Left out by the newer tab, which has no filters.
   */
  filters?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  // A ScrollView even though there is little to scroll, because pull-to-refresh needs one.
  // `flexGrow` stretches the content to the full height, which leaves the centred child room to
  // sit in the middle.
  return (
    <ScrollView
      refreshControl={refreshControl(owner, refresh)}
      contentContainerStyle={[styles.stateContent, { paddingTop: contentTop() }]}
      testID={testID}
    >
      {filters}
      <View style={styles.centre}>{children}</View>
    </ScrollView>
  );
}

export const ExplorePagePopularTabWidget = observer(function ExplorePagePopularTabWidget({ controller }: Props) {
  const tab = controller.popularTabController;
  const list = useRef<FlashListRef<Character>>(null);
  const onOffset = useScrollSlot(tab.scroll, (animated) => list.current?.scrollToOffset({ offset: 0, animated }));
  // Called before the null check, as a hook must be, so it also receives null while the list is
  // loading.
  const visible = useVisible(tab.characterList);
  // The filters are read when the pull happens, so a refresh keeps the period and gender chosen at
  // that moment.
  const refresh = () => tab.refreshData(tab.popularFilter, tab.genderFilter);
  // Null means loading. A loaded list counts as empty by what `useVisible` gives back, so it can
  // land here even when the controller holds characters.
  if (tab.characterList === null || visible.length === 0) {
    const loading = tab.characterList === null;
    return (
      <StateWithFilters owner={tab} refresh={refresh} filters={<PopularFilterRow controller={controller} />} testID="explore.popular_tab.state">
        {loading ? <Loading testID="explore.popular_tab.loading" /> : <Preparing testID="explore.popular_tab.empty" />}
      </StateWithFilters>
    );
  }
  // The filter row sits outside the list and stays put while the rows scroll, which is why the
  // header's space is padding on the outer view here. The rank is the place in the drawn list plus
  // one: index 0 shows as 1, and a character left out by `useVisible` leaves no hole in the
  // numbers.
  return (
    <View style={[styles.fill, { paddingTop: contentTop() }]} testID="explore.popular_tab">
      <PopularFilterRow controller={controller} />
      <FlashList
        ref={list}
        data={visible as Character[]}
        keyExtractor={(c, i) => c.characterId ?? `i${i}`}
        renderItem={({ item, index }) => (
          <View style={styles.rankedRow}>
            <PopularRow character={item} rank={index + 1} rankWidth={33} imageBadges testID="explore.popular_tab.row" />
          </View>
        )}
        // A new list starts at its top, not where the old one's rows were.
        maintainVisibleContentPosition={NO_ANCHOR}
        drawDistance={1000}
        onScroll={(e) => onOffset(e.nativeEvent.contentOffset.y)}
        refreshControl={refreshControl(tab, () => tab.refreshData(tab.popularFilter, tab.genderFilter))}
        contentContainerStyle={styles.rankedList}
      />
    </View>
  );
});

export const ExplorePageNewerTabWidget = observer(function ExplorePageNewerTabWidget({ controller }: Props) {
  const tab = controller.newerTabController;
  const list = useRef<FlashListRef<Character>>(null);
  const onOffset = useScrollSlot(tab.scroll, (animated) => list.current?.scrollToOffset({ offset: 0, animated }));
  const visible = useVisible(tab.characterList);
  // The same two cases as in the popular tab: null shows the spinner, a list with nothing to draw
  // shows the text.
  if (tab.characterList === null || visible.length === 0) {
    return (
      <StateWithFilters owner={tab} refresh={() => tab.refreshData()} testID="explore.newer_tab.state">
        {tab.characterList === null ? <Loading testID="explore.newer_tab.loading" /> : <Preparing testID="explore.newer_tab.empty" />}
      </StateWithFilters>
    );
  }
  // Uses the home grid's cell width, so cards are equally wide in both places. Here the list makes
  // the columns itself, so single characters are passed and no pairing is needed.
  const width = gridCellWidth();
  // The side padding equals the margins assumed by `gridCellWidth`. On a screen 390 wide with
  // `W(19)` at 19, a column is (390 - 38) / 2 = 176 and centres a card of 170. Cells are 120
  // taller than they are wide, against 110 in the home grid.
  return (
    <View style={styles.fill} testID="explore.newer_tab">
      <FlashList
        ref={list}
        data={visible as Character[]}
        numColumns={2}
        keyExtractor={(c, i) => c.characterId ?? `i${i}`}
        renderItem={({ item }) => (
          <View style={[styles.newerCell, { height: width + 120 }]}>
            <GridCard character={item} width={width} imageBadges testID="explore.newer_tab.card" />
          </View>
        )}
        // A new list starts at its top, not where the old one's rows were.
        maintainVisibleContentPosition={NO_ANCHOR}
        drawDistance={800}
        onScroll={(e) => onOffset(e.nativeEvent.contentOffset.y)}
        refreshControl={refreshControl(tab, () => tab.refreshData())}
        contentContainerStyle={{ paddingTop: contentTop(), paddingHorizontal: W(19) }}
      />
    </View>
  );
});

/**
 * One object for both lists and all renders. It can be declared below its users because they read
 * it when they render, after the module has loaded.
 */
const NO_ANCHOR = { disabled: true };

/**
 * Some of these numbers depend on each other. The menu's top of 36 puts it 4 below the gender
 * button, which is 32 high. `zIndex` on the filter row keeps the open menu above the list that
 * follows it, and the oversized scrim reaches far beyond its small parent so that taps around the
 * menu land on it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  category: { paddingTop: 24 },
  categoryTitle: { marginLeft: 24 },
  categoryRow: { height: 290, marginTop: 32 },
  categoryEnds: { paddingLeft: 19, paddingRight: 24 },
  categoryCard: { width: 176, paddingRight: 10, gap: 4 },
  at12: { top: 12, left: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 24, minHeight: 32, gap: 8, zIndex: 2 },
  // Every chip whole: those that do not fit wrap rather than being cut at the gender menu.
  chipStrip: { flex: 1, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  stateContent: { flexGrow: 1 },
  genderButton: { flexDirection: 'row', alignItems: 'center', gap: 2, height: 32 },
  menuScrim: { position: 'absolute', top: -2000, left: -2000, width: 5000, height: 5000 },
  menu: { position: 'absolute', top: 36, right: 0, width: 140, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: 1 },
  rankedList: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 80 },
  rankedRow: { paddingBottom: 20 },
  newerCell: { width: '100%', alignItems: 'center' },
});
