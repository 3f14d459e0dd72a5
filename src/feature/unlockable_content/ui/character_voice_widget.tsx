/*
 * Draws a bar that plays or stops a character's voice sample when tapped. The controller made
 * through usePut is shared by both visible parts: this component reads isPlaying for the icon, and
 * the wave form reads position and duration. Both are observers, so each redraws for the
 * observable values it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { usePut } from '@/core/route/route_context';
import { textStyleWithSize } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Character } from '@/domain/entities/character';
import { CharacterVoiceController } from '../controller/character_voice_controller';
import { createExpoVoicePlayer } from '../controller/expo_voice_player';
import { voiceCharacterOf } from '../controller/voice_character';
import { PauseIcon, PlayIcon } from './voice_icons';
import { VoiceWaveForm } from './voice_wave_form';

/**
 * The character's voice sample bar for the character detail page. Each detail page has its own
 * player, registered under the character's id, so stacked detail pages never share one.
 */
export const CharacterVoiceWidget = observer(function CharacterVoiceWidget({
  voiceUrl,
  character,
  translatedBadge,
}: {
  voiceUrl: string;
  character: Character;
  /** The detail page's translated badge, shown when the character was translated. */
  translatedBadge?: React.ReactNode;
}) {
  const colors = useColors();
  // The tag falls back to the clip's url when the character has no id. voiceCharacterOf gives null
  // only for a missing character, which the required prop rules out, hence the assertion.
  const controller = usePut(
    () => new CharacterVoiceController(voiceUrl, voiceCharacterOf(character)!, createExpoVoicePlayer),
    { tag: character.characterId ?? voiceUrl },
  );
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      // Any state but active pauses, so inactive on iOS counts as well as background.
      if (state !== 'active') controller.pause();
    });
    return () => sub.remove();
  }, [controller]);
  // Caught here so that a failed start is logged rather than left as an unhandled rejection.
  const tap = () => controller.playRecord().catch((e: unknown) => log.d('CharacterVoice', `sample failed: ${errorText(e)}`));
  return (
    <TouchWell onTap={tap} color={colors.fillNormal} shape={{ borderRadius: 16 }} style={styles.bar} testID="character_voice.bar">
      <Text style={[textStyleWithSize('medium14', 14), { color: colors.labelNeutral }]}>{tr('character_voice_listen_voice')}</Text>
      <View style={styles.icon} testID={controller.isPlaying ? 'character_voice.pause' : 'character_voice.play'}>
        {controller.isPlaying ? <PauseIcon size={20} color={colors.labelNeutral} /> : <PlayIcon size={20} color={colors.labelNeutral} />}
      </View>
      {character.autoTranslated && translatedBadge ? <View style={styles.badge}>{translatedBadge}</View> : null}
      <View style={styles.grow} />
      <VoiceWaveForm source={controller} bars={16} threshold={0.1} litColor="#00E4AA" testID="character_voice.wave" />
    </TouchWell>
  );
});

/**
 * The bar's height includes its padding: 45 - 2 * 10 leaves 25, enough for the icon of 20 and the
 * tallest wave bar of 19. The grow style takes the spare width and so pushes the wave to the right
 * end.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    marginHorizontal: 20,
    marginVertical: 4,
    paddingLeft: 16,
    paddingRight: 20,
    paddingVertical: 10,
    borderTopLeftRadius: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginLeft: 6 },
  badge: { marginLeft: 4 },
  grow: { flex: 1 },
});
