/*
 * Draws a row of three dots from one shared value that runs from 0 to 1 at an even pace, over and
 * over. The parent owns that value and its loop, and a dot only turns it into its own opacity and
 * height through its phase, so the dots cannot drift apart and no React render is needed per
 * frame.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const PERIOD_MS = 1200;

function Dot({ phase, progress, size, color }: { phase: number; progress: SharedValue<number>; size: number; color: string }) {
  const style = useAnimatedStyle(() => {
    // Each dot rises and fades in a third of a period after the one before it.
    const t = (progress.value + 1 - phase) % 1;
    // The lift is half a sine wave over the first half of the dot's cycle, then rest. With phase
    // 0.25 and progress 0.5, t is 0.25 and the lift 1: full opacity, raised by 0.35 of the dot's
    // size.
    const lift = t < 0.5 ? Math.sin(t * 2 * Math.PI) : 0;
    return { opacity: 0.35 + 0.65 * Math.max(0, lift), transform: [{ translateY: -size * 0.35 * Math.max(0, lift) }] };
  });
  return <Animated.View style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]} />;
}

/** Three dots that rise in turn, on the UI thread; still with reduced motion. */
export function TypingDots({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const progress = useSharedValue(0);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return;
    // Repeats without end and starts over from 0 instead of running back; the jump from 1 to 0
    // does not show, because t wraps at 1.
    progress.value = withRepeat(withTiming(1, { duration: PERIOD_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress, reduced]);
  // Three dots and two half-dot gaps fill four fifths of the width: at size 40, dots of 8 and gaps
  // of 4 take 32, centred.
  const dot = size / 5;
  return (
    <View style={[styles.row, { width: size, height: dot * 2, gap: dot / 2 }]} testID={testID}>
      {[0, 1 / 3, 2 / 3].map((phase) => (
        <Dot key={phase} phase={phase} progress={progress} size={dot} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
