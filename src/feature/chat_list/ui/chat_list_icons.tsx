/*
 * Draws a stroked vector icon in a 28 by 28 coordinate space, which the view box scales to the
 * requested size; nothing is filled, so the colour reaches only the strokes.
 */
import Svg, { Path } from 'react-native-svg';

/** A waste bin, drawn in lines of `color`. */
export function DeleteIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path
        d="M5 8 H23 M11 8 V5.5 H17 V8 M7.5 8 L8.6 22.6 C8.7 23.4 9.3 24 10.1 24 H17.9 C18.7 24 19.3 23.4 19.4 22.6 L20.5 8 M12 12.5 V19.5 M16 12.5 V19.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
