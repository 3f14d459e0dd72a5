/*
 * Draws two small vector icons, a filled bookmark and an outlined magnifier, on a 24 by 24 grid
 * that the view box scales to the wanted size.
 */
import Svg, { Path } from 'react-native-svg';

type IconProps = { size: number; color: string };
/**
 * `as const` keeps 'round' a literal type, which the Path props require.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function BookedIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.5 4 H17.5 V20 L12 16 L6.5 20 Z" stroke={color} fill={color} {...line} />
    </Svg>
  );
}

export function SearchGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10.5 4 a6.5 6.5 0 1 1 0 13 a6.5 6.5 0 1 1 0 -13 Z M15.5 15.5 L20 20" stroke={color} fill="none" {...line} />
    </Svg>
  );
}
