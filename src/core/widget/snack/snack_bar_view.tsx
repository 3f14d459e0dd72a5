/*
 * Shows the snack bar at the head of the overlay store's line and animates it by the store's
 * phase. The store decides when a bar enters, leaves or is replaced; the view turns the phase into
 * a slide and fade, and reports taps and swipes back by id. Top and bottom bars share one code
 * path through a sign that points to the edge the bar came from.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { scale } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import {
  overlayStore,
  SNACK_BAR_SLIDE_MS,
  snackBarPosition,
  type SnackBarPhase,
  type SnackBarRequest,
} from '@/core/widget/overlay_store';
import { withOpacity } from '@/core/widget/with_opacity';

// Ease-out-circular: quick start, long settle.
const SLIDE_EASING = Easing.bezier(0.075, 0.82, 0.165, 1);
// A drag past this share of the bar's height (or a quick flick) swipes it away.
const SWIPE_SHARE = 0.35;
const SWIPE_VELOCITY = 600;

/** The snack bar on screen, if any; the page behind stays usable. */
export const SnackBarLayer = observer(function SnackBarLayer() {
  const head = overlayStore.snackBar;
  if (!head) return null;
  // The key remounts the view for each new id, so progress and drag start at 0 again and a swiped
  // bar's offset is not passed on to the next.
  return <SnackBarView key={head.id} request={head} phase={overlayStore.snackBarPhase} />;
});

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Both listeners are removed on unmount; otherwise each bar shown would leave two behind.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

type ViewProps = { request: SnackBarRequest; phase: SnackBarPhase };

const SnackBarView = observer(function SnackBarView({ request, phase }: ViewProps) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const atTop = snackBarPosition(request) === 'top';
  // Multiplying by this makes movement towards the bar's own edge positive: up for a top bar, down
  // for a bottom one.
  const direction = atTop ? -1 : 1;

  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const height = useSharedValue(80);

  useEffect(() => {
    // Every phase but `exiting` aims at 1, so going from `entering` to `shown` keeps the bar in
    // place. A bar replaced while entering turns back from where it is.
    progress.value = withTiming(phase === 'exiting' ? 0 : 1, {
      duration: SNACK_BAR_SLIDE_MS,
      easing: SLIDE_EASING,
    });
  }, [phase, progress]);

  // The gesture callbacks capture this number instead of the whole request.
  const id = request.id;
  const pan = Gesture.Pan()
    .withTestId('overlay.snackbar.swipe')
    .activeOffsetY([-8, 8])
    .onUpdate((e) => {
      // Only towards the edge it came from.
      drag.value = direction * e.translationY > 0 ? e.translationY : 0;
    })
    .onEnd((e) => {
      // With a bar 80 high, a drag beyond 28 or a flick towards its edge swipes it away. Movement
      // the other way was already held at 0.
      const far =
        Math.abs(drag.value) > height.value * SWIPE_SHARE || direction * e.velocityY > SWIPE_VELOCITY;
      if (far) {
        // Goes 80 further than the bar's height to clear the margin and inset: a bottom bar 60
        // high moves to 140. The store hears of it when the animation calls back.
        drag.value = withTiming(direction * (height.value + 80), { duration: 150 }, () => {
          scheduleOnRN(dismiss, id);
        });
      } else {
        drag.value = withTiming(0, { duration: 150 });
      }
    });

  // At progress 0 a bottom bar 60 high stands 74 lower, its height plus the 14 margin, and is
  // fully transparent. A drag is added on top.
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: drag.value + direction * (1 - progress.value) * (height.value + 14) }],
  }));

  const panel = withOpacity(colors.chatBackgroundStrong, 0.8);
  const label = { color: colors.chatLabelAssistive };
  // The keyboard covers the bottom inset, so the larger of the two counts, not their sum: inset 34
  // and keyboard 300 give 314, and 48 once the keyboard is hidden.
  const place = atTop ? { top: insets.top + 14 } : { bottom: Math.max(insets.bottom, keyboard) + 14 };

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.bar, { left: scale(21), right: scale(21) }, place, animated]}
        onLayout={(e) => {
          // Feeds both the slide distance and the swipe threshold.
          height.value = e.nativeEvent.layout.height;
        }}
        testID="overlay.snackbar"
        accessibilityLiveRegion="polite"
        role="alert"
      >
        <Pressable
          onPress={() => overlayStore.tapSnackBar(id)}
          disabled={request.kind !== 'chatArrived'}
          testID={`overlay.snackbar.${request.kind}`}
        >
          <View
            style={[
              styles.panel,
              {
                backgroundColor: panel,
                borderColor: panel,
                paddingLeft: scale(14) + 11,
                paddingRight: scale(14),
              },
            ]}
          >
            {request.kind === 'chatArrived' ? (
              <>
                <Text style={[text.medium14, label]}>{request.title}</Text>
                <Text style={[text.regular14, label]}>{request.body}</Text>
              </>
            ) : request.title !== undefined ? (
              <>
                <Text style={[text.bold14, label]} testID="overlay.snackbar.title">
                  {request.title}
                </Text>
                <Text style={[text.regular14, label]}>{request.text}</Text>
              </>
            ) : (
              <Text style={[text.medium14, label]}>{request.text}</Text>
            )}
          </View>
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
});

/**
 * Lives outside the component as a plain function, which the UI-thread callback schedules on the
 * React Native runtime.
 */
function dismiss(id: number): void {
  overlayStore.dismissSnackBar(id);
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', borderRadius: 10 },
  panel: { borderRadius: 5, borderWidth: 1, paddingVertical: 15 },
});
