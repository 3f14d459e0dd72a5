/*
 * Draws a set of small SVG icons, each from a size and a colour. They share a 24 by 24 viewBox, so
 * the path coordinates stay fixed while the outer width and height scale the drawing.
 * DotsVerticalIcon uses plain fills; the others spread the shared stroke settings and add their
 * colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };

/**
 * The const assertion keeps 'round' as a literal type, which the typed SVG props need in place of
 * a plain string. The stroke width is in viewBox units and shrinks with the icon: at size 14 it is
 * 1.8 * 14 / 24 = 1.05.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function LeftIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={color} {...line} />
    </Svg>
  );
}

export function RightIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke={color} {...line} />
    </Svg>
  );
}

export function DownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 9 L12 16 L19 9" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The link lines end on the rims of the circles, not at their centres: (8.2, 10.8) is 2.2 across
 * and 1.2 up from (6, 12), about 2.5 away, which is the radius. Moving a circle means working out
 * the line ends again.
 */
export function ShareIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={2.5} stroke={color} {...line} />
      <Circle cx={6} cy={12} r={2.5} stroke={color} {...line} />
      <Circle cx={18} cy={19} r={2.5} stroke={color} {...line} />
      <Path d="M8.2 10.8 L15.8 6.2 M8.2 13.2 L15.8 17.8" stroke={color} {...line} />
    </Svg>
  );
}

export function DotsVerticalIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={1.8} fill={color} />
      <Circle cx={12} cy={12} r={1.8} fill={color} />
      <Circle cx={12} cy={19} r={1.8} fill={color} />
    </Svg>
  );
}

/** The bookmark; filled when the character is saved. */
export function BookIcon({ size, color, filled }: IconProps & { filled: boolean }) {
  // The fill must stay after the spread, since the later prop wins; placed before it, the 'none'
  // from the shared settings would keep the bookmark hollow even when filled is true.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.5 4 H17.5 V20 L12 16 L6.5 20 Z" stroke={color} {...line} fill={filled ? color : 'none'} />
    </Svg>
  );
}

export function ClockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} stroke={color} {...line} />
      <Path d="M12 7.5 V12 L15 14" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The shackle rises from the body's top edge at y 10.5 to y 8, then crosses in a half circle of
 * radius 3.5, from x 8.5 to 15.5, and comes back down to the same edge.
 */
export function LockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5.5} y={10.5} width={13} height={9} rx={2} stroke={color} {...line} />
      <Path d="M8.5 10.5 V8 a3.5 3.5 0 0 1 7 0 V10.5" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The dot of the "i" is a stroke just 0.2 long, from y 7.8 to 8; the round caps of the shared
 * settings make it a visible dot about 1.8 wide.
 */
export function InfoIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} stroke={color} {...line} />
      <Path d="M12 11 V16.5 M12 7.8 V8" stroke={color} {...line} />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5 L10 17 L19 7.5" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The rear sheet is an open path that starts on the front sheet's top edge at (15.5, 8.5) and ends
 * on its left edge at (8.5, 15.5). The front sheet has no fill, so a closed outline would show
 * through it.
 */
export function CopyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8.5} y={8.5} width={11} height={11} rx={2} stroke={color} {...line} />
      <Path d="M15.5 8.5 V6.5 a2 2 0 0 0 -2 -2 H6.5 a2 2 0 0 0 -2 2 V13.5 a2 2 0 0 0 2 2 H8.5" stroke={color} {...line} />
    </Svg>
  );
}
