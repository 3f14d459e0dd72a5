/*
 * Shows one voice memory full screen and plays it when its button is tapped. The route arguments
 * bring either a memory list or just ids; a hook turns both into one argument object, or into a
 * 'loading' or 'missing' state that the page renders by itself. The inner player mounts only once
 * that object exists, so its controller starts with a settled list and index. From there the
 * controller holds the playback state: the time text, the wave form and the button read it, and
 * taps go back to it.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { back } from '@/core/route/navigator';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import type { Character } from '@/domain/entities/character';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { LeftIcon } from '@/feature/payment/ui/shop_icons';
import { CharacterVoicePageController, type CharacterVoicePageArgs } from './controller/character_voice_page_controller';
import { createExpoVoicePlayer } from './controller/expo_voice_player';
import { durationText, voiceCharacterOf } from './controller/voice_character';
import { PauseIcon, PlayIcon } from './ui/voice_icons';
import { VoiceWaveForm } from './ui/voice_wave_form';

/** What the route is opened with; a page reached by its address has only the two ids. */
export type CharacterVoiceRouteArgs = {
  character?: Character | null;
  characterId?: string;
  /**
   * Matched against the ids of the loaded list; ignored when contentList has entries.
   */
  memoryId?: string;
  contentList?: readonly ChatContentDto[];
  /**
   * Position in contentList, 0 when left out; a loaded list gets its index from memoryId instead.
   */
  index?: number;
  fromDetailPage?: boolean;
};

/** The memories and the one to play, from the arguments or loaded by the ids. */
function usePlayerArgs(route: CharacterVoiceRouteArgs | undefined): CharacterVoicePageArgs | 'loading' | 'missing' {
  const given = route?.contentList;
  const characterId = route?.character?.characterId ?? route?.characterId ?? null;
  // null means no answer yet, 'failed' a refused or thrown load, and an array the memories of this
  // character. An empty array is an answer too and ends as 'missing', not as a spinner.
  const [loaded, setLoaded] = useState<readonly ChatContentDto[] | null | 'failed'>(null);
  useEffect(() => {
    if (given || !characterId) return;
    // A success without data counts as an empty list, and the filter drops memories of other
    // characters. A refused result and a rejected promise end in the same 'failed' state, so the
    // spinner does not stay after an error.
    registry
      .find(GetChatByCharacterIdsUseCase)
      .execute([characterId])
      .then((result) => setLoaded(isSuccess(result) ? (result.data ?? []).filter((c) => c.characterId === characterId) : 'failed'))
      .catch((e: unknown) => {
        log.d('CharacterVoicePage', `load failed: ${errorText(e)}`);
        setLoaded('failed');
      });
  }, [given, characterId]);
  // With just an id the name is null here and gets filled from the chosen memory below; without a
  // character or an id the whole value is null and is passed on as null.
  const character = voiceCharacterOf(route?.character) ?? (characterId ? { characterId, name: null, language: null } : null);
  if (given && given.length > 0) {
    const index = route?.index ?? 0;
    // The optional access covers an index outside the list; the name then stays null.
    const name = character?.name ?? given[index]?.name ?? null;
    return {
      character: character && { ...character, name },
      contentList: given,
      index,
      fromDetailPage: route?.fromDetailPage === true,
    };
  }
  // This test has to come before the null one: without a character id the effect never loads,
  // loaded stays null, and the page would spin for ever.
  if (!characterId || loaded === 'failed') return 'missing';
  if (loaded === null) return 'loading';
  const index = loaded.findIndex((c) => c.id === route?.memoryId);
  // Only an open memory plays.
  if (index < 0 || loaded[index].isOpen !== true) return 'missing';
  return {
    character: character && { ...character, name: character.name ?? loaded[index].name },
    contentList: loaded,
    index,
    fromDetailPage: false,
  };
}

/** The memory's length as m:ss from its "total_duration", playing or not; the wave form shows the progress. */
export const VoiceTimeText = observer(function VoiceTimeText({ controller }: { controller: CharacterVoicePageController }) {
  // The length comes from the memory and not from the player, so it can be shown before any audio
  // is loaded. It is in seconds: 64 reads 1:04.
  return (
    <Text style={[textStyleWithSize('regular14', 14), styles.white]} testID="voice.time">
      {durationText(controller.memory?.totalDuration)}
    </Text>
  );
});

