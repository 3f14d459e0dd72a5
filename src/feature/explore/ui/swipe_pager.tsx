import { forwardRef, type ReactNode, useImperativeHandle, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export type SwipePagerHandle = {
  /** Turns to the next page as a swipe would (the carousel's timer). */
  next(): void;
};

export type SwipePagerProps = {
  width: number;
  height: number;
  page: number;
  /** Pages 0..count-1; `null` for an endless pager whose every integer is a page. */
  count: number | null;
  onPageChange: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  /** The page turn's length. */
  durationMs?: number;
  testID?: string;
};

/**
 * A horizontal pager that draws only the page on screen and its two neighbours, so an endless
 * strip costs three pages. The drag and the turn run on the UI thread; only the settled page
 * reaches React.
 */
export const SwipePager = forwardRef<SwipePagerHandle, SwipePagerProps>(function SwipePager(
  { width, height, page, count, onPageChange, renderPage, durationMs = 250, testID },
  ref,
) {
  const shift = useSharedValue(0);
  const hasPrev = count === null || page > 0;
  const hasNext = count === null || page < count - 1;

  // The new page is drawn where the turned one was: the strip goes back to rest in the same frame.
  useLayoutEffect(() => {
    shift.value = 0;
  }, [page, shift]);

  const turn = useMemo(
    () => (direction: 1 | -1) => {
      onPageChange(page + direction);
    },
    [onPageChange, page],
  );

  useImperativeHandle(
    ref,
    () => ({
      next() {
        if (!hasNext) return;
        shift.value = withTiming(-width, { duration: durationMs, easing: Easing.inOut(Easing.ease) }, (done) => {
          if (done) runOnJS(turn)(1);
        });
      },
    }),
    [durationMs, hasNext, shift, turn, width],
  );

  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onUpdate((e) => {
      const blocked = (e.translationX > 0 && !hasPrev) || (e.translationX < 0 && !hasNext);
      // At a closed end the strip gives a little and springs back.
      shift.value = blocked ? e.translationX / 4 : e.translationX;
    })
    .onEnd((e) => {
      const far = Math.abs(e.translationX) > width / 4 || Math.abs(e.velocityX) > 600;
      const direction: 1 | -1 = e.translationX < 0 ? 1 : -1;
      const allowed = direction === 1 ? hasNext : hasPrev;
      if (far && allowed) {
        shift.value = withTiming(-direction * width, { duration: durationMs }, (done) => {
          if (done) runOnJS(turn)(direction);
        });
      } else {
        shift.value = withTiming(0, { duration: durationMs });
      }
    });

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.frame, { width, height }]} testID={testID}>
        <Animated.View style={[styles.fill, strip]}>
          {hasPrev ? <View style={[styles.page, { width, height, left: -width }]}>{renderPage(page - 1)}</View> : null}
          <View style={[styles.page, { width, height, left: 0 }]}>{renderPage(page)}</View>
          {hasNext ? <View style={[styles.page, { width, height, left: width }]}>{renderPage(page + 1)}</View> : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', top: 0 },
});
