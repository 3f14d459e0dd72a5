/*
 * Draws small icons as SVG shapes in one color. Coordinates are in viewBox units, which scale to
 * the given size, so stroke widths grow with the icon too.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };

export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M9 6.5 L21.5 14 L9 21.5 Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Both bars run from y 6.5 to 21.5, the same height as the play triangle, so swapping the two
 * icons keeps the size steady.
 */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={8} y={6.5} width={4} height={15} rx={1.2} fill={color} />
      <Rect x={16} y={6.5} width={4} height={15} rx={1.2} fill={color} />
    </Svg>
  );
}

/**
 * The ring reaches 5.5 + 0.6 = 6.1 from the middle, half the stroke included, and so stays inside
 * the 14 unit box.
 */
export function ClockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={5.5} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M7 4 V7 L9 8.5" stroke={color} strokeWidth={1.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function LockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={3} y={7} width={10} height={7} rx={1.5} fill={color} />
      <Path d="M5 7 V5 a3 3 0 0 1 6 0 V7" stroke={color} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

export function ArrowRightIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 8 H12.5 M9 4.5 L12.5 8 L9 11.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The chevron's middle is the box's middle, (8, 8), so TurningArrow can give it half a turn
 * without shifting it.
 */
export function DownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M4 6 L8 10 L12 6" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
