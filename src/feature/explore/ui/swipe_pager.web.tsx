import { forwardRef, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { sidewaysDragHandlers } from '@/core/widget/drag/sideways_drag';
import { Box } from '@/core/widget/box/box';

import type { SwipePagerHandle, SwipePagerProps } from './swipe_pager';

export type { SwipePagerHandle, SwipePagerProps } from './swipe_pager';

/** The drag only starts past this many pixels sideways, and not when it went further up or down. */
const SLOP_PX = 12;
/** A fling this fast turns the page however short it was (px/ms; 600 px/s). */
const FLING_PX_PER_MS = 0.6;

/**
 * The web build's form of the swipe pager, on react-native-web's responder events and Animated: the
 * same three pages, the same drag, turn and spring at the ends, without the gesture and animation
 * libraries on the first screen.
 */
export const SwipePager = forwardRef<SwipePagerHandle, SwipePagerProps>(function SwipePager(
  { width, height, page, count, onPageChange, renderPage, durationMs = 250, testID },
  ref,
) {
  const [shift] = useState(() => new Animated.Value(0));
  const hasPrev = count === null || page > 0;
  const hasNext = count === null || page < count - 1;
  // The responder is made once; what it reads changes with each page.
  const state = useRef({ width, hasPrev, hasNext, durationMs, turn: (_direction: 1 | -1) => {} });

  const turn = useMemo(
    () => (direction: 1 | -1) => {
      onPageChange(page + direction);
    },
    [onPageChange, page],
  );
  state.current = { width, hasPrev, hasNext, durationMs, turn };

  // The new page is drawn where the turned one was: the strip goes back to rest in the same frame.
  useLayoutEffect(() => {
    shift.stopAnimation();
    shift.setValue(0);
  }, [page, shift]);

  const slideTo = (to: number, done?: () => void) => {
    Animated.timing(shift, {
      toValue: to,
      duration: state.current.durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      next() {
        if (!hasNext) return;
        slideTo(-width, () => state.current.turn(1));
      },
    }),
    // slideTo reads the current state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hasNext, width],
  );

  const handlers = useMemo(
    () =>
      sidewaysDragHandlers({
        // Taken from the page's own taps once the drag is sideways.
        takesOver: (dx, dy) => Math.abs(dx) > SLOP_PX && Math.abs(dy) <= SLOP_PX,
        onStart: () => shift.stopAnimation(),
        onMove: (dx) => {
          const { hasPrev: prev, hasNext: next } = state.current;
          const blocked = (dx > 0 && !prev) || (dx < 0 && !next);
          // At a closed end the strip gives a little and springs back.
          shift.setValue(blocked ? dx / 4 : dx);
        },
        onEnd: (dx, vx) => {
          const { width: w, hasPrev: prev, hasNext: next } = state.current;
          const far = Math.abs(dx) > w / 4 || Math.abs(vx) > FLING_PX_PER_MS;
          const direction: 1 | -1 = dx < 0 ? 1 : -1;
          const allowed = direction === 1 ? next : prev;
          if (far && allowed) slideTo(-direction * w, () => state.current.turn(direction));
          else slideTo(0);
        },
      }),
    // slideTo reads the current state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shift],
  );

  return (
    <View style={[styles.frame, { width, height }]} testID={testID} {...handlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: shift }] }]}>
        {hasPrev ? <Box style={[styles.page, { width, height, left: -width }]}>{renderPage(page - 1)}</Box> : null}
        <Box style={[styles.page, { width, height, left: 0 }]}>{renderPage(page)}</Box>
        {hasNext ? <Box style={[styles.page, { width, height, left: width }]}>{renderPage(page + 1)}</Box> : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', top: 0 },
});
