/*
 * Draws two stroked icons on a 24 by 24 grid, scaled to `size` and coloured by the caller.
 */
import Svg, { Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };
/**
 * The width is in grid units and scales too: at size 14 the stroke is 1.8 × 14 / 24, about 1.05.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function BackChevron({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The back sheet's path is left open, ending on the front rectangle's edges at 8.5, so no line
 * crosses the front sheet.
 */
export function CopyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8.5} y={8.5} width={11} height={11} rx={2} stroke={color} {...line} />
      <Path d="M15.5 8.5 V6.5 a2 2 0 0 0 -2 -2 H6.5 a2 2 0 0 0 -2 2 V13.5 a2 2 0 0 0 2 2 H8.5" stroke={color} {...line} />
    </Svg>
  );
}
