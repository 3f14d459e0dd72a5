/*
 * Draws two line arrows as vector paths in a 20 by 20 view box, so the size scales shape and line
 * width together.
 */
import Svg, { Path } from 'react-native-svg';

type IconProps = { size: number; color: string };

/**
 * The const assertion keeps "round" a literal type, as the Path props expect.
 */
const stroke = (color: string, width = 2) =>
  ({ stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

/** The ranking's small rising arrow. */
export function ArrowUpSmallIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M6 11.5 L10 7.5 L14 11.5" {...stroke(color, 2)} />
    </Svg>
  );
}

export function BackIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M12.5 4 L6.5 10 L12.5 16" {...stroke(color, 1.8)} />
    </Svg>
  );
}
