import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** The fixed grey of the effect: base at alpha 75, the passing band at alpha 35. */
export const SHIMMER_BASE = '#9E9E9E4B';
export const SHIMMER_HIGHLIGHT = '#9E9E9E23';
const COLORS = [SHIMMER_BASE, SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE, SHIMMER_BASE] as const;

/** The sweep's five colours, at the stops 0, 0.35, 0.5, 0.65 and 1. */
export type ShimmerColors = readonly [string, string, string, string, string];
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

type Size = { width: number; height: number };

type ShimmerArea = {
  /** The sweep position, 0 to 1, on the UI thread. */
  progress: SharedValue<number>;
  size: Size;
  root: React.RefObject<View | null>;
  colors: ShimmerColors;
};

const ShimmerContext = createContext<ShimmerArea | null>(null);

/**
 * Where the gradient lies over the shimmer's box at sweep position `p`: a band three widths wide
 * that starts two widths to the left, so the highlight passes from half a width before the box
 * to half a width after it.
 */
function shimmerGradientLeft(width: number, p: number): number {
  'worklet';
  return -2 * width + 2 * width * p;
}

export type ShimmerProps = {
  /** The placeholder drawing; its `ShimmerBlock`s take the gradient. */
  children: ReactNode;
  /** One sweep. */
  period?: number;
  /** Rest after each sweep. */
  pause?: number;
  enabled?: boolean;
  /** The sweep's colours; the fixed grey when absent. */
  colors?: ShimmerColors;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The loading effect: a lighter band sweeps left to right over the placeholder again and
 * again, with a rest between sweeps. Runs on the UI thread; with reduced motion it stays still.
 */
export function Shimmer({
  children,
  period = 600,
  pause = 500,
  enabled = true,
  colors = COLORS,
  style,
  testID,
}: ShimmerProps) {
  const progress = useSharedValue(0);
  const reduceMotion = useReducedMotion();
  const root = useRef<View>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const running = enabled && !reduceMotion;

  useEffect(() => {
    if (!running) {
      cancelAnimation(progress);
      return;
    }
    progress.value = 0;
    progress.value = withRepeat(
      withSequence(
        withTiming(1, { duration: period, easing: Easing.linear }),
        withDelay(pause, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    // Gone during a rest: no further sweep starts.
    return () => cancelAnimation(progress);
  }, [running, period, pause, progress]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <ShimmerContext.Provider value={{ progress, size, root, colors }}>
      <View ref={root} style={style} onLayout={onLayout} testID={testID}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export type ShimmerBlockProps = {
  /** Size, corner radius and place of one placeholder bar; its own colour is not drawn. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One opaque part of the placeholder. Inside a `Shimmer` it is painted with the shimmer's
 * gradient, placed as over the whole shimmer box, so the band runs across all bars as one; the
 * space between bars stays transparent.
 */
export function ShimmerBlock({ style, testID }: ShimmerBlockProps) {
  const area = useContext(ShimmerContext);
  const self = useRef<View>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { x, y } = e.nativeEvent.layout;
    // Right for a bar placed directly in the shimmer box; a bar nested in rows is measured
    // against the box itself.
    setOffset((o) => (o?.x === x && o.y === y ? o : { x, y }));
    const rootView = area?.root.current;
    const node = self.current;
    if (rootView && node && node !== rootView) {
      node.measureLayout(
        rootView,
        (left, top) => setOffset((o) => (o?.x === left && o.y === top ? o : { x: left, y: top })),
        () => {},
      );
    }
  };

  const width = area?.size.width ?? 0;
  const height = area?.size.height ?? 0;
  const progress = area?.progress;
  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: progress ? shimmerGradientLeft(width, progress.value) : 0 }],
  }));

  const ready = offset !== null && width > 0;
  return (
    <View
      ref={self}
      style={[style, styles.block, { backgroundColor: ready ? 'transparent' : (area?.colors[0] ?? SHIMMER_BASE) }]}
      onLayout={onLayout}
      testID={testID}
    >
      {ready ? (
        <Animated.View
          style={[styles.band, { left: 0 - offset.x, top: 0 - offset.y, width: 3 * width, height }, sweep]}
          pointerEvents="none"
          testID={testID && `${testID}.band`}
        >
          <LinearGradient
            colors={area?.colors ?? COLORS}
            locations={STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: { position: 'absolute' },
});
