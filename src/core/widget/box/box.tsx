import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What a box takes: a plain layout wrapper with no events, layout callbacks or refs. */
export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  children?: ReactNode;
};

/** A layout-only view. Natively it is the view itself; the web build draws a bare element. */
export const Box = View as ComponentType<BoxProps>;
