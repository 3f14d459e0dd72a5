/*
 * Draws the shop's small icons as vector shapes. Each one has a fixed viewBox, and size sets both
 * width and height, so strokes and shapes scale together. Line icons take their colour from the
 * caller, while the gift and the label carry fixed colours.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };

export function LeftIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M12.5 4 L6.5 10 L12.5 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A speech bubble; drawn in its own colours on a dark chip. */
export function BubbleIcon({ size, color = '#00FFAB' }: { size: number; color?: string }) {
  // Later shapes paint over earlier ones, so the white highlight has to come after the bubble and
  // its tail.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={9.5} r={5.5} fill={color} />
      <Path d="M6.2 13.2 L5.2 16.2 L9 14.6 Z" fill={color} />
      <Circle cx={8.2} cy={8} r={1.2} fill="#FFFFFF" opacity={0.85} />
    </Svg>
  );
}

export function GiftIcon({ size }: { size: number }) {
  // The ribbon follows the box and the lid in order to lie on top of them. It is 1.6 wide from x
  // 7.2, which centres it on 8, the middle of the 16-wide viewBox.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={2.5} y={6} width={11} height={7.5} rx={1.2} fill="#836FFF" />
      <Rect x={1.8} y={4.2} width={12.4} height={2.6} rx={0.8} fill="#A394FF" />
      <Rect x={7.2} y={4.2} width={1.6} height={9.3} fill="#FFD84D" />
      <Path d="M8 4.2 C6.5 1.8 4.2 2.4 5 4.2 M8 4.2 C9.5 1.8 11.8 2.4 11 4.2" stroke="#FFD84D" strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

/**
 * The outline uses relative steps: from (3, 4.5) right to 11.5, out to the tip at (17, 10), back
 * to (11.5, 15.5) and closed on the left.
 */
export function LabelIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 4.5 h8.5 l5.5 5.5 -5.5 5.5 H3 Z" fill="#FF9CC7" />
      <Circle cx={6.5} cy={10} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}

export function TimerIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={10} r={6} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M9 10 V6.8 M7 1.8 h4 M14 4.5 l1.2 -1.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M5 5 L15 15 M15 5 L5 15" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ForwardIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M4.5 2.5 L8 6 L4.5 9.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function TriangleDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M1 2 H11 L6 9 Z" fill={color} />
    </Svg>
  );
}
