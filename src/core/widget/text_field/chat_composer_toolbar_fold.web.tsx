import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  FOLD_FADE_MS,
  FOLD_OPEN_MS,
  foldStyles as styles,
  type ToolbarFoldProps,
} from './chat_composer_toolbar_fold.shared';

/**
 * The web build's form of the toolbar's fold, on react-native-web's own Animated, so the room
 * needs no animation library of its own in the browser: the same height and fade timings.
 */
export function ToolbarFold({ open, style, testID, children }: ToolbarFoldProps) {
  const [motion] = useState(() => {
    const naturalHeight = new Animated.Value(0);
    const progress = new Animated.Value(open ? 1 : 0);
    const opacity = new Animated.Value(open ? 1 : 0);
    return { naturalHeight, progress, opacity, height: Animated.multiply(naturalHeight, progress) };
  });

  // The buttons are drawn only while the fold is open or closing: a folded toolbar held a tree of
  // buttons nobody could see in every room.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(motion.progress, {
        toValue: open ? 1 : 0,
        duration: FOLD_OPEN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(motion.opacity, {
        toValue: open ? 1 : 0,
        duration: FOLD_FADE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => run.stop();
  }, [open, motion]);

  return (
    <Animated.View
      style={[styles.fold, { height: motion.height, opacity: motion.opacity }]}
      aria-hidden={!open}
      testID={testID}
    >
      {/* The tap rule sits on the inner row: the browser writes an animated view's style inline,
          where "box-none" cannot be said and becomes "none" for the buttons too. */}
      {drawn ? (
        <View
          style={[style, open ? styles.open : styles.closed]}
          onLayout={(e) => motion.naturalHeight.setValue(e.nativeEvent.layout.height)}
        >
          {children}
        </View>
      ) : null}
    </Animated.View>
  );
}
