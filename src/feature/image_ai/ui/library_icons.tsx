/*
 * Draws the library's line icons on a 24 by 24 grid that is scaled to the requested size, with one
 * shared set of stroke attributes.
 */
import Svg, { Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };

/**
 * The width is in grid units and scales with the icon: at size 18 the line is 1.8 * 18 / 24 = 1.35
 * thick.
 */
const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export function DownloadIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4 V15 M7.5 10.5 L12 15 L16.5 10.5 M5 19 H19" {...stroke(color)} />
    </Svg>
  );
}

export function DeleteIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 7 H19.5 M9.5 7 V4.5 H14.5 V7 M6.5 7 L7.5 20 H16.5 L17.5 7 M10.5 11 V16 M13.5 11 V16" {...stroke(color)} />
    </Svg>
  );
}

/** Four squares: the picture library. */
export function GridIcon({ size, color }: IconProps) {
  // Squares of 7 at 4 and 13 leave a gap of 2 and a margin of 4 on each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={4} width={7} height={7} rx={1.5} {...stroke(color)} />
      <Rect x={13} y={4} width={7} height={7} rx={1.5} {...stroke(color)} />
      <Rect x={4} y={13} width={7} height={7} rx={1.5} {...stroke(color)} />
      <Rect x={13} y={13} width={7} height={7} rx={1.5} {...stroke(color)} />
    </Svg>
  );
}
