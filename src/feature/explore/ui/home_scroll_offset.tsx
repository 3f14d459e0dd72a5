import { forwardRef, type ReactNode, useMemo } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import Animated, { type SharedValue, useAnimatedRef, useAnimatedStyle, useScrollOffset } from 'react-native-reanimated';

/** Where the explore home list is scrolled to, kept where a fade can read it without a render. */
export type HomeScrollOffset = SharedValue<number>;

export type HomeScrollTracking = {
  offset: HomeScrollOffset;
  /** The offset now, for the code that decides whether to scroll back to the top. */
  read(): number;
  /** The list's scroll view, which keeps `offset` up to date. */
  ScrollComponent: ReturnType<typeof forwardRef<ScrollView, ScrollViewProps>>;
};

/** The offset lives on the UI thread (the web build has its own form). */
export function useHomeScrollOffset(): HomeScrollTracking {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useScrollOffset(scrollRef);
  const ScrollComponent = useMemo(
    () =>
      forwardRef<ScrollView, ScrollViewProps>(function HomeScroll(props, ref) {
        return (
          <Animated.ScrollView
            {...props}
            ref={(node: Animated.ScrollView | null) => {
              scrollRef(node);
              if (typeof ref === 'function') ref(node as unknown as ScrollView);
              else if (ref) ref.current = node as unknown as ScrollView;
            }}
          />
        );
      }),
    [scrollRef],
  );
  return useMemo(() => ({ offset, read: () => offset.value, ScrollComponent }), [offset, ScrollComponent]);
}

export type ScrollFadeProps = {
  offset: HomeScrollOffset;
  /** The opacity at an offset; a worklet. */
  opacity: (offset: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A view whose opacity follows the list's scroll, without a React render per frame. */
export function ScrollFade({ offset, opacity, style, testID, children }: ScrollFadeProps) {
  const fade = useAnimatedStyle(() => ({ opacity: opacity(offset.value) }));
  return (
    <Animated.View style={[style, fade]} testID={testID}>
      {children}
    </Animated.View>
  );
}
