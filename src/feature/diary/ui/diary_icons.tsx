/*
 * Draws two vector shapes for the diary screens, a left chevron and a ribbon, each scaled from a
 * fixed view box to the caller's size.
 */
import Svg, { Path } from 'react-native-svg';

type IconProps = { size: number; color: string };

export function LeftIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The ribbon the diary's number sits on. */
export function RankingLabel({ width, height, color }: { width: number; height: number; color: string }) {
  // The lower edge rises to y 34 in the middle, which cuts the notch.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 42">
      <Path d="M0 0 H28 V42 L14 34 L0 42 Z" fill={color} />
    </Svg>
  );
}
