import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  FOLD_FADE_MS,
  FOLD_OPEN_MS,
  foldStyles as styles,
  type ToolbarFoldProps,
} from './chat_composer_toolbar_fold.shared';

/** Opens to the row's natural height and fades in while open; folds away and fades out when not. */
export function ToolbarFold({ open, style, testID, children }: ToolbarFoldProps) {
  const naturalHeight = useSharedValue(0);
  const progress = useSharedValue(open ? 1 : 0);
  const opacity = useSharedValue(open ? 1 : 0);

  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: FOLD_OPEN_MS, easing: Easing.inOut(Easing.ease) });
    opacity.value = withTiming(open ? 1 : 0, { duration: FOLD_FADE_MS });
  }, [open, progress, opacity]);

  const folding = useAnimatedStyle(() => ({
    height: naturalHeight.value * progress.value,
    opacity: opacity.value,
  }));
  return (
    <Animated.View style={[styles.fold, folding]} aria-hidden={!open} testID={testID}>
      {/* The tap rule sits on the inner row: the browser writes an animated view's style inline,
          where "box-none" cannot be said and becomes "none" for the buttons too. */}
      <View
        style={[style, open ? styles.open : styles.closed]}
        onLayout={(e) => (naturalHeight.value = e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}
