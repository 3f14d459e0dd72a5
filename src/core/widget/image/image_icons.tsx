/*
 * Draws the module's icons as vector shapes with react-native-svg. Each function returns one Svg
 * whose width and height come from `size`, while the view box stays fixed, so the path numbers
 * never change with the size on screen. The caller's `color` is painted as fill or stroke; the
 * avatar alone takes none and keeps its own greys.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };

/** The safety badge's shield. */
export function ShieldIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 L20 5 V11 C20 16 16.6 20.4 12 22 C7.4 20.4 4 16 4 11 V5 Z" fill={color} />
    </Svg>
  );
}

/** The translated badge's glyphs. */
export function TranslateIcon({ size, color }: IconProps) {
  // The triangle in the first path runs the opposite way round to the outline, so the default
  // nonzero fill rule leaves it as a hole.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 20 L7.2 5 H9.8 L15 20 H12.4 L11.2 16.4 H5.8 L4.6 20 Z M6.5 14.2 H10.5 L8.5 8.2 Z" fill={color} />
      <Path d="M14 4 H22 V6 H20.2 C19.7 8.2 18.8 10 17.6 11.3 C18.8 12.1 20.2 12.6 21.8 12.9 L21.2 14.8 C19.2 14.4 17.5 13.7 16.1 12.6 C15.6 13 15.1 13.3 14.6 13.6 L13.8 11.9 C14.3 11.6 14.7 11.3 15.1 11 C14.3 10 13.7 8.9 13.3 7.7 L15.2 7.2 C15.5 8.1 15.9 8.9 16.5 9.6 C17.3 8.6 17.9 7.4 18.2 6 H14 Z" fill={color} />
    </Svg>
  );
}

/** The voice badge's speaker. */
export function VolumeIcon({ size, color }: IconProps) {
  // The sound waves are open curves; without `fill="none"` SVG would fill them in black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9 H7.5 L13 4.5 V19.5 L7.5 15 H3 Z" fill={color} />
      <Path d="M16 8.5 C17.8 10.3 17.8 13.7 16 15.5 M18.6 6 C21.8 9.2 21.8 14.8 18.6 18" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Stands in for a person without a picture. */
export function AvatarIcon({ size }: { size: number }) {
  // Shapes paint in order, so the dark disc must come first. At size 30 a unit is 0.75, giving the
  // head a radius of 4.875.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#4A4C4C" />
      <Circle cx={20} cy={15.5} r={6.5} fill="#A8AEAD" />
      <Path d="M8 33.5 C9.5 26.8 14.2 23.5 20 23.5 C25.8 23.5 30.5 26.8 32 33.5 C28.9 36.3 24.7 38 20 38 C15.3 38 11.1 36.3 8 33.5 Z" fill="#A8AEAD" />
    </Svg>
  );
}

/** A picture that could not be loaded. */
export function BrokenImageIcon({ size, color }: IconProps) {
  // The lower piece's zigzag edge repeats the upper one's 3.5 units further down, which leaves the
  // crack between them transparent.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 3 H20 A1 1 0 0 1 21 4 V12.5 L18 9.5 L14.5 13 L11 9.5 L7 13.5 L3 9.5 V4 A1 1 0 0 1 4 3 Z M3 13 L7 17 L11 13 L14.5 16.5 L18 13 L21 16 V20 A1 1 0 0 1 20 21 H4 A1 1 0 0 1 3 20 Z"
        fill={color}
      />
    </Svg>
  );
}

export function DownloadIcon({ size, color }: IconProps) {
  // The bar's corner radius is half its height, so its ends are as round as the arrow's strokes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.5 V15 M6.5 10 L12 15.5 L17.5 10" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Rect x={4} y={18.5} width={16} height={2.2} rx={1.1} fill={color} />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
