import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CloseIcon, ImageOutlineIcon, MagicIcon } from '@/core/widget/icon/input_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { withOpacity } from '@/core/widget/with_opacity';
import { durationText } from '@/feature/unlockable_content/controller/voice_character';
import { PauseIcon, PlayIcon } from '@/feature/unlockable_content/ui/voice_icons';
import { VoiceWaveForm } from '@/feature/unlockable_content/ui/voice_wave_form';
import type { PictureSource } from '../controller/character_creation_page_appearance_voice_controller';
import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import type { CharacterCreationPageVoiceController } from '../controller/character_creation_page_voice_controller';
import { CharacterCreationPageNextButtonWidget } from './character_creation_page_tab_bar_widget';

const DESIGN_WIDTH = 390;
const SOURCE_ICON_COLOR = '#9EA4A2';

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
  close: (source?: PictureSource) => void;
}): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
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
    const scale = Math.min(width, 600) / DESIGN_WIDTH;
    const box = 194 * scale;
    const inner = 174 * scale;
    const urls = pictures.imageUrls.length > 0 ? pictures.imageUrls : pictures.imageUrl ? [pictures.imageUrl] : [];
    const current = Math.min(pictures.currentPage, Math.max(0, urls.length - 1));
    const open = () =>
      void pictures.openSelectSheet(
        askSource,
        GenderEnumUtil.getLowName(controller.characterCreationPageProfileController.selectedGender),
      );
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
                  const page = Math.round(e.nativeEvent.contentOffset.x / inner);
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

const VoiceRow = observer(function VoiceRow({
  voice,
  id,
  label,
  path,
  seconds,
}: {
  voice: CharacterCreationPageVoiceController;
  id: string;
  label: string;
  path: string | null;
  seconds: number | null;
}): ReactElement {
  const colors = useColors();
  const text = useTextStyles();
  const selected = voice.selectedVoicePath === path;
  const playing = path !== null && voice.playingPath === path;
  return (
    <Pressable
      onPress={() => voice.selectVoice(path)}
      style={[
        styles.voiceRow,
        { borderColor: selected ? colors.primaryBackgroundNormal : colors.lineNormalNormal, borderWidth: selected ? 2 : 1 },
      ]}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`character_create.voice.${id}`}
    >
      <View style={[styles.radio, { borderColor: selected ? colors.primaryBackgroundNormal : colors.lineNormalNormal }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: colors.primaryBackgroundNormal }]} /> : null}
      </View>
      <Text style={[text.medium14, styles.flex, { color: colors.labelNormal }]} numberOfLines={1}>
        {label}
      </Text>
      {playing ? <VoiceWaveForm source={voice} bars={16} threshold={0} litColor={colors.primaryBackgroundNormal} testID="character_create.voice.wave" /> : null}
      {seconds !== null ? <Text style={[text.regular12, { color: colors.labelAssistive }]}>{durationText(seconds)}</Text> : null}
      {path !== null ? (
        <Pressable
          onPress={() => void voice.toggleSample(path)}
          hitSlop={8}
          style={[styles.play, { backgroundColor: colors.fillNormal }]}
          accessibilityRole="button"
          testID={`character_create.voice.${id}.${playing ? 'pause' : 'play'}`}
        >
          {playing ? <PauseIcon size={16} color={colors.labelNormal} /> : <PlayIcon size={16} color={colors.labelNormal} />}
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/** The character's voice: none or one of the backend's, each with a sample to listen to. */
export const CharacterCreationPageAppearanceVoiceTabVoiceSelectWidget = observer(
  function CharacterCreationPageAppearanceVoiceTabVoiceSelectWidget({ controller }: { controller: CharacterCreationPageController }) {
    const voice = controller.characterCreationPageAppearanceVoiceController.voice;
    const colors = useColors();
    const text = useTextStyles();
    useEffect(() => {
      void voice.loadVoices();
      // A sample stops when the app leaves the screen or the tab goes.
      const sub = AppState.addEventListener('change', (state) => {
        if (state !== 'active') voice.pause();
      });
      return () => {
        sub.remove();
        voice.pause();
      };
    }, [voice]);
    return (
      <View testID="character_create.voice">
        <Text style={[text.bold14, styles.title, { color: colors.labelNormal }]}>{tr('character_creation_page_character_voice')}</Text>
        <View style={styles.voices}>
          <VoiceRow voice={voice} id="none" label={tr('character_creation_page_voice_none')} path={null} seconds={null} />
          {(voice.voices ?? []).map((v, i) =>
            v.voicePath ? (
              <VoiceRow key={v.voiceId ?? i} voice={voice} id={v.voiceId ?? String(i)} label={v.voiceName ?? ''} path={v.voicePath} seconds={v.duration} />
            ) : null,
          )}
          {voice.loadFailed ? (
            <Pressable onPress={() => void voice.loadVoices()} testID="character_create.voice.retry">
              <Text style={[text.medium12, { color: colors.statusDestructive }]}>{tr('error_character_voice_fetch_failed')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  },
);

/** The character's picture, from the gallery or the AI picture sheet, and its voice. */
export const CharacterCreationPageAppearanceVoiceTabWidget = observer(function CharacterCreationPageAppearanceVoiceTabWidget({
  controller,
}: {
  controller: CharacterCreationPageController;
}) {
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
      <CharacterCreationPageAppearanceVoiceTabImageSelectWidget controller={controller} />
      <CharacterCreationPageAppearanceVoiceTabVoiceSelectWidget controller={controller} />
      <CharacterCreationPageNextButtonWidget controller={controller} next={5} />
    </ScrollView>
  );
});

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
  voices: { paddingHorizontal: 20, gap: 8 },
  voiceRow: { minHeight: 52, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 10 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  play: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
