/*
 * Draws the studio tab for the character's picture: a square box that is either an empty add
 * button or a paged viewer with dots and an edit badge. Both buttons start the same flow in the
 * picture controller, which is handed `askSource` as the way to ask for a source. That controller
 * also holds the URLs and the current page: a swipe writes the page there, and the redraw moves
 * the dots. The box is sized from the window width.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CloseIcon, ImageOutlineIcon, MagicIcon } from '@/core/widget/icon/input_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { withOpacity } from '@/core/widget/with_opacity';
import type { PictureSource } from '../controller/character_creation_page_appearance_voice_controller';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

const DESIGN_WIDTH = 390;
const SOURCE_ICON_COLOR = '#9EA4A2';

/**
 * The four cells wrap two to a row with no room to spare: the 20-wide box less 1 of padding on
 * each side leaves 18, which is 8 + 2 + 8. A wider cell or gap would put one cell on each row.
 */
function GridIcon(): ReactElement {
  return (
    <View style={styles.grid}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.gridCell, { borderColor: SOURCE_ICON_COLOR }]} />
      ))}
    </View>
  );
}

/** Where the picture comes from: the gallery, the AI generator, or the picture library. */
export function CharacterCreationPageAppearanceVoiceTabImageSelectSheet({
  close,
}: {
  /**
   * Called with no source when the user cancels; `askSource` turns that into null.
   */
  close: (source?: PictureSource) => void;
}): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  // Builds one row whose press closes the sheet with `source`. The cancel row passes undefined, so
  // it needs no handler of its own. `id` is used only for the testID.
  const row = (label: string, icon: ReactElement, source: PictureSource | undefined, id: string) => (
    <Pressable onPress={() => close(source)} style={styles.sourceRow} testID={`character_create.picture_source.${id}`}>
      {icon}
      <Text style={[text.medium16, { color: colors.labelNormal, opacity: 0.8 }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.sourceSheet, { backgroundColor: colors.backgroundNormalNormal }]} testID="character_create.picture_source">
      {row(tr('character_ai_image_gallery_import'), <ImageOutlineIcon size={20} color={SOURCE_ICON_COLOR} />, 'photo', 'photo')}
      <View style={[styles.line, { backgroundColor: colors.lineNormalNormal }]} />
      {row(tr('character_ai_image_ai_generate'), <MagicIcon size={20} color={SOURCE_ICON_COLOR} />, 'ai', 'ai')}
      {row(tr('character_ai_image_library_import'), <GridIcon />, 'library', 'library')}
      <View style={styles.gap} />
      {row(tr('character_ai_image_cancel'), <CloseIcon size={20} color={SOURCE_ICON_COLOR} />, undefined, 'cancel')}
    </View>
  );
}

/** The sheet that asks where a new picture comes from: the gallery, AI generation or the library. */
export const askSource = async (): Promise<PictureSource | null> =>
  (await showBottomSheet<PictureSource>((close) => <CharacterCreationPageAppearanceVoiceTabImageSelectSheet close={close} />)) ??
  null;

