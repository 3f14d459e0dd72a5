/*
 * Lays out a popular ranking page: a header with a back button, a row of gender chips and a list
 * of ten identical sample rows. The page registers its controller when it is built and hands it to
 * the chip row, which both reads and changes the selected filter. The list does not read that
 * filter, so choosing a chip changes the chips and leaves the rows as they are.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/route/navigator';
import { usePut } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { scale } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import { ArrowUpSmallIcon, BackIcon } from '@/feature/explore/ui/explore_icons';
import {
  CharacterPopularAllPageController,
  ExplorePagePopularFilterEnumUtil,
  POPULAR_ALL_FILTERS,
} from './controller/character_popular_all_page_controller';

// The sample rows show the grey picture placeholder.
const SAMPLE_PICTURE = null;
/**
 * The numbers 0 to 9 serve as list data and as keys; no row shows its number.
 */
const SAMPLE_ROWS = Array.from({ length: 10 }, (_, i) => i);

/**
 * The safe area inset is padding on the outer view, so the header's background also fills the
 * strip under the status bar while the row with the title keeps its own height of 56.
 */
const Header = observer(function Header() {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top, backgroundColor: colors.backgroundNormalNormal }]}>
      <View style={styles.headerRow}>
        <TouchWell onTap={() => back()} style={styles.back} testID="popular_all.back">
          <BackIcon size={20} color={withOpacity(colors.labelNormal, 0.8)} />
        </TouchWell>
        <Text style={[text.medium20, { color: colors.labelStrong }]}>{tr('explore_popular_characters_rank')}</Text>
      </View>
    </View>
  );
});

/**
 * Reads popularFilter while rendering, which is what makes observer redraw the chips after a tap.
 * Exactly one chip is selected at a time, as the controller holds a single value. The chips follow
 * the order of POPULAR_ALL_FILTERS.
 */
const Filter = observer(function Filter({ controller }: { controller: CharacterPopularAllPageController }) {
  return (
    <View style={styles.filter}>
      {POPULAR_ALL_FILTERS.map((filter) => (
        <RoundSingleChip
          key={filter}
          text={ExplorePagePopularFilterEnumUtil.getName(filter)}
          selected={controller.popularFilter === filter}
          onTap={() => controller.changePopularFilter(filter)}
          testID={`popular_all.filter.${filter}`}
        />
      ))}
    </View>
  );
});

/**
 * Takes no props, so each row shows the same rank of 1, the same upward arrow and the same sample
 * texts. The description is cut after two lines, which keeps the rows at a similar height.
 */
const SampleRow = observer(function SampleRow() {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.row} testID="popular_all.row">
      <Text style={[text.bold18, styles.rank, { color: colors.labelStrong }]}>1</Text>
      <ArrowUpSmallIcon size={20} color="#00FFAB" />
      <ImageStylesWidget imageUrl={SAMPLE_PICTURE} width={scale(100)} height={scale(100)} radius={14} />
      <View style={styles.texts}>
        <Text style={[text.bold14, { color: colors.labelStrong }]}>{tr('sample_character_name')}</Text>
        <Text style={[text.regular12, { color: colors.labelNeutral }]} numberOfLines={2} ellipsizeMode="tail">
          {tr('sample_character_description')}
        </Text>
        <Text style={[text.medium10, { color: colors.labelAlternative }]}>{tr('sample_character_tags')}</Text>
      </View>
    </View>
  );
});

/** A full popular ranking laid out with sample rows; nothing opens it yet. */
export const CharacterPopularAllPage = observer(function CharacterPopularAllPage() {
  const colors = useColors();
  // The controller is registered for this page, so code outside it can find the same instance in
  // the registry, as the page's test does.
  const controller = usePut(() => new CharacterPopularAllPageController());
  // The empty dependency list runs this once, after the first render has been committed, so the
  // splash screen goes only when there is a page to show. The arrow function passes on what
  // releaseSplash returns, and React would take a returned function for a cleanup.
  useEffect(() => releaseSplash(), []);
  // The header and the chips sit outside the FlatList and therefore stay in place while the rows
  // scroll.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="popular_all.page">
      <Header />
      <Filter controller={controller} />
      <FlatList
        data={SAMPLE_ROWS}
        keyExtractor={(i) => String(i)}
        renderItem={() => <SampleRow />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

/**
 * The header's shadow is given twice, because the shadow properties work on iOS and elevation on
 * Android. The rank has a fixed width and is aligned right so that the arrows and pictures of all
 * rows line up, and the text column takes whatever width is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  back: { padding: 4 },
  filter: { height: 32, flexDirection: 'row', gap: 6, marginHorizontal: 24, marginTop: 16 },
  list: { padding: 24, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rank: { width: 21, textAlign: 'right' },
  texts: { flex: 1, gap: 2, marginLeft: 6 },
});
