/*
 * Draws small square icons as inline SVG, each a stateless component that takes its size and
 * colour from the caller. The shapes are laid out in a fixed viewBox and scaled to the requested
 * size, so stroke widths scale along with them. The viewBoxes differ between icons, so coordinates
 * can't be copied from one to another without rescaling.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * One size serves as both width and height, which keeps the icons square.
 */
type IconProps = { size: number; color: string };

export function RightIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M8 5 L13 10 L8 15" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * RightIcon mirrored about x = 10: the tip moves from 13 to 7 and the ends from 8 to 12.
 */
export function LeftIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M12 5 L7 10 L12 15" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The second M lifts the pen, giving two separate strokes. They have no corners, so no line join
 * is set.
 */
export function CloseLineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M5 5 L15 15 M15 5 L5 15" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4.5 10.5 L8.5 14 L15.5 6.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The bubble currency. */
export function BubbleIcon({ size, color = '#00FFAB' }: { size: number; color?: string }) {
  // The colour applies to the body only, and the highlight stays white whatever is passed.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} fill={color} opacity={0.9} />
      <Circle cx={7.5} cy={7.5} r={2.2} fill="#FFFFFF" opacity={0.8} />
    </Svg>
  );
}

/**
 * Drawn in a 24-unit box, so at size 20 its 1.6 stroke comes out about 1.33 wide, thinner than the
 * same stroke in a 20-unit box.
 */
export function SettingsIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A single colour gives both layers: the backdrop disc at a quarter opacity, the head and
 * shoulders at full strength.
 */
export function AvatarCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={color} opacity={0.25} />
      <Circle cx={20} cy={16} r={6.5} fill={color} />
      <Path d="M8 33c2.5-5.5 7-8 12-8s9.5 2.5 12 8" fill={color} />
    </Svg>
  );
}

export function ShieldLineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M10 2.5 L16 5 V9.5 C16 13.3 13.4 16.4 10 17.5 C6.6 16.4 4 13.3 4 9.5 V5 Z" stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * Two arcs between the same end points enclose the crescent, the second using relative coordinates
 * to return 8 units right and down to the start.
 */
export function MoonIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M15.5 12.5A6.5 6.5 0 0 1 7.5 4.5a6.5 6.5 0 1 0 8 8z" fill={color} />
    </Svg>
  );
}

export function SunIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={3.5} fill={color} />
      <Path d="M10 2v2M10 16v2M2 10h2M16 10h2M4.3 4.3l1.4 1.4M14.3 14.3l1.4 1.4M4.3 15.7l1.4-1.4M14.3 5.7l1.4-1.4" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The corner radius 17.25 is half of 34.5, which turns the rectangle into a circle. The 0.75 inset
 * is half the stroke, so the outline just fits the 36-unit box.
 */
export function AddProfileIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0.75} y={0.75} width={34.5} height={34.5} rx={17.25} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M18 11v14M11 18h14" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A closed, filled shape, so the colour acts as fill and there is no stroke to scale.
 */
export function EditIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 11.5 L3 13 L4.5 13 L12 5.5 L10.5 4 Z" fill={color} />
    </Svg>
  );
}
