import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** How long a move to a neighbouring tab slides. */
export const TAB_SLIDE_MS = 200;

export type TabSlide = {
  /** Starts the page `fromPx` to the side and slides it to rest. */
  slideFrom(fromPx: number): void;
  /** Puts the page at rest at once. */
  rest(): void;
  /** The style of the layer that slides. */
  style: StyleProp<ViewStyle>;
};

/** The current tab page's slide, on the UI thread (the web build has its own form). */
export function useTabSlide(): TabSlide {
  const offset = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return useMemo(
    () => ({
      slideFrom(fromPx: number) {
        offset.set(fromPx);
        offset.set(withTiming(0, { duration: TAB_SLIDE_MS, easing: Easing.inOut(Easing.ease) }));
      },
      rest() {
        offset.set(0);
      },
      // The animated style is the layer's style as far as its view is concerned.
      style: style as unknown as StyleProp<ViewStyle>,
    }),
    [offset, style],
  );
}

/** The layer a tab page slides in. */
export const SlideView = Animated.View;
