import { useEffect } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export type TimedHeightViewProps = ViewProps & { height: number; durationMs: number };

/** A view whose height moves to the one given, over the time given. */
export function TimedHeightView({ height, durationMs, style, ...rest }: TimedHeightViewProps) {
  const value = useSharedValue(height);
  useEffect(() => {
    value.value = withTiming(height, { duration: durationMs });
  }, [height, durationMs, value]);
  const sized = useAnimatedStyle(() => ({ height: value.value }));
  return <Animated.View {...rest} style={[StyleSheet.flatten(style), sized]} />;
}

export type FadingBorderViewProps = ViewProps & { on: boolean; color: string; durationMs: number };

/** A view whose border fades in to the colour given while on, and out to none when not. */
export function FadingBorderView({ on, color, durationMs, style, ...rest }: FadingBorderViewProps) {
  const mark = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    mark.value = withTiming(on ? 1 : 0, { duration: durationMs, easing: Easing.inOut(Easing.ease) });
  }, [on, durationMs, mark]);
  const border = useAnimatedStyle(() => ({
    borderColor: interpolateColor(mark.value, [0, 1], ['transparent', color]),
  }));
  return <Animated.View {...rest} style={[StyleSheet.flatten(style), border]} />;
}
