import { Image } from 'expo-image';
import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { makeMutable, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  holdAt,
  moveSquare,
  resizeFromCorner,
  scaleSquare,
  type CropArea,
  type Hold,
  type Square,
} from './crop_square';

/** Room around the picture, so that a corner at its edge can still be taken. */
export const CROP_TOUCH_MARGIN = 16;
const DIM = 'rgba(0, 0, 0, 0.5)';
// Over any picture, light or dark theme alike.
const FRAME = '#FFFFFF';
const MARK = 18;

/** The square's values and the gestures that move them; every frame of a gesture runs on the UI thread. */
function cropGesture(initial: Square, area: CropArea, onChange: (square: Square) => void) {
  const x = makeMutable(initial.x);
  const y = makeMutable(initial.y);
  const size = makeMutable(initial.size);
  const start = makeMutable<Square>(initial);
  const hold = makeMutable<Hold>('none');
  const pinching = makeMutable(false);

  const pan = Gesture.Pan()
    .withTestId('image_ai.crop.pan')
    .maxPointers(1)
    .minDistance(0)
    .onBegin((e) => {
      const now = { x: x.value, y: y.value, size: size.value };
      start.value = now;
      hold.value = pinching.value ? 'none' : holdAt(now, e.x - CROP_TOUCH_MARGIN, e.y - CROP_TOUCH_MARGIN);
    })
    .onUpdate((e) => {
      const taken = hold.value;
      if (pinching.value || taken === 'none') return;
      const next =
        taken === 'move'
          ? moveSquare(start.value, e.translationX, e.translationY, area)
          : resizeFromCorner(start.value, taken, e.translationX, e.translationY, area);
      x.value = next.x;
      y.value = next.y;
      size.value = next.size;
    })
    .onFinalize(() => {
      if (hold.value === 'none') return;
      hold.value = 'none';
      scheduleOnRN(onChange, { x: x.value, y: y.value, size: size.value });
    });

  const pinch = Gesture.Pinch()
    .withTestId('image_ai.crop.pinch')
    .onStart(() => {
      pinching.value = true;
      // A finger left over from the pinch does not drag the square on.
      hold.value = 'none';
      start.value = { x: x.value, y: y.value, size: size.value };
    })
    .onUpdate((e) => {
      const next = scaleSquare(start.value, e.scale, area);
      x.value = next.x;
      y.value = next.y;
      size.value = next.size;
    })
    .onFinalize(() => {
      if (!pinching.value) return;
      pinching.value = false;
      scheduleOnRN(onChange, { x: x.value, y: y.value, size: size.value });
    });

  return { x, y, size, gesture: Gesture.Simultaneous(pan, pinch) };
}

/**
 * The picture with a square to cut it by: drag inside the square to move it, drag a corner to
 * resize it, pinch to scale it (touch and mouse alike; on the web build the gestures take pointer
 * events). The square's frames stay on the UI thread; `onChange` hears where it ended up. Made
 * for one size of the picture and one `onChange`: give it a new key when the size changes. It
 * renders again only when those change, so a parent that keeps each reported square leaves the
 * detector and a gesture still running alone.
 */
export const ImageAiCropView = memo(function ImageAiCropView({
  uri,
  area,
  initial,
  onChange,
}: {
  uri: string;
  /** The picture's size as shown. */
  area: CropArea;
  initial: Square;
  onChange: (square: Square) => void;
}): ReactElement {
  // Made once for the view: a gesture built anew on a re-render would be swapped in under a running pinch.
  const [{ x, y, size, gesture }] = useState(() => cropGesture(initial, area, onChange));
  const square = useAnimatedStyle(() => ({ left: x.value, top: y.value, width: size.value, height: size.value }));
  const above = useAnimatedStyle(() => ({ left: 0, top: 0, right: 0, height: y.value }));
  const below = useAnimatedStyle(() => ({ left: 0, right: 0, bottom: 0, top: y.value + size.value }));
  const before = useAnimatedStyle(() => ({ left: 0, top: y.value, width: x.value, height: size.value }));
  const after = useAnimatedStyle(() => ({ right: 0, top: y.value, left: x.value + size.value, height: size.value }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.touchRoom} testID="image_ai.crop.area">
        <View style={{ width: area.width, height: area.height }}>
          {/* The touch lands beside the picture itself: a browser would start dragging the picture away. */}
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="fill" testID="image_ai.crop.picture" />
          </View>
          {[above, below, before, after].map((dim, i) => (
            <Animated.View key={i} pointerEvents="none" style={[styles.dim, dim]} />
          ))}
          <Animated.View
            pointerEvents="none"
            style={[styles.square, { borderColor: FRAME }, square]}
            testID="image_ai.crop.square"
          >
            <View style={[styles.mark, styles.topLeft, { borderColor: FRAME }]} />
            <View style={[styles.mark, styles.topRight, { borderColor: FRAME }]} />
            <View style={[styles.mark, styles.bottomLeft, { borderColor: FRAME }]} />
            <View style={[styles.mark, styles.bottomRight, { borderColor: FRAME }]} />
          </Animated.View>
        </View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  touchRoom: { padding: CROP_TOUCH_MARGIN },
  dim: { position: 'absolute', backgroundColor: DIM },
  square: { position: 'absolute', borderWidth: 1 },
  mark: { position: 'absolute', width: MARK, height: MARK },
  topLeft: { left: -2, top: -2, borderLeftWidth: 4, borderTopWidth: 4 },
  topRight: { right: -2, top: -2, borderRightWidth: 4, borderTopWidth: 4 },
  bottomLeft: { left: -2, bottom: -2, borderLeftWidth: 4, borderBottomWidth: 4 },
  bottomRight: { right: -2, bottom: -2, borderRightWidth: 4, borderBottomWidth: 4 },
});
