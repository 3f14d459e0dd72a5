/*
 * Draws the sections of the explore home and the ranked row and grid card, which are exported for
 * reuse. Each section reads its own list controller from the page controller, and the character
 * lists pass through useVisible before any card is made. A list still null comes out empty, so the
 * section shows its title with no cards. A tap on a card goes to openCharacter, while the "view
 * all" links switch the sub-tab on the same page controller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text } from 'react-native';

import { registry } from '@/core/di/registry';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ArrowRightIcon } from '@/core/widget/icon/input_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { RoundSingleChip } from '@/core/widget/chip/round_single_chip';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import type { Character } from '@/domain/entities/character';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ExplorePageTabBarEnum, type ExplorePageController } from '../controller/explore_page_controller';
import { cleanFirstSentence, SHORT_SENTENCE_LENGTH } from '../explore_rules';
import {
  BadgeRow,
  CORNER_BADGES,
  CountBadge,
  Introduction,
  isSafety,
  isTranslated,
  openCharacter,
  SectionTitle,
  tagsLine,
  useVisible,
} from './explore_card_parts';
import { ArrowUpSmallIcon } from './explore_icons';
import { W } from './explore_sizes';

/**
 * Sections get the whole page controller rather than a list, so that they read observable state
 * inside their own render and redraw on their own.
 */
type Props = { controller: ExplorePageController };

/**
 * A character without an id is keyed by its place, such as "i3", so its key changes when the list
 * is reordered.
 */
const keyOf = (c: Character, i: number) => c.characterId ?? `i${i}`;

/**
 * Leaving sub out drops the second line, as the popular section does; a null sub still renders the
 * text element, without content. The prop is renamed to label because text holds the text styles
 * here.
 */
const Title = observer(function Title({ text: label, sub }: { text: string; sub?: string | null }) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <Box>
      <Text style={[text.bold18, { color: colors.labelStrong }]}>{label}</Text>
      {sub !== undefined ? (
        <Text style={[text.regular12, { color: colors.labelAlternative }]} numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </Box>
  );
});

const ViewAll = observer(function ViewAll({ onTap, testID }: { onTap: () => void; testID: string }) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <TouchWell onTap={onTap} style={styles.viewAll} testID={testID}>
      <Text style={[text.medium12, { color: colors.labelAlternative }]}>{tr('explore_view_all')}</Text>
      <ArrowRightIcon size={16} color={colors.labelAlternative} />
    </TouchWell>
  );
});