/** The title and the picture box: a paged viewer of the uploaded pictures, or the empty box. */
export const CharacterCreationPageAppearanceVoiceTabImageSelectWidget = observer(
  function CharacterCreationPageAppearanceVoiceTabImageSelectWidget({ controller }: { controller: CharacterCreationPageController }) {
    const pictures = controller.characterCreationPageAppearanceVoiceController;
    const colors = useColors();
    const text = useTextStyles();
    const { width } = useWindowDimensions();
    // Scales the 390-wide design to the window and stops growing at 600. A window of 390 gives 1,
    // so the box is 194 and a page 174; a window of 780 counts as 600 and gives about 1.54, so the
    // box is about 298.
    const scale = Math.min(width, 600) / DESIGN_WIDTH;
    // The outer frame. At scale 1 the page fits it exactly: 194 less a border of 2 and a padding
    // of 8 on both sides is 174. Border and padding are not scaled.
    const box = 194 * scale;
    // Both the size of a picture and the width of one page; the scroll arithmetic below depends on
    // the two being equal.
    const inner = 174 * scale;
    // The list wins. A lone `imageUrl` is shown as a list of one, and with neither the result is
    // empty, which selects the add box below.
    const urls = pictures.imageUrls.length > 0 ? pictures.imageUrls : pictures.imageUrl ? [pictures.imageUrl] : [];
    // Pulls a page left over from a larger set back into range: page 2 becomes 0 when one picture
    // remains. The inner `Math.max` keeps the result at 0, not -1, for an empty list.
    const current = Math.min(pictures.currentPage, Math.max(0, urls.length - 1));
    // The gender is read when the user taps, not during render, so the flow gets the selection of
    // that moment and a change of gender does not redraw the box. `void` drops the promise:
    // nothing here waits for the flow to end.
    const open = () =>
      void pictures.openSelectSheet(
        askSource,
        GenderEnumUtil.getLowName(controller.characterCreationPageProfileController.selectedGender),
      );
    // `contentOffset` opens the viewer at the current page: page 2 with a width of 174 starts at x
    // = 348. The dots ignore touches, so a swipe that begins on them still moves the pages. The
    // edit badge sits beside the ScrollView, not in it, so it stays put while pages slide and
    // remains when a picture fails to load. The picture on the current page gets the plain image
    // testID, the others a numbered one.
    return (
      <View>
        <Text style={[text.bold14, styles.title, { color: colors.labelNormal }]}>{tr('character_creation_page_character_image')}</Text>
        <View
          style={[
            styles.box,
            { width: box, height: box, borderColor: pictures.errorImage ? colors.statusDestructive : colors.primaryBackgroundNormal },
          ]}
          testID="character_create.picture"
        >
          {urls.length > 0 ? (
            <View style={[styles.viewer, { width: inner, height: inner }]}>
              <ScrollView
                // A new set of pictures opens a new viewer, at its current page.
                key={urls.join('\n')}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                contentOffset={{ x: current * inner, y: 0 }}
                scrollEventThrottle={16}
                onScroll={(e) => {
                  // Rounding switches the page once a swipe passes the middle: with a width of
                  // 174, x = 80 is still page 0 and x = 100 is page 1.
                  const page = Math.round(e.nativeEvent.contentOffset.x / inner);
                  // Scroll events come many times in one swipe, so the page is written only when
                  // it changes. The range check drops overscroll, where a bounce past the last of
                  // three pages could round to 3.
                  if (page !== pictures.currentPage && page >= 0 && page < urls.length) pictures.setCurrentPage(page);
                }}
                testID="character_create.picture.pages"
              >
                {urls.map((url, i) => (
                  <ImageStylesWidget
                    key={`${url}-${i}`}
                    imageUrl={url}
                    width={inner}
                    height={inner}
                    radius={16}
                    filterQuality="low"
                    testID={i === current ? 'character_create.picture.image' : `character_create.picture.page.${i}`}
                  />
                ))}
              </ScrollView>
              <View style={styles.dots} pointerEvents="none">
                {urls.map((url, i) => (
                  <View
                    key={`${url}-${i}`}
                    testID={i === current ? 'character_create.picture.dot.current' : 'character_create.picture.dot'}
                    style={
                      i === current
                        ? [styles.dot, styles.dotOn, { backgroundColor: colors.primaryBackgroundNormal }]
                        : [styles.dot, { backgroundColor: colors.lineNormalNormal }]
                    }
                  />
                ))}
              </View>
              <Pressable
                onPress={open}
                style={[styles.badge, { backgroundColor: colors.primaryBackgroundNormal }]}
                testID="character_create.picture.edit"
              >
                <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>✎</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              onPress={open}
              style={[
                styles.empty,
                { width: inner, height: inner, backgroundColor: colors.backgroundNormalNormal, borderColor: withOpacity(colors.lineNormalNormal, 0.3) },
              ]}
              testID="character_create.picture.add"
            >
              <View style={styles.faint}>
                <ImageOutlineIcon size={32} color={colors.labelNormal} />
              </View>
              <View style={[styles.badge, { backgroundColor: colors.primaryBackgroundNormal }]}>
                <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>＋</Text>
              </View>
            </Pressable>
          )}
        </View>
      </View>
    );
  },
);

/** The character's picture, from the gallery or the AI picture sheet. */
export const CharacterCreationPageAppearanceVoiceTabWidget = observer(function CharacterCreationPageAppearanceVoiceTabWidget({
  controller,
}: {
  controller: CharacterCreationPageController;
}) {
  // This shell only passes the controller on; the picture box and the next button do their own
  // reading.
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
      <CharacterCreationPageAppearanceVoiceTabImageSelectWidget controller={controller} />
      <CharacterCreationPageNextButtonWidget controller={controller} next={5} />
    </ScrollView>
  );
});

/**
 * `viewer` clips its content, so the pages follow its rounded corners. `dots` and `badge` are
 * placed absolutely within the picture area. `dotOn` must follow `dot` in a style array, because
 * it overrides the size, radius and opacity set there.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingTop: 18, paddingBottom: 100, gap: 24 },
  title: { marginBottom: 8, paddingLeft: 28, opacity: 0.8 },
  box: { alignSelf: 'center', borderWidth: 2, borderRadius: 22, padding: 8, alignItems: 'center', justifyContent: 'center' },
  viewer: { borderRadius: 16, overflow: 'hidden' },
  empty: { borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.4 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, opacity: 0.6 },
  dotOn: { width: 8, height: 8, borderRadius: 4, opacity: 1 },
  badge: { position: 'absolute', right: 0, bottom: 0, padding: 8, borderRadius: 16 },
  sourceSheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 37, paddingBottom: 12 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, paddingHorizontal: 24 },
  grid: { width: 20, height: 20, flexDirection: 'row', flexWrap: 'wrap', gap: 2, padding: 1 },
  gridCell: { width: 8, height: 8, borderWidth: 1.5, borderRadius: 2 },
  line: { height: 1, opacity: 0.3, marginVertical: 12 },
  gap: { height: 14 },
});
