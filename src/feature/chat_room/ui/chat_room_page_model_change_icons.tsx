import Svg, { Path } from 'react-native-svg';

/** The badge of an adult-content model: a red shield with a white tick. */
export function ShieldIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M8 1 L14 3.2 V7.6 C14 11.1 11.5 13.9 8 15 C4.5 13.9 2 11.1 2 7.6 V3.2 Z" fill="#FF4242" />
      <Path
        d="M5.2 8 L7.2 10 L10.8 6.2"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
