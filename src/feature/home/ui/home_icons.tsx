/*
 * Draws the four tab icons as SVG outlines and maps each home tab to its icon. All of them share
 * one 24 by 24 view box and one stroke style, so size scales the whole drawing, line width
 * included: 1.8 at size 24, 3.6 at size 48. The bottom bar picks a component from the map by tab
 * and passes it the size and the tint.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { HomePageBottomNavigationEnum } from '@/presentation/controllers/home_page_controller';

type IconProps = { size: number; color: string };

/**
 * as const keeps 'round' a literal type, which the SVG props need when this object is spread into
 * them.
 */
const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

function CompassIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M15.5 8.5 L13.4 13.4 L8.5 15.5 L10.6 10.6 Z" {...stroke(color)} />
    </Svg>
  );
}

function MessageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5.5 H20 V16.5 H10 L6 20 V16.5 H4 Z" {...stroke(color)} />
    </Svg>
  );
}

function WomanIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...stroke(color)} />
      <Path d="M4.5 20.5 C5.5 16 8.5 14 12 14 C15.5 14 18.5 16 19.5 20.5" {...stroke(color)} />
    </Svg>
  );
}

function SettingsIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} {...stroke(color)} />
      <Path
        d="M12 3 V5 M12 19 V21 M3 12 H5 M19 12 H21 M5.6 5.6 L7 7 M17 17 L18.4 18.4 M5.6 18.4 L7 17 M17 7 L18.4 5.6"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The Record type makes a tab without an icon a compile error.
 */
export const TAB_ICONS: Record<HomePageBottomNavigationEnum, (props: IconProps) => React.ReactElement> = {
  [HomePageBottomNavigationEnum.explore]: CompassIcon,
  [HomePageBottomNavigationEnum.chatting]: MessageIcon,
  [HomePageBottomNavigationEnum.character]: WomanIcon,
  [HomePageBottomNavigationEnum.my]: SettingsIcon,
};
