import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useColors } from '@/core/theme/use_colors';

const TOGGLE_MS = 100;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const TRACK_WIDTH = 44;
const INSET = 2;
const KNOB = 22;
const TRAVEL = TRACK_WIDTH - 2 * INSET - KNOB;

export type CustomSwitchProps = {
  value: boolean;
  /** Tells the owner, which passes the new value back; without it a tap does nothing. */
  onTap?: () => void;
  /** Tappable margin around the track (callers pass 0 or 12). */
  padding?: number;
  testID?: string;
};

/** A toggle that never flips itself: the owner decides its value. */
export const CustomSwitch = observer(function CustomSwitch({
  value,
  onTap,
  padding = 0,
  testID,
}: CustomSwitchProps) {
  const colors = useColors();
  const progress = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    // From wherever the knob is now, so a quick double toggle turns back mid-way.
    progress.value = withTiming(value ? 1 : 0, { duration: TOGGLE_MS, easing: EASE_IN });
  }, [value, progress]);

  const on = colors.etcChipToggleOn;
  const off = colors.etcChipToggleOff;
  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [off, on]),
  }));
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: progress.value * TRAVEL }] }));

  return (
    <Pressable
      onPress={onTap}
      style={{ padding }}
      role="switch"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <Animated.View style={[styles.track, track]}>
        <Animated.View
          style={[styles.knob, { backgroundColor: colors.etcChipToggleWhite }, knob]}
          testID={testID && `${testID}.knob`}
        />
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: 28, padding: INSET, borderRadius: 28 },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
});
