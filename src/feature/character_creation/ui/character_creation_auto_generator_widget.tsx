/*
 * Draws the pill button that starts a generation, in one of three looks: running, dimmed or idle.
 * The state arrives as getter functions called inside the observer's render, so MobX tracks what
 * they read and redraws the pill without a render of its parent. From them the component picks one
 * fill and one ink colour, and while running it swaps the icon for a spinner over a moving
 * gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { MagicIcon } from '@/core/widget/icon/input_icons';
import { Shimmer, ShimmerBlock, type ShimmerColors } from '@/core/widget/shimmer/shimmer';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';

const RUNNING_DARK = '#09704E';
const RUNNING_LIGHT = '#00D48F';
/** The running pill: dark green on the left to light green on the right. */
export const RUNNING_GRADIENT = [RUNNING_DARK, RUNNING_LIGHT] as const;
/** The light band that sweeps over it. */
export const RUNNING_SHIMMER: ShimmerColors = [RUNNING_DARK, RUNNING_DARK, RUNNING_LIGHT, RUNNING_DARK, RUNNING_DARK];
export const RUNNING_SWEEP_MS = 800;
export const RUNNING_REST_MS = 500;

export type AutoGeneratorProps = {
  /**
   * Read the observables inside this getter; reading them before it is passed would move the
   * tracking to the parent.
   */
  isRunning: () => boolean;
  onTap: () => void;
  isDimmed?: () => boolean;
  label?: string;
  runningLabel?: string;
  testID?: string;
};

/** The generate pill: every tap reaches the action, running or dimmed; the controllers decide. */
export const CharacterCreationAutoGeneratorWidget = observer(function CharacterCreationAutoGeneratorWidget({
  isRunning,
  onTap,
  isDimmed = () => false,
  label,
  runningLabel,
  testID = 'character_create.generate',
}: AutoGeneratorProps) {
  const colors = useColors();
  const text = useTextStyles();
  const running = isRunning();
  // Running beats dimmed: with both true, `dimmed` is false. `isDimmed` is not even called while
  // running, so what it reads is tracked only once a render finds the pill not running.
  const dimmed = !running && isDimmed();
  // No fill while running, because the gradient layer covers the pill.
  const fill = running ? undefined : dimmed ? colors.backgroundElevatedNormal : colors.inverseBackground;
  const ink = running
    ? colors.backgroundNormalNormal
    : dimmed
      ? withOpacity(colors.labelNormal, 0.4)
      : colors.inversePrimary;
  // The gradient layer comes before the row, so the text paints on top of it, and its
  // `pointerEvents="none"` leaves touches to the TouchWell. The labels fall back through `??`, so
  // an empty string is shown as given and only a missing label takes the translation.
  return (
    <TouchWell onTap={onTap} color={fill} shape={{ borderRadius: 12 }} style={styles.pill} testID={testID}>
      {running ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`${testID}.running_fill`}>
          <LinearGradient colors={RUNNING_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
          <Shimmer colors={RUNNING_SHIMMER} period={RUNNING_SWEEP_MS} pause={RUNNING_REST_MS} style={StyleSheet.absoluteFill}>
            <ShimmerBlock style={StyleSheet.absoluteFill} testID={`${testID}.shimmer`} />
          </Shimmer>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={[text.medium13, { color: ink }]}>
          {running
            ? (runningLabel ?? tr('character_creation_auto_generate_inprogress'))
            : (label ?? tr('character_auto_generate'))}
        </Text>
        <View style={styles.gap} />
        {running ? (
          <ActivityIndicator size={14} color="#D9FFF2" testID={`${testID}.running`} />
        ) : (
          <MagicIcon size={16} color={ink} />
        )}
      </View>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  pill: { height: 40, paddingHorizontal: 14, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
});
