/*
 * Draws the thumb from a single path, so the up and down forms cannot differ in shape.
 */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

const UP =
  'M2 20h2c.55 0 1-.45 1-1v-9c0-.55-.45-1-1-1H2v11zm19.83-7.12c.11-.25.17-.52.17-.8V11c0-1.1-.9-2-2-2h-5.5l.92-4.65c.05-.22.02-.46-.08-.66-.23-.45-.52-.86-.88-1.22L14 2 7.59 8.41C7.21 8.79 7 9.3 7 9.83v7.84C7 18.95 8.05 20 9.34 20h8.11c.7 0 1.36-.37 1.72-.97l2.66-6.15z';

/** A thumb, up or (turned over) down, outlined or filled. */
export function ThumbIcon({ size, color, filled, down }: { size: number; color: string; filled: boolean; down?: boolean }): ReactElement {
  // Down is a half turn, not a mirror image, so left and right swap too. The outline is stroked in
  // both states, which keeps the size the same when the fill changes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={down ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path d={UP} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
