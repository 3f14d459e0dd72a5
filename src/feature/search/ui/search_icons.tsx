/*
 * Draws a left-pointing chevron on a 24-unit grid, stroked in the given colour and scaled to size.
 */
import Svg, { Path } from 'react-native-svg';

export function BackChevron({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
