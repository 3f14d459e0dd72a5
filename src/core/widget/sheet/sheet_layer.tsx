/*
 * Draws the overlay store's open sheets inside one modal, which is visible while the list holds at
 * least one request. Each entry slides its panel up when it mounts and takes its height limit and
 * gestures from the request's options. A barrier tap or a long enough drag ends in
 * `request.close(undefined)`, while the content closes through the same `close` function handed to
 * `build`. Entry progress, drag distance and measured height are shared values that together place
 * the panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { webColumnMaxWidth } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import { overlayStore, type SheetRequest } from '@/core/widget/overlay_store';

const SLIDE_MS = 250;
// A drag past this share of the panel's height (or a quick flick) closes the sheet.
const DRAG_SHARE = 0.3;
/**
 * Points per second, positive downwards, so an upward flick does not count.
 */
const DRAG_VELOCITY = 700;

/** Where the panel stands: the app's column, which a desktop browser draws narrower than its window. */
export function sheetPanelFrame(windowWidth: number, web = Platform.OS === 'web'): { left: number; width: number } {
  // If the column maximum were 600, a 1000 wide web window would give width 600 and left 200.
  const width = web ? Math.min(windowWidth, webColumnMaxWidth) : windowWidth;
  return { left: (windowWidth - width) / 2, width };
}

function dismiss(request: SheetRequest): void {
  request.close(undefined);
}

const SheetEntry = observer(function SheetEntry({ request }: { request: SheetRequest }) {
  const colors = useColors();
  const screen = useWindowDimensions();
  const dismissible = request.options.dismissible ?? true;
  // Held within 0 to 1: a ratio of 1.4 allows the full screen height, and so does a missing one.
  const ratio = Math.min(Math.max(request.options.maxHeightRatio ?? 1, 0), 1);
  const frame = sheetPanelFrame(screen.width);

  // Starts at the screen height so the panel is fully below the edge before its first layout is
  // known.
  const height = useSharedValue(screen.height);
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);

  useEffect(() => {
    progress.value = withTiming(1, { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) });
  }, [progress]);

  // Without `draggable` the drag follows `dismissible`. It takes over after 10 points downwards
  // and gives up after 20 sideways, leaving horizontal gestures to the content.
  const pan = Gesture.Pan()
    .withTestId('overlay.sheet.drag')
    .enabled(request.options.draggable ?? dismissible)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onUpdate((e) => {
      // Downwards only: the panel never lifts off the bottom edge.
      drag.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      // For a panel 400 high, letting go beyond 120 closes it; less springs back unless the flick
      // is fast.
      if (drag.value > height.value * DRAG_SHARE || e.velocityY > DRAG_VELOCITY) {
        drag.value = withTiming(height.value, { duration: 150 }, () => scheduleOnRN(dismiss, request));
      } else {
        drag.value = withTiming(0, { duration: 150 });
      }
    });

  // Entry and drag add up: at progress 0.5 an undragged 400 high panel stands 200 below its place.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: drag.value + (1 - progress.value) * height.value }],
  }));
  // Follows the entry alone, so dragging the panel does not lighten the dimmer.
  const veil = useAnimatedStyle(() => ({ opacity: progress.value }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.sheet">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismissible && request.close(undefined)}
        accessible={false}
        testID="overlay.sheet.barrier"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.componentMaterialDimmerDimmer }, veil]}
          pointerEvents="none"
        />
      </Pressable>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.panel, frame, { maxHeight: screen.height * ratio }, slide]}
          onLayout={(e) => {
            // Replaces the starting guess; the drag threshold and slide distance depend on it.
            height.value = e.nativeEvent.layout.height;
          }}
          accessibilityViewIsModal
          testID="overlay.sheet.panel"
        >
          {request.build(request.close)}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

/**
 * Bottom sheets, in a system modal window of their own below the dialogs' one: the system back
 * reaches the top sheet first, and a dialog opened from a sheet shows above it.
 */
export const SheetLayer = observer(function SheetLayer() {
  const { sheets } = overlayStore;
  return (
    <Modal
      visible={sheets.length > 0}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => overlayStore.handleBack()}
      testID="overlay.sheet_layer"
    >
      <GestureHandlerRootView style={styles.root}>
        {sheets.map((s) => (
          <SheetEntry key={s.id} request={s} />
        ))}
      </GestureHandlerRootView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { position: 'absolute', bottom: 0 },
});
