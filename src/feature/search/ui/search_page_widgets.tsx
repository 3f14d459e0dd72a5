/*
 * Supplies the parts of the search screen: the header, the field, the creator rows and the list of
 * results. The field edits the controller's text, and the results component reads the controller's
 * two lists, so a finished search redraws the results with no call between the two. Tapping a
 * creator or a character opens its page through the navigator. These components keep no state of
 * their own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outsideServices } from '@/core/platform/outside_services';
import { back, toNamed } from '@/core/route/navigator';
import { scale } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { argbToColor } from '@/core/theme/colors/semantic_colors';
import { AvatarIcon } from '@/core/widget/image/image_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { CustomTextSearchField } from '@/core/widget/text_field/custom_text_search_field';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { CreatorSearchDto } from '@/data/models/creator_dto';
import type { Character } from '@/domain/entities/character';
import type { SearchPageController } from '../controller/search_page_controller';
import { SearchPageItemWidget, searchGridStyle } from './search_character_tile';
import { BackChevron } from './search_icons';

type Props = { controller: SearchPageController };

export const SearchPageHeaderWidget = observer(function SearchPageHeaderWidget() {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <TouchWell onTap={() => back()} style={styles.back} shape={{ borderRadius: 20 }} testID="search.back">
        <BackChevron size={20} color={colors.labelNormal} />
      </TouchWell>
      <Text style={[text.medium20, { color: colors.labelNormal }]}>{tr('character_search')}</Text>
    </View>
  );
});

/**
 * Hands over the controller's own text object, the one its reaction watches, so typing needs no
 * change handler here.
 */
export const SearchPageSearchWidget = observer(function SearchPageSearchWidget({ controller }: Props) {
  return (
    <View style={styles.box}>
      <CustomTextSearchField controller={controller.textController} testID="search.field" />
    </View>
  );
});

export const SearchPageCreatorItemTitleWidget = observer(function SearchPageCreatorItemTitleWidget() {
  const colors = useColors();
  const text = useTextStyles();
  return <Text style={[text.bold16, styles.sectionTitle, { color: colors.labelStrong }]}>{tr('search_page_creator')}</Text>;
});

/**
 * Worked out once when the module loads, as it does not depend on the theme.
 */
const CREATOR_OUTLINE = argbToColor(0xff7e8382);

export const SearchPageCreatorItemWidget = observer(function SearchPageCreatorItemWidget({ creator }: { creator: CreatorSearchDto }) {
  const colors = useColors();
  const text = useTextStyles();
  // A null or empty image address falls back to the avatar icon, drawn at the same 40 points so
  // the handles stay aligned. The route gets just the creator's id, with creatorModel set to null.
  return (
    <TouchWell
      onTap={() => void toNamed('/creator', { creatorUid: creator.creatorUid, creatorModel: null })}
      style={[styles.creator, { backgroundColor: colors.backgroundNormalNormal, borderColor: CREATOR_OUTLINE }]}
      testID={`search.creator.${creator.creatorUid ?? ''}`}
    >
      {creator.creatorImage ? (
        <ImageStylesWidget imageUrl={creator.creatorImage} width={40} height={40} radius={20} />
      ) : (
        <AvatarIcon size={40} />
      )}
      <Text style={[text.bold14, styles.handle, { color: colors.labelNormal }]} numberOfLines={1}>
        {creator.creatorHandle ?? ''}
      </Text>
    </TouchWell>
  );
});

/**
 * Navigation is started first and not awaited, so the analytics call can neither delay nor prevent
 * it. The whole character goes along as the route argument, unlike a creator, who is passed by id.
 */
function openCharacter(character: Character): void {
  void toNamed('/character-detail', { characterModel: character });
  try {
    outsideServices().analytics.capture('general:view_character_profile', { page: 'search' });
  } catch {
    // An analytics failure never stops the page.
  }
}

export const SearchPageResults = observer(function SearchPageResults({ controller }: Props) {
  const colors = useColors();
  const text = useTextStyles();
  // Both lists are read during render inside the observer, which is what makes this component
  // redraw when the controller replaces either of them.
  const creators = controller.creators;
  const characters = controller.characters;
  // The two sections are decided separately. Creators appear only when there is at least one.
  // Characters have three states: null draws nothing, an empty list draws the "no results" text
  // and a filled one draws the grid. With three creators and an empty character list, the creator
  // section and the "no results" text both show. Items without an id use their position as the
  // key.
  return (
    <View testID="search.results">
      {creators && creators.length > 0 ? (
        <View style={styles.creators} testID="search.creators">
          <SearchPageCreatorItemTitleWidget />
          {creators.map((creator, i) => (
            <SearchPageCreatorItemWidget key={creator.creatorUid ?? i} creator={creator} />
          ))}
        </View>
      ) : null}
      {characters === null ? null : characters.length === 0 ? (
        <Text style={[text.medium14, styles.none, { color: colors.labelAlternative }]} testID="search.no_results">
          {tr('search_no_results')}
        </Text>
      ) : (
        <View style={searchGridStyle.grid} testID="search.characters">
          {characters.map((character, i) => (
            <SearchPageItemWidget key={character.characterId ?? i} character={character} onTap={() => openCharacter(character)} />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The margin of the box can be negative: with a scaled side of 19 it is 19 - 24 = -5, and the
 * field's own 24 points bring its edge back to 19, where the creator rows and the grid begin.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 56, gap: 4 },
  back: { padding: 10, marginLeft: 8 },
  // The field keeps 24 points on each side of its own; this lines it up with the grid.
  box: { marginHorizontal: scale(19) - 24, marginTop: -8 },
  sectionTitle: { marginBottom: 4 },
  creators: { marginHorizontal: scale(19), gap: 8, marginBottom: 24 },
  creator: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 10 },
  handle: { marginLeft: 8, flex: 1 },
  none: { textAlign: 'center', marginTop: 24, marginBottom: 80 },
});
