/*
 * Shows one creator's page: handle, picture and a grid of their characters. The page component
 * turns the route argument into a uid, sets up a controller for this route and hands it to the
 * sections below. The header, the info block and the grid read `creatorInfo` through that
 * controller while rendering, so a finished load redraws all three. The grid also takes the ids
 * the user reported or blocked and leaves those characters out. A tap on a tile opens the
 * character and then reports the event to analytics.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { outsideServices } from '@/core/platform/outside_services';
import { back, toNamed } from '@/core/route/navigator';
import { usePut, useRoute, useRouteArguments } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TagUtil } from '@/core/utils/tag_util';
import { SafetyFilterWidget, TranslatedWidget, VoiceWidget } from '@/core/widget/image/image_badges';
import { AvatarIcon } from '@/core/widget/image/image_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { Character } from '@/domain/entities/character';
import { ReportAndBlockController } from '@/presentation/controllers/report_and_block_controller';
import { gridTileSize, searchGridStyle } from '@/feature/search/ui/search_character_tile';
import { CreatorHomePageController } from './controller/creator_home_page_controller';
import { BackChevron, CopyIcon } from './ui/creator_icons';

type CreatorArguments = { creatorUid?: string | null; creatorModel?: null };

/** One creator: picture, handle and the characters they made. */
export const CreatorHomePage = observer(function CreatorHomePage() {
  const args = useRouteArguments<CreatorArguments>();
  const route = useRoute();
  // A missing or non-string `creatorUid` becomes null, and for null the controller's `getData`
  // returns without a request. The page then keeps its blank handle, the avatar icon and no grid.
  const uid = typeof args?.creatorUid === 'string' ? args.creatorUid : null;
  // Registered under its own route, so stacked creator pages never share or remove each other's.
  const controller = usePut(() => new CreatorHomePageController(uid), { tag: route.id });
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The empty dependency list ties this to the mount, not to the load, so a slow or failed request
  // does not hold the splash.
  useEffect(() => releaseSplash(), []);
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="creator.page">
      <CreatorHomePageHeader controller={controller} />
      <ScrollView>
        <CreatorHomePageInfo controller={controller} />
        <View style={[styles.separator, { backgroundColor: withOpacity(colors.lineNormalNormal, 0.3) }]} />
        <CreatorHomePageItemsHeader />
        <CreatorHomePageItems controller={controller} />
        <View style={{ height: 100 }} />
      </ScrollView>
    </View>
  );
});

/**
 * The controller is passed down rather than values read from it: an observer section tracks what
 * it reads in its own render, so the page component need not redraw when `creatorInfo` changes.
 */
type Props = { controller: CreatorHomePageController };

const CreatorHomePageHeader = observer(function CreatorHomePageHeader({ controller }: Props) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.header}>
      <TouchWell onTap={() => back()} style={styles.back} shape={{ borderRadius: 20 }} testID="creator.back">
        <BackChevron size={20} color={colors.labelNormal} />
      </TouchWell>
      <Text style={[text.medium20, styles.headerTitle, { color: colors.labelNormal }]} numberOfLines={1}>
        {controller.creatorInfo?.creatorInfo?.creatorHandle ?? ''}
      </Text>
      <View style={styles.headerEnd} />
    </View>
  );
});

/**
 * The notice waits for the clipboard write to finish, so it does not announce a copy that is still
 * under way.
 */
function copyHandle(handle: string): void {
  void Clipboard.setStringAsync(handle).then(() => VeltoSnackBar.normal(tr('creator_handle_copy_complete')));
}

const CreatorHomePageInfo = observer(function CreatorHomePageInfo({ controller }: Props) {
  const colors = useColors();
  const text = useTextStyles();
  // Null until a load succeeds, and also when the answer carries no inner `creatorInfo`; both draw
  // the avatar icon and no copy button.
  const info = controller.creatorInfo?.creatorInfo ?? null;
  // Being a const, it stays narrowed to a string inside the tap handler once the check against
  // null below has passed.
  const handle = info?.creatorHandle ?? null;
  return (
    <View style={styles.info} testID="creator.info">
      {info?.creatorImage ? <ImageStylesWidget imageUrl={info.creatorImage} width={150} height={150} radius={75} /> : <AvatarIcon size={150} />}
      <View style={styles.handleRow}>
        <View style={styles.side} />
        <Text style={[text.medium20, { color: colors.labelNormal }]} testID="creator.handle">
          {handle ?? ''}
        </Text>
        {handle !== null ? (
          <TouchWell onTap={() => copyHandle(handle)} style={styles.copy} shape={{ borderRadius: 15 }} testID="creator.copy">
            <CopyIcon size={14} color={colors.labelAlternative} />
          </TouchWell>
        ) : (
          <View style={styles.side} />
        )}
      </View>
    </View>
  );
});