/** A horizontal row of cards with a fixed extent: only the cards near the screen are drawn. */
function HorizontalCards({
  list,
  extent,
  height,
  renderCard,
  testID,
}: {
  /**
   * Expects the list already filtered; an empty one draws nothing at all.
   */
  list: readonly Character[];
  /**
   * The full width one card takes, its gap included. It must equal the width of the card's outer
   * Box, because the scroll offsets are computed from it and not measured.
   */
  extent: number;
  height: number;
  /**
   * Pass a function with a stable identity: a new one makes a new renderItem, and the list then
   * draws its cards again.
   */
  renderCard: (c: Character) => React.ReactElement;
  testID: string;
}) {
  const renderItem: ListRenderItem<Character> = useCallback(({ item }) => renderCard(item), [renderCard]);
  // The 24 is the left padding of styles.rowEnds, and the two must change together. With an extent
  // of 100, card 3 starts at 24 + 300 = 324.
  const layout = useCallback((_: unknown, index: number) => ({ length: extent, offset: 24 + extent * index, index }), [extent]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether the list is empty or not.
  if (list.length === 0) return null;
  // The first render covers one screen width, rounded up: a width of 390 with an extent of 147
  // gives 2.65, so 3 cards.
  return (
    <FlatList
      horizontal
      data={list as Character[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={Math.ceil(screenSize().width / extent)}
      // Half a screen drawn ahead each way: the cards near the screen, not a whole screen more.
      windowSize={2}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowEnds}
      style={{ height }}
      testID={testID}
    />
  );
}

/**
 * The outer Box is as wide as the row's extent and the tile is 8 narrower, which makes the gap
 * between cards.
 */
const RecommendCard = observer(function RecommendCard({ character }: { character: Character }) {
  const text = useTextStyles();
  const colors = useColors();
  // Later siblings paint over earlier ones, so the picture comes first, then the two dark bands
  // that keep white text readable, then the badges and name. The blank Box at the end holds the
  // creator line's place when there is no name to show.
  return (
    <Box style={{ width: W(147) }}>
      <TouchWell
        onTap={() => openCharacter(character)}
        style={[styles.recommendTile, { width: W(147) - 8, height: W(212) }]}
        testID="explore.recommend.card"
      >
        <ImageStylesWidget imageUrl={character.image} width={W(147) - 8} height={W(212)} />
        <LinearGradient colors={['#000000', 'transparent']} locations={[0.25, 1]} style={[styles.bandTop, { height: W(66) }]}>
          <Introduction character={character} style={[text.medium10, styles.whiteCentred]} lines={2} />
        </LinearGradient>
        <LinearGradient colors={['transparent', '#000000']} locations={[0, 0.75]} style={[styles.bandBottom, { height: W(49) }]} />
        <Box style={styles.tileFoot}>
          <BadgeRow character={character} />
          <Text style={[text.bold14, styles.whiteCentred]} numberOfLines={1}>
            {character.name ?? ''}
          </Text>
          <CountBadge character={character} style={styles.inline} />
        </Box>
      </TouchWell>
      {character.creatorName ? (
        <Text style={[text.regular10, styles.centred, { color: colors.labelAlternative, marginTop: 4 }]} numberOfLines={1}>
          @{character.creatorName}
        </Text>
      ) : (
        <Box style={styles.creatorBlank} />
      )}
    </Box>
  );
});

export const ExplorePageRecommendedCharacterWidget = observer(function ExplorePageRecommendedCharacterWidget({ controller }: Props) {
  const list = useVisible(controller.matchCharactersController.characterList);
  // Without a signed-in user the description is filled with an empty name.
  const userName = registry.maybeFind(AuthController)?.userInfo?.userName ?? '';
  // No dependencies are needed, because the character arrives as an argument; the function
  // therefore stays the same for the life of the section.
  const renderCard = useCallback((c: Character) => <RecommendCard character={c} />, []);
  return (
    <Box style={styles.section} testID="explore.section.recommend">
      <SectionTitle>
        <Title text={tr('explore_custom_recommend_characters')} sub={tr('explore_custom_recommend_description', { name: userName })} />
      </SectionTitle>
      <HorizontalCards list={list} extent={W(147)} height={W(235)} renderCard={renderCard} testID="explore.recommend.list" />
    </Box>
  );
});

/**
 * The outer Box fills the row's extent and centres a slightly narrower card, so the gap is split
 * between both sides.
 */
const NewCard = observer(function NewCard({ character }: { character: Character }) {
  const text = useTextStyles();
  const colors = useColors();
  // Cleaned before it is measured, so markup does not count towards the length: "[[*waves*]] Hi
  // there" becomes "Hi there", 8 units, and gets the short bubble.
  const sentence = cleanFirstSentence(character.characterFirstSentence);
  // At 12 units the bubble hugs its text, with a least width of 80; at 13 it takes the full card
  // width. The name placeholders are filled later, by customFilterText, and so are not part of
  // this count.
  const short = sentence.length < SHORT_SENTENCE_LENGTH;
  return (
    <Box style={{ width: W(270), alignItems: 'center' }}>
      <TouchWell onTap={() => openCharacter(character)} style={{ width: W(264), gap: 6 }} testID="explore.new.card">
        <Text style={[text.regular12, { color: colors.labelAlternative }]} numberOfLines={1}>
          {tagsLine(character)}
        </Text>
        <Box style={[styles.newPicture, { width: W(264), height: W(154) }]}>
          <ImageStylesWidget imageUrl={character.image} width={W(264)} height={W(154)} radius={20} />
          <CountBadge character={character} style={styles.at12} />
          <BadgeRow character={character} style={styles.topRight12} />
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.6)']} style={[styles.newBand, { height: W(103) }]}>
            <Text style={[text.bold16, { color: '#F8F9F9' }]} numberOfLines={1}>
              {character.name ?? ''}
            </Text>
            <Introduction character={character} style={[text.regular12, { color: '#D2DAD8' }]} lines={1} />
          </LinearGradient>
        </Box>
        <Box
          style={[
            styles.bubble,
            { backgroundColor: colors.chatBackgroundNormal },
            short ? { alignSelf: 'flex-start', minWidth: 80 } : { width: W(264) },
          ]}
        >
          {customFilterText(sentence, [text.regular13, { color: colors.chatLabelNormal }], {
            characterName: character.name,
            maxLines: 2,
            overflow: 'tail',
          })}
        </Box>
      </TouchWell>
    </Box>
  );
});

/**
 * Its "view all" link changes the current sub-tab and pushes no new page.
 */
export const ExplorePageNewCharactersWidget = observer(function ExplorePageNewCharactersWidget({ controller }: Props) {
  const list = useVisible(controller.newCharactersController.characterList);
  const renderCard = useCallback((c: Character) => <NewCard character={c} />, []);
  return (
    <Box style={styles.section} testID="explore.section.new">
      <SectionTitle
        link={<ViewAll onTap={() => controller.changeTab(ExplorePageTabBarEnum.newer)} testID="explore.new.view_all" />}
      >
        <Title text={tr('explore_new_characters')} sub={tr('explore_new_characters_description')} />
      </SectionTitle>
      <HorizontalCards list={list} extent={W(270)} height={W(259) + 30} renderCard={renderCard} testID="explore.new.list" />
    </Box>
  );
});

/** A ranked row of the popular lists: rank, rising arrow, picture and texts. */
export const PopularRow = observer(function PopularRow({
  character,
  rank,
  rankWidth,
  imageBadges = false,
  testID,
}: {
  character: Character;
  /**
   * Counted from 1 by the caller, after hidden characters have been removed.
   */
  rank: number;
  /**
   * A fixed width with right-aligned digits keeps the arrows and pictures of all rows in one
   * column; it has to fit the longest rank in the list.
   */
  rankWidth: number;
  /** The sub-tab's rows let the picture draw the safety and translated badges, without a voice badge. */
  imageBadges?: boolean;
  testID: string;
}) {
  const text = useTextStyles();
  const colors = useColors();
  const side = W(100);
  // The badges come from one place or the other: with imageBadges the picture gets the flags and
  // BadgeRow is left out, otherwise both flags are false and BadgeRow draws them. The count badge
  // is shown either way.
  return (
    <TouchWell onTap={() => openCharacter(character)} style={styles.popularRow} testID={testID}>
      <Text style={[text.bold18, styles.rank, { width: rankWidth, color: colors.labelStrong }]}>{rank}</Text>
      <ArrowUpSmallIcon size={20} color={colors.staticGreen} />
      <Box style={{ width: side, height: side }}>
        <ImageStylesWidget
          imageUrl={character.image}
          width={side}
          height={side}
          radius={14}
          isSafetyFilter={imageBadges && isSafety(character)}
          isTranslated={imageBadges && isTranslated(character)}
          adultIconConfig={CORNER_BADGES}
        />
        <CountBadge character={character} style={styles.at8} />
        {imageBadges ? null : <BadgeRow character={character} style={styles.bottomRight8} />}
      </Box>
      <Box style={styles.popularTexts}>
        <Text style={[text.bold14, { color: colors.labelStrong }]} numberOfLines={1}>
          {character.name ?? ''}
        </Text>
        <Introduction character={character} style={[text.regular12, { color: colors.labelNeutral }]} lines={2} />
        <Text style={[text.regular10, styles.tags, { color: colors.labelAlternative }]} numberOfLines={1}>
          {tagsLine(character)}
        </Text>
      </Box>
    </TouchWell>
  );
});

export const ExplorePagePopularCharactersWidget = observer(function ExplorePagePopularCharactersWidget({ controller }: Props) {
  // Filtering comes before the cut, so a hidden character's place is taken by the next one. If the
  // second of eight is blocked, characters 1, 3, 4, 5 and 6 are shown with ranks 1 to 5.
  const list = useVisible(controller.popularCharactersController.characterList).slice(0, 5);
  return (
    <Box style={styles.section} testID="explore.section.popular">
      <SectionTitle
        link={<ViewAll onTap={() => controller.changeTab(ExplorePageTabBarEnum.popular)} testID="explore.popular.view_all" />}
      >
        <Title text={tr('explore_popular_characters_rank')} />
      </SectionTitle>
      <Box style={styles.popularList}>
        {list.map((c, i) => (
          <PopularRow key={keyOf(c, i)} character={c} rank={i + 1} rankWidth={21} testID="explore.popular.row" />
        ))}
      </Box>
    </Box>
  );
});

/** The favourite themes' title and chips; the grid under it is rows of the home list. */
export const ExplorePageFavoriteThemeHeaderWidget = observer(function ExplorePageFavoriteThemeHeaderWidget({ controller }: Props) {
  // The chips and the selected tag are read from this controller during render, so a tap that
  // changes the selection through filterByTag redraws the row.
  const theme = controller.favoriteThemeController;
  // A chip's tag serves as its key and as the test for being selected, so the same tag must not
  // appear twice in tagChips.
  return (
    <Box style={styles.sectionTop} testID="explore.section.favorite">
      <SectionTitle>
        <Title text={tr('explore_favorite_themes')} />
      </SectionTitle>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
        {theme.tagChips.map((tag) => (
          <RoundSingleChip
            key={tag}
            text={tag}
            selected={tag === theme.selectedTag}
            onTap={() => theme.filterByTag(tag)}
            testID="explore.favorite.chip"
          />
        ))}
      </ScrollView>
    </Box>
  );
});

/** A grid card of the favourite themes and the newer sub-tab. */
export const GridCard = observer(function GridCard({
  character,
  width,
  imageBadges = false,
  testID,
}: {
  character: Character;
  /**
   * Sets both sides of the square picture and the width of the texts, so the caller decides the
   * number of columns.
   */
  width: number;
  /** The newer sub-tab lets the picture draw the safety and translated badges, without a voice badge. */
  imageBadges?: boolean;
  testID: string;
}) {
  const text = useTextStyles();
  const colors = useColors();
  // No height is fixed: the introduction takes up to two lines, so cards in one grid row can
  // differ in height.
  return (
    <TouchWell onTap={() => openCharacter(character)} style={{ width, gap: 4 }} testID={testID}>
      <Box style={{ width, height: width }}>
        <ImageStylesWidget
          imageUrl={character.image}
          width={width}
          height={width}
          radius={24}
          isSafetyFilter={imageBadges && isSafety(character)}
          isTranslated={imageBadges && isTranslated(character)}
          adultIconConfig={CORNER_BADGES}
        />
        <CountBadge character={character} style={styles.at12} />
        {imageBadges ? null : <BadgeRow character={character} style={styles.bottomRight12} />}
      </Box>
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

/**
 * at12 and at8 give offsets without a position because CountBadge is already absolute. The styles
 * meant for BadgeRow bring their own position, since its row is laid out in the normal flow.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 32, gap: 16 },
  sectionTop: { paddingTop: 32, gap: 12 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 6 },
  rowEnds: { paddingHorizontal: 24 },
  recommendTile: { borderRadius: 16, overflow: 'hidden' },
  bandTop: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 8, paddingTop: 8 },
  bandBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  tileFoot: { position: 'absolute', left: 6, right: 6, bottom: 15, alignItems: 'center', gap: 4 },
  whiteCentred: { color: '#FFFFFF', textAlign: 'center' },
  centred: { textAlign: 'center' },
  inline: { position: 'relative' },
  creatorBlank: { height: 18 },
  newPicture: { borderRadius: 20, overflow: 'hidden' },
  newBand: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', padding: 12, gap: 2 },
  bubble: { borderTopLeftRadius: 0, borderTopRightRadius: 16, borderBottomLeftRadius: 16, borderBottomRightRadius: 16, padding: 10 },
  at12: { top: 12, left: 12 },
  at8: { top: 8, left: 8 },
  topRight12: { position: 'absolute', top: 12, right: 12 },
  bottomRight8: { position: 'absolute', bottom: 8, right: 8 },
  bottomRight12: { position: 'absolute', bottom: 12, right: 12 },
  popularList: { gap: 20, paddingHorizontal: 24 },
  popularRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rank: { textAlign: 'right' },
  popularTexts: { flex: 1, gap: 2, marginLeft: 6 },
  tags: { marginTop: 12 },
  chips: { height: 48 },
  chipRow: { paddingHorizontal: 24, gap: 6, alignItems: 'center' },
});
