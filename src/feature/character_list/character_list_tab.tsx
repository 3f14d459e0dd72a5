/*
 * Builds the character tab: a header with search, a tab bar, a sideways pager with one list per
 * kind, and a floating create button. The tab bar and the pager share the page controller's
 * `tabIndex`: a tap or a finished swipe writes it, and both redraw from it. Tabs, pages and
 * filters all follow the order or keys of CHARACTER_LIST_KINDS, so an index means the same list
 * everywhere. The create button stands apart from that state and depends on the user's language
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outsideServices } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { usePut } from '@/core/route/route_context';
import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { appLocale, tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { CharacterListPageController } from './controller/character_list_page_controller';
import { CHARACTER_LIST_KINDS, CharacterListKind } from './controller/character_list_rules';
import { SearchGlyph } from './ui/character_list_icons';
import { CharacterListTabView } from './ui/character_list_page_tab_view';

/**
 * Holds translation keys, not finished text; they are translated while rendering. The Record type
 * makes a kind without a label a compile error.
 */
const TAB_LABELS: Record<CharacterListKind, string> = {
  [CharacterListKind.created]: 'character_list_created_characters',
  [CharacterListKind.talking]: 'character_list_talking_characters',
  [CharacterListKind.saved]: 'character_list_saved_characters',
};

/** The home shell's character tab: created, talking and saved characters, each with its filters. */
export const CharacterListPage = observer(function CharacterListPage() {
  const page = usePut(() => new CharacterListPageController());
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="character_list.page">
      <View style={{ backgroundColor: colors.backgroundElevatedNormal }}>
        <CharacterListPageHeaderWidget />
        <CharacterListPageTabBarWidget page={page} />
      </View>
      <TabPager page={page} />
      <CharacterListPageCreatorButton />
    </View>
  );
});

/**
 * Pads its top by the safe-area inset, so the title clears the status bar while the header's
 * background still reaches the screen edge.
 */
const CharacterListPageHeaderWidget = observer(function CharacterListPageHeaderWidget() {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Text style={[text.medium20, styles.title, { color: colors.labelNormal }]}>{tr('character_list_character')}</Text>
      <TouchWell onTap={() => void toNamed('/search')} style={styles.search} testID="character_list.search">
        <SearchGlyph size={20} color={colors.labelNormal} />
      </TouchWell>
    </View>
  );
});

const CharacterListPageTabBarWidget = observer(function CharacterListPageTabBarWidget({ page }: { page: CharacterListPageController }) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.tabBar}>
      {CHARACTER_LIST_KINDS.map((kind, i) => {
        // The map index is compared with and written to `tabIndex`, so tab i has to be pager page
        // i; both map over the same constant.
        const selected = page.tabIndex === i;
        return (
          <TouchWell
            key={kind}
            onTap={() => page.setTabIndex(i)}
            style={styles.tab}
            testID={`character_list.tab.${kind}`}
          >
            <Text style={[selected ? text.bold14 : text.regular14, { color: selected ? colors.labelStrong : colors.labelNeutral }]}>
              {tr(TAB_LABELS[kind])}
            </Text>
            <View style={[styles.indicator, { backgroundColor: selected ? colors.labelNormal : 'transparent' }]} />
          </TouchWell>
        );
      })}
    </View>
  );
});

/**
 * Keeps the scroll position and `tabIndex` in step in both directions. A tap changes the index and
 * the effect scrolls there; a swipe scrolls first and reports the index once it comes to rest.
 */
const TabPager = observer(function TabPager({ page }: { page: CharacterListPageController }) {
  const { width } = screenSize();
  const pager = useRef<ScrollView | null>(null);
  // Children of a horizontal ScrollView don't take on its height by themselves, so it is measured
  // on layout and given to each page. It is 0 until the first layout, which leaves the pages
  // without height for that moment.
  const [height, setHeight] = useState(0);
  const index = page.tabIndex;
  // Also runs when the width changes, since the same page then starts at another offset. After a
  // swipe the target is where the pager already rests, so the extra scroll moves nothing visible.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  // Rounding absorbs fractional offsets: at width 390 an offset of 779.6 gives 1.999 and so page
  // 2, where cutting off the decimals would give 1. The controller clamps the result, so an
  // overscrolled end can't select a missing tab.
  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => page.setTabIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSwipeEnd}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={styles.page}
    >
      {CHARACTER_LIST_KINDS.map((kind) => (
        <View key={kind} style={{ width, height }}>
          <CharacterListTabView filters={page.filters[kind]} />
        </View>
      ))}
    </ScrollView>
  );
});

// The button is a picture per interface language; any other language shows the Korean one.
const CREATE_BUTTON_PICTURES: Record<string, ImageSourcePropType> = {
  ko: require('../../../assets/images/character_creator_button_ko.png'),
  en: require('../../../assets/images/character_creator_button_en.png'),
  ja: require('../../../assets/images/character_creator_button_ja.png'),
  zh: require('../../../assets/images/character_creator_button_zh.png'),
};

/**
 * Takes the bare language code. A code with no entry, the empty string included, falls through to
 * the Korean picture, so the result is always a usable image source.
 */
export function createButtonPicture(languageCode: string): ImageSourcePropType {
  return CREATE_BUTTON_PICTURES[languageCode] ?? CREATE_BUTTON_PICTURES.ko;
}

const CharacterListPageCreatorButton = observer(function CharacterListPageCreatorButton() {
  // The saved language; reading the observable locale too redraws the button when it changes.
  appLocale();
  // The fallback covers a locale without a language code; a code that is present but has no
  // picture is handled by `createButtonPicture`. The code also ends up in the image's testID,
  // unchanged even when the Korean picture stands in.
  const code = userStore.getUserLanguageLocale().languageCode ?? 'ko';
  const open = () => {
    // Navigation starts before the event is captured and isn't awaited, so a throw from analytics
    // comes too late to keep the editor from opening.
    void toNamed('/character-create');
    try {
      outsideServices().analytics.capture('characters:start_character_creation', {});
    } catch {
      // An analytics failure never stops the tab.
    }
  };
  // The slot spans the full width to centre the button. With `box-none` it takes no touches
  // itself, so rows to the left and right of the button can still be tapped and scrolled.
  return (
    <View style={styles.createSlot} pointerEvents="box-none">
      <TouchWell
        onTap={open}
        style={styles.create}
        testID="character_list.create"
        accessibilityLabel={tr('character_creation_page_create_character')}
      >
        <Image source={createButtonPicture(String(code))} style={styles.createPicture} testID={`character_list.create.${code}`} />
      </TouchWell>
    </View>
  );
});

/**
 * The button's radius of 27 is half its 54 height, giving round ends, and its box matches the
 * picture's size. The slot is positioned absolutely, so it floats over the pager without taking
 * room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, marginLeft: 24 },
  search: { padding: 10, marginRight: 14 },
  tabBar: { height: 42, flexDirection: 'row', marginTop: 12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 10 },
  createSlot: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  create: {
    width: 158,
    height: 54,
    borderRadius: 27,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  createPicture: { width: 158, height: 54 },
});