const CharacterVoicePlayer = observer(function CharacterVoicePlayer({
  args,
  image,
}: {
  args: CharacterVoicePageArgs;
  image: string | null;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The factory is handed over, not a finished player, so tests can give the controller one that
  // returns a fake.
  const controller = usePut(() => new CharacterVoicePageController(args, createExpoVoicePlayer));
  const memory = controller.memory;
  // playRecord rejects when the clip does not load. Catching it here avoids an unhandled
  // rejection; the failure only goes to the log, and the user can tap again.
  const tap = () => controller.playRecord().catch((e: unknown) => log.d('CharacterVoicePage', `playback failed: ${errorText(e)}`));
  // Later siblings paint over earlier ones: first the image, then header and scrim, and the body
  // last, so the texts and the button stay above the scrim. The growing empty view pushes the body
  // down; with a bottom inset of 34 its margin is 34 + 38 = 72.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="voice.page">
      {memory?.imagePath || image ? (
        <Image source={{ uri: memory?.imagePath ?? image ?? '' }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      <BlurView intensity={40} tint="dark" style={[styles.header, { paddingTop: insets.top, backgroundColor: withOpacity(colors.backgroundNormalNormal, 0.35) }]}>
        <TouchWell onTap={() => back()} shape={{ borderRadius: 999 }} style={styles.back} testID="voice.back">
          <LeftIcon size={20} color={withOpacity(colors.labelNormal, 0.8)} />
        </TouchWell>
        <Text style={[textStyleWithSize('medium16', 16), styles.headerName, { color: colors.labelNormal }]}>{controller.character?.name ?? ''}</Text>
        <View style={styles.headerEnd} />
      </BlurView>
      {/* The texts are white over any portrait: a dark scrim under them keeps them readable on a light one. */}
      <LinearGradient colors={SCRIM} locations={[0, 0.45, 1]} style={styles.scrim} pointerEvents="none" testID="voice.scrim" />
      <View style={styles.grow} />
      <View style={[styles.body, { marginBottom: insets.bottom + 38 }]}>
        <VoiceTimeText controller={controller} />
        <Text style={[textStyleWithSize('bold16', 16), styles.white]} testID="voice.title">
          {memory?.title ?? ''}
        </Text>
        <Text style={[textStyleWithSize('regular14', 14), styles.text]}>{memory?.contentText ?? ''}</Text>
        <View style={styles.waveGap}>
          <VoiceWaveForm source={controller} bars={32} threshold={0.001} litColor="#FFFFFF" testID="voice.wave" />
        </View>
        <TouchWell onTap={tap} color="#FFFFFFCC" shape={{ borderRadius: 24 }} style={styles.play} testID={controller.isPlaying ? 'voice.pause' : 'voice.play'}>
          {controller.isPlaying ? (
            <PauseIcon size={28} color="#000000" />
          ) : (
            <View style={styles.playShift}>
              <PlayIcon size={28} color="#000000" />
            </View>
          )}
        </TouchWell>
      </View>
    </View>
  );
});

/** One voice memory full screen; reached from the list, the detail page or its address. */
export const CharacterVoicePage = observer(function CharacterVoicePage() {
  const colors = useColors();
  const route = useRouteArguments<CharacterVoiceRouteArgs>();
  const args = usePlayerArgs(route);
  // Both string states return before the player is rendered, which also narrows args to the object
  // type. The hooks stay above these returns so that their order is the same on each render.
  if (args === 'loading') {
    return (
      <View style={[styles.page, styles.center, { backgroundColor: colors.backgroundNormalNormal }]}>
        <ActivityIndicator color={colors.labelNormal} />
      </View>
    );
  }
  if (args === 'missing') {
    return (
      <View style={[styles.page, styles.center, { backgroundColor: colors.backgroundNormalNormal }]} testID="voice.missing">
        <Text style={[textStyleWithSize('medium16', 16), { color: colors.labelNormal }]}>{tr('voice_contents_no_generated_content')}</Text>
        <TouchWell onTap={() => back()} style={styles.back} testID="voice.back">
          <LeftIcon size={20} color={colors.labelNormal} />
        </TouchWell>
      </View>
    );
  }
  // Only a character object brings a portrait; when the page is opened by ids, the memory's own
  // image is the one background left.
  return <CharacterVoicePlayer args={args} image={route?.character?.image ?? null} />;
});

/**
 * One colour for each entry of the gradient's locations, so the two lists must keep the same
 * length. The alpha bytes 00, 80 and C7 give 0, about 50 and about 78 percent black, darkest at
 * the bottom edge.
 */
const SCRIM = ['#00000000', '#00000080', '#000000C7'] as const;

/**
 * headerEnd balances the back button so that the name sits in the middle: an icon of 20 plus a
 * padding of 8 on both sides is 36. A change to the icon or the padding needs the same change
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  center: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, overflow: 'hidden' },
  back: { padding: 8 },
  headerName: { flex: 1, textAlign: 'center' },
  headerEnd: { width: 36 },
  body: { marginHorizontal: 38, alignItems: 'center' },
  white: { color: '#FFFFFF', textAlign: 'center' },
  text: { color: '#FFFFFF80', textAlign: 'center', marginTop: 12 },
  waveGap: { marginTop: 16 },
  play: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  playShift: { marginLeft: 3 },
});
