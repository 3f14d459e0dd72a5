/*
 * Draws the line icons used by the language controls as SVG strokes without fill. Each icon has a
 * fixed viewBox that is scaled to the requested size, so the line width scales as well: the check
 * mark's 1.8 in a box of 16 becomes 3.6 at size 32.
 */
import Svg, { Circle, Path } from 'react-native-svg';

type IconProps = { size: number; color: string };

/**
 * The circle's radius of 5.6 plus half the stroke, 0.55, reaches 6.15 from the centre at 7, so the
 * outline stays inside the box of 14.
 */
export function GlobeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={5.6} stroke={color} strokeWidth={1.1} fill="none" />
      <Path
        d="M1.6 7h10.8M7 1.4c1.5 1.5 2.3 3.5 2.3 5.6S8.5 11.1 7 12.6M7 1.4C5.5 2.9 4.7 4.9 4.7 7s.8 4.1 2.3 5.6"
        stroke={color}
        strokeWidth={1.1}
        fill="none"
      />
    </Svg>
  );
}

/** A chevron pointing up or down. */
export function ArrowIcon({ size, color, up }: IconProps & { up: boolean }) {
  // Both shapes share the same ends and centre line; only y swaps between 8 and 12, so the arrow
  // flips in place without shifting.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d={up ? 'M6 12 L10 8 L14 12' : 'M6 8 L10 12 L14 8'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M3 8.4 L6.4 11.6 L13 4.8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function LeftArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M12.5 4 L6.5 10 L12.5 16"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
