import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useColors } from '@/core/theme/use_colors';

export type StickyHeaderLook = { shadowBlur: number; shadowOpacity: number; borderOpacity: number };

/**
 * How the header looks when the content has scrolled `shrinkOffset` under it: nothing at rest,
 * then shadow and bottom line grow with the offset and are full from one header height on.
 */
export function stickyHeaderLook(
  shrinkOffset: number,
  height: number,
  blurRadius: number,
  opacity: number,
): StickyHeaderLook {
  'worklet';
  if (!(shrinkOffset > 0) || !(height > 0)) return { shadowBlur: 0, shadowOpacity: 0, borderOpacity: 0 };
  const t = Math.min(1, shrinkOffset / height);
  return { shadowBlur: blurRadius * t, shadowOpacity: opacity * t, borderOpacity: t };
}

/**
 * The list's scroll handler and the header's shrink offset for a header that sits `headerTop`
 * down the content and is pinned (`stickyHeaderIndices`). Runs on the UI thread.
 */
export function useStickyHeaderScroll(headerTop = 0) {
  const shrinkOffset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    shrinkOffset.value = Math.max(0, e.contentOffset.y - headerTop);
  });
  return { shrinkOffset, onScroll };
}

export type StickyHeaderProps = {
  children: ReactNode;
  shrinkOffset: SharedValue<number>;
  height?: number;
  showShadow?: boolean;
  showBorder?: boolean;
  shadowBlurRadius?: number;
  shadowOpacity?: number;
  testID?: string;
};

function rgbOf(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})/i.exec(color)?.[1] ?? '000000';
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

/** A pinned list header that casts a shadow once content scrolls under it. */
export const StickyHeader = observer(function StickyHeader({
  children,
  shrinkOffset,
  height = 40,
  showShadow = true,
  showBorder = true,
  shadowBlurRadius = 8,
  shadowOpacity = 0.08,
  testID,
}: StickyHeaderProps) {
  const colors = useColors();
  const [r, g, b] = rgbOf(colors.labelNormal);

  const shadow = useAnimatedStyle(() => {
    const look = stickyHeaderLook(shrinkOffset.value, height, shadowBlurRadius, shadowOpacity);
    if (!showShadow || look.shadowOpacity === 0) return { boxShadow: [] };
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 2,
          blurRadius: look.shadowBlur,
          spreadDistance: 0,
          color: `rgba(${r},${g},${b},${look.shadowOpacity})`,
        },
      ],
    };
  });
  const border = useAnimatedStyle(() => ({
    opacity: showBorder
      ? stickyHeaderLook(shrinkOffset.value, height, shadowBlurRadius, shadowOpacity).borderOpacity
      : 0,
  }));

  return (
    <Animated.View
      style={[styles.header, { height, backgroundColor: colors.backgroundElevatedNormal }, shadow]}
      testID={testID}
    >
      <View style={styles.content}>{children}</View>
      <Animated.View style={[styles.border, { backgroundColor: colors.lineNormalNormal }, border]} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  content: { flex: 1, justifyContent: 'center' },
  border: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
});
