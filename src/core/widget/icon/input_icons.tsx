/*
 * Draws single-colour icons as inline SVG on a 24 by 24 grid, which `size` scales to the wanted
 * side. Coordinates and line widths are in grid units, so lines thicken along with the icon. The
 * icons share one set of stroke attributes, except the broken picture, which is built from filled
 * shapes. They hold no state: the caller passes the colour on each render.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Square icons: `size` is the side. */
type IconProps = { size: number; color: string };

/**
 * `fill: 'none'` matters because SVG fills shapes black by default, which would close the open
 * chevrons into triangles. `as const` keeps 'round' a literal type instead of a plain string.
 * Width is in grid units: the default 2 drawn at size 48 comes out 4 wide.
 */
const stroke = (color: string, width = 2) =>
  ({ stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke(color, 2.4)} />
    </Svg>
  );
}

/**
 * The handle starts about 7.1 units from the lens centre, inside the ring's own line (5.5 to 7.5),
 * so the two join without a gap.
 */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(color)} />
      <Path d="M15.5 15.5 L20.5 20.5" {...stroke(color)} />
    </Svg>
  );
}

export function ArrowRightIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The right arrow's points given a quarter turn clockwise about (12, 12); change both together to
 * keep them a pair.
 */
export function ArrowDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 9 L12 16 L19 9" {...stroke(color)} />
    </Svg>
  );
}

/** The send button's arrow. */
export function ScrollUpIcon({ size, color }: IconProps) {
  // The shaft ends at 5, half a unit below the tip, so its round cap stays hidden under the head.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 20 V5 M5.5 11 L12 4.5 L18.5 11" {...stroke(color, 2.4)} />
    </Svg>
  );
}

/** The gift-store button: a wrapped box with a bow. */
export function PresentIcon({ size, color }: IconProps) {
  // Both bow loops start and end at (12, 9), where the ribbon meets the lid, and mirror each other
  // about x = 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={9} width={18} height={4} rx={1} {...stroke(color, 1.8)} />
      <Path d="M5 13 V20.5 H19 V13 M12 9 V20.5" {...stroke(color, 1.8)} />
      <Path d="M12 9 C9.5 9 6.5 8 7 5.5 C7.5 3.5 10.5 4 12 9 Z M12 9 C14.5 9 17.5 8 17 5.5 C16.5 3.5 13.5 4 12 9 Z" {...stroke(color, 1.8)} />
    </Svg>
  );
}

/** A speech bubble with a plus: add a spoken line. */
export function AddMessageIcon({ size, color }: IconProps) {
  // The plus is centred on (12, 10.5), the middle of the bubble without its tail.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5 H20 V16 H10 L5.5 20 V16 H4 Z" {...stroke(color, 2.2)} />
      <Path d="M12 7.5 V13.5 M9 10.5 H15" {...stroke(color, 2.2)} />
    </Svg>
  );
}

/** Asterisks of a stage direction with a plus: add an action. */
export function AddActionIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4 V10 M4.4 5.5 L9.6 8.5 M9.6 5.5 L4.4 8.5" {...stroke(color, 2)} />
      <Path d="M16 12 V20 M12 16 H20" {...stroke(color, 2.2)} />
    </Svg>
  );
}

/** The generate button's wand. */
export function MagicIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20 L15 9" {...stroke(color, 2.2)} />
      <Path d="M16 3 V7 M14 5 H18 M20 10 V13 M18.5 11.5 H21.5 M9 3.5 V6 M7.75 4.75 H10.25" {...stroke(color, 1.6)} />
    </Svg>
  );
}

/** Two opposed arrows: switch an item between spoken line and action. */
export function SwitchTypeIcon({ size, color }: IconProps) {
  // The second arrow is the first turned half round about (12, 12), so an edit to one needs the
  // same turn applied to the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8.5 H18 M14.5 5 L18 8.5 L14.5 12" {...stroke(color, 2)} />
      <Path d="M20 15.5 H6 M9.5 12 L6 15.5 L9.5 19" {...stroke(color, 2)} />
    </Svg>
  );
}

/** The outline picture of the photo button. */
export function ImageOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} {...stroke(color, 1.8)} />
      <Circle cx={9} cy={10} r={1.6} {...stroke(color, 1.6)} />
      <Path d="M4 17 L9.5 12.5 L13 15.5 L16 13 L20 16.5" {...stroke(color, 1.8)} />
    </Svg>
  );
}

/** A picture that could not be read. */
export function BrokenPictureIcon({ size, color }: IconProps) {
  // The facing zigzag edges stay 3.5 units apart at each corner, for example 10.5 and 14 at x = 4;
  // moving a point on one edge alone makes the tear uneven.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4 H20 V11.5 L17 9 L14 12 L11 9.5 L7 13 L4 10.5 Z" fill={color} />
      <Path d="M4 14 L7 16.5 L11 13 L14 15.5 L17 12.5 L20 15 V20 H4 Z" fill={color} />
    </Svg>
  );
}
