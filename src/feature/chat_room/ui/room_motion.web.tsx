import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

// The web build's forms, on react-native-web's own Animated, so the room needs no animation
// library of its own in the browser: the same timings and easings as the other forms.

export type TimedHeightViewProps = ViewProps & { height: number; durationMs: number };

/** A view whose height moves to the one given, over the time given. */
export function TimedHeightView({ height, durationMs, style, ...rest }: TimedHeightViewProps) {
  const [value] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: height,
      duration: durationMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [height, durationMs, value]);
  return <Animated.View {...rest} style={[style, { height: value }]} />;
}

export type FadingBorderViewProps = ViewProps & { on: boolean; color: string; durationMs: number };

/** A view whose border fades in to the colour given while on, and out to none when not. */
export function FadingBorderView({ on, color, durationMs, style, ...rest }: FadingBorderViewProps) {
  const [mark] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(mark, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, durationMs, mark]);
  const borderColor = useMemo(
    () => mark.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0, 0, 0, 0)', color] }),
    [mark, color],
  );
  return <Animated.View {...rest} style={[style, { borderColor }]} />;
}
