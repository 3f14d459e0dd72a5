import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;
const SETTLE_MS = 200;

/** Keeps a zoom factor inside the viewer's limits. */
export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * Pinch to zoom between half and four times, drag to move, double tap to zoom in or back. Every
 * frame of the gesture runs on the UI thread; nothing here re-renders React.
 */
export function ZoomableView({ children, testID }: { children: ReactNode; testID?: string }) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clampZoom(startScale.value * event.scale);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = startX.value + event.translationX;
      y.value = startY.value + event.translationY;
    })
    .onEnd(() => {
      // At or below full size there is nothing to look at off-centre.
      if (scale.value <= 1) {
        x.value = withTiming(0, { duration: SETTLE_MS });
        y.value = withTiming(0, { duration: SETTLE_MS });
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomedIn = scale.value > 1;
      scale.value = withTiming(zoomedIn ? 1 : DOUBLE_TAP_ZOOM, { duration: SETTLE_MS });
      if (zoomedIn) {
        x.value = withTiming(0, { duration: SETTLE_MS });
        y.value = withTiming(0, { duration: SETTLE_MS });
      }
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[styles.fill, animated]} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