const CreatorHomePageItemsHeader = observer(function CreatorHomePageItemsHeader() {
  const colors = useColors();
  const text = useTextStyles();
  return <Text style={[text.medium20, styles.itemsTitle, { color: colors.labelNormal }]}>{tr('creator_home_created_characters')}</Text>;
});

/**
 * Navigation starts first and is not awaited. Both the lookup of the analytics service and the
 * capture sit inside the `try`, so a throw from either one comes too late to keep the character
 * from opening.
 */
function openCharacter(character: Character): void {
  void toNamed('/character-detail', { characterModel: character });
  try {
    outsideServices().analytics.capture('general:view_character_profile', { page: 'home' });
  } catch {
    // An analytics failure never stops the page.
  }
}

const CreatorHomePageItems = observer(function CreatorHomePageItems({ controller }: Props) {
  // Without a registered report-and-block controller the list is empty and no character is hidden.
  const hidden = registry.maybeFind(ReportAndBlockController)?.reportAndBlockIdList ?? [];
  const characters = controller.visibleCharacters(hidden);
  // Covers a pending or failed load as well as a list emptied by the filter; the title above the
  // grid stays in each case.
  if (characters.length === 0) return null;
  return (
    <View style={searchGridStyle.grid} testID="creator.characters">
      {characters.map((character, i) => (
        <CreatorTile key={character.characterId ?? i} character={character} />
      ))}
    </View>
  );
});

/**
 * The picture is a square of the tile's width, so the texts get what is left of the height: a tile
 * of 160 by 250 would leave 90, of which 8 go to the top margin. The voice badge needs only a path
 * that is neither null nor undefined, while the other two need exactly true and exactly 1.
 */
const CreatorTile = observer(function CreatorTile({ character }: { character: Character }) {
  const colors = useColors();
  const text = useTextStyles();
  const { width, height } = gridTileSize();
  const name = character.name ?? '';
  return (
    <TouchWell onTap={() => openCharacter(character)} style={{ width, height }} testID={`creator.character.${character.characterId ?? ''}`}>
      <View>
        <ImageStylesWidget imageUrl={character.image} width={width} height={width} radius={24} />
        <View style={styles.badges}>
          {character.voicePath != null ? <VoiceWidget /> : null}
          {character.autoTranslated === true ? <TranslatedWidget /> : null}
          {character.adultFlg === 1 ? <SafetyFilterWidget /> : null}
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={[text.bold14, { color: colors.labelNormal }]} numberOfLines={1}>
          {name}
        </Text>
        {customFilterText(character.characterIntroduction ?? '', [text.regular12, { color: colors.labelAlternative }], {
          characterName: name,
          maxLines: 2,
          overflow: 'tail',
        })}
        <Text style={[text.regular10, { color: colors.labelAssistive }]} numberOfLines={1}>
          {TagUtil.formatTags(character.tags, { separator: '  #' })}
        </Text>
      </View>
    </TouchWell>
  );
});

/**
 * Paddings, icon sizes and corner radii belong together. The back button is its 20 icon plus 10 on
 * both sides, 40 across, and its radius of 20 makes it round; the copy button is 14 plus 8 on both
 * sides, 30 across, with a radius of 15. Changing one number means changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { padding: 10, marginLeft: 8, width: 40 },
  headerTitle: { flex: 1, textAlign: 'center' },
  headerEnd: { width: 56 },
  info: { alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  handleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  side: { width: 26 },
  copy: { padding: 8, marginLeft: 4 },
  separator: { height: 4, alignSelf: 'stretch' },
  itemsTitle: { marginHorizontal: 19, marginTop: 20, marginBottom: 12 },
  badges: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 4 },
  texts: { marginTop: 8, gap: 2 },
});
