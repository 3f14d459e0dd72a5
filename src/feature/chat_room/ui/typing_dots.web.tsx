import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

const PERIOD_MS = 1200;
/** Points per period the lift is sampled at; the view draws straight lines between them. */
const SAMPLES = 48;
const INPUT = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);

/** Each dot rises and fades in a third of a period after the one before it. */
function liftAt(progress: number, phase: number): number {
  const t = (progress + 1 - phase) % 1;
  return t < 0.5 ? Math.max(0, Math.sin(t * 2 * Math.PI)) : 0;
}

function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => live && setReduced(on));
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduced;
}

function Dot({
  phase,
  progress,
  size,
  color,
}: {
  phase: number;
  progress: Animated.Value;
  size: number;
  color: string;
}) {
  const [style] = useState(() => {
    const lifts = INPUT.map((p) => liftAt(p, phase));
    return {
      opacity: progress.interpolate({ inputRange: INPUT, outputRange: lifts.map((l) => 0.35 + 0.65 * l) }),
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: INPUT,
            outputRange: lifts.map((l) => -size * 0.35 * l),
          }),
        },
      ],
    };
  });
  return (
    <Animated.View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

/**
 * The web build's form of the three typing dots, on react-native-web's own Animated, so the room
 * needs no animation library of its own in the browser; still with reduced motion.
 */
export function TypingDots({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, reduced]);
  const dot = size / 5;
  return (
    <View style={[styles.row, { width: size, height: dot * 2, gap: dot / 2 }]} testID={testID}>
      {[0, 1 / 3, 2 / 3].map((phase) => (
        <Dot key={`${phase}-${dot}`} phase={phase} progress={progress} size={dot} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
