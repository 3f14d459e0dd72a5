import { useMemo, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import type { TabSlide } from './tab_slide';

export const TAB_SLIDE_MS = 200;

/**
 * The web build's form of the tab slide, on react-native-web's own Animated: the first screen then
 * needs no animation library of its own.
 */
export function useTabSlide(): TabSlide {
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  return useMemo(() => {
    return {
      slideFrom(fromPx: number) {
        running.current?.stop();
        offset.setValue(fromPx);
        running.current = Animated.timing(offset, {
          toValue: 0,
          duration: TAB_SLIDE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        });
        running.current.start();
      },
      rest() {
        running.current?.stop();
        running.current = null;
        offset.setValue(0);
      },
      style: { transform: [{ translateX: offset }] } as unknown as StyleProp<ViewStyle>,
    };
  }, [offset]);
}

export const SlideView = Animated.View;
