/*
 * Draws small chip marks, a balloon and the two check box states as stateless SVG. The grids
 * differ: 14 for chip marks, 13 for the balloon and 24 for the boxes, so the same line width looks
 * different between them at equal `size`.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** Square icons of the chips, badges and check box: `size` is the side. */
type IconProps = { size: number; color: string };

/**
 * Width has no default because the grids differ: 1.4 on the 14 grid is a tenth of the side, but on
 * the 24 grid it would be about a seventeenth.
 */
const line = (color: string, width: number) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

export function ChipDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M3.5 5.25 L7 8.75 L10.5 5.25" {...line(color, 1.4)} />
    </Svg>
  );
}

export function ChipCloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M4 4 L10 10 M10 4 L4 10" {...line(color, 1.4)} />
    </Svg>
  );
}

export function ChipCheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M3 7.2 L5.8 10 L11 4.2" {...line(color, 1.6)} />
    </Svg>
  );
}

export function ChipPlusIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M7 3 V11 M3 7 H11" {...line(color, 1.4)} />
    </Svg>
  );
}

/** A speech balloon. */
export function ChatBubbleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 13 13">
      <Path
        d="M6.5 1.5 C9.5 1.5 11.8 3.4 11.8 5.9 C11.8 8.4 9.5 10.3 6.5 10.3 C6 10.3 5.5 10.25 5 10.15 L2.6 11.6 L3 9.3 C1.9 8.5 1.2 7.3 1.2 5.9 C1.2 3.4 3.5 1.5 6.5 1.5 Z"
        fill={color}
      />
    </Svg>
  );
}

/** The ticked square, in its own colours. */
export function RectCheckBoxOnIcon({ size, fill, tick }: { size: number; fill: string; tick: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={4} fill={fill} />
      <Path d="M7.5 12.2 L10.6 15.2 L16.5 9" {...line(tick, 2)} />
    </Svg>
  );
}

/**
 * The outline is centred on its edge, so 3.75 less half of 1.5 puts the outer side at 3, and the
 * far side at 21. That matches the filled box, so ticking does not change the apparent size.
 */
export function RectCheckBoxOffIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.75} y={3.75} width={16.5} height={16.5} rx={3.5} {...line(color, 1.5)} />
    </Svg>
  );
}
