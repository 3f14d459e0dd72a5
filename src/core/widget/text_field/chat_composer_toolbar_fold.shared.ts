import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const FOLD_OPEN_MS = 250;
export const FOLD_FADE_MS = 200;

export type ToolbarFoldProps = {
  open: boolean;
  /** The inner row's own style; it is laid out at its natural height whatever the fold shows. */
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

export const foldStyles = StyleSheet.create({
  fold: { overflow: 'hidden' },
  open: { pointerEvents: 'box-none' },
  closed: { pointerEvents: 'none' },
});
