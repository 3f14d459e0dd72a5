import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ChatStageEnum } from '@/core/enums/chat_stage_enum';

/** Square icons: `size` is the side. */
type IconProps = { size: number; color: string };

const stroke = (color: string, width = 2) =>
  ({ stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4 L7.5 12 L15.5 20" {...stroke(color, 2.2)} />
    </Svg>
  );
}

export function MenuIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6 H20 M4 12 H20 M4 18 H20" {...stroke(color, 2.2)} />
    </Svg>
  );
}

export function ThumbUpIcon({ size, color, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path
        d="M9 12.5 L12.6 5.6 C13.4 4.8 15.4 5.2 15.4 7 L14.8 11 H20.6 C21.9 11 22.8 12.2 22.5 13.4 L20.9 20.3 C20.6 21.3 19.8 22 18.8 22 H9 Z"
        {...stroke(color, 1.6)}
        fill={filled ? color : 'none'}
      />
      <Rect x={5} y={12.5} width={4} height={9.5} rx={1} {...stroke(color, 1.6)} fill={filled ? color : 'none'} />
    </Svg>
  );
}

export function ThumbDownIcon({ size, color, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path
        d="M19 15.5 L15.4 22.4 C14.6 23.2 12.6 22.8 12.6 21 L13.2 17 H7.4 C6.1 17 5.2 15.8 5.5 14.6 L7.1 7.7 C7.4 6.7 8.2 6 9.2 6 H19 Z"
        {...stroke(color, 1.6)}
        fill={filled ? color : 'none'}
      />
      <Rect x={19} y={6} width={4} height={9.5} rx={1} {...stroke(color, 1.6)} fill={filled ? color : 'none'} />
    </Svg>
  );
}

export function EditMessageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M6 22 L7 17.5 L17.5 7 L21 10.5 L10.5 21 Z M15.5 9 L19 12.5" {...stroke(color, 1.6)} />
    </Svg>
  );
}

export function RegenerateIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12 A7 7 0 1 1 16.9 7" {...stroke(color, 1.9)} />
      <Path d="M17.5 3.5 V7.5 H13.5" {...stroke(color, 1.9)} />
    </Svg>
  );
}

export function ImageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2.5} {...stroke(color, 1.8)} />
      <Circle cx={9} cy={10} r={1.7} fill={color} />
      <Path d="M4.5 17.5 L9.5 13 L13 16 L16 13.5 L20 17" {...stroke(color, 1.8)} />
    </Svg>
  );
}

export function MapPinIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21.5 C8 16.8 5.5 13.2 5.5 9.8 A6.5 6.5 0 0 1 18.5 9.8 C18.5 13.2 16 16.8 12 21.5 Z" {...stroke(color, 1.9)} />
      <Circle cx={12} cy={9.8} r={2.3} {...stroke(color, 1.9)} />
    </Svg>
  );
}

export function ChevronIcon({ size, color, up }: IconProps & { up: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'} {...stroke(color)} />
    </Svg>
  );
}

export function NextArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12 H19 M13.5 6.5 L19 12 L13.5 17.5" {...stroke(color, 2)} />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5 L10 17.5 L19 7" {...stroke(color, 2.4)} />
    </Svg>
  );
}

export function TrashIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 6.5 H19.5 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10.5 10.5 V16 M13.5 10.5 V16" {...stroke(color, 1.8)} />
    </Svg>
  );
}

/** One small emblem per affinity stage, drawn in the stage's colour. */
export function StageIcon({ stage, size, color }: { stage: ChatStageEnum; size: number; color: string }) {
  const body = (() => {
    switch (stage) {
      case ChatStageEnum.hostileStage:
        return <Path d="M4 5 L10 11 M20 5 L14 11 M7 18 C9 15 15 15 17 18" {...stroke(color, 2.2)} />;
      case ChatStageEnum.enemyStage:
        return <Path d="M5 5 L19 19 M19 5 L5 19" {...stroke(color, 2.4)} />;
      case ChatStageEnum.uncomfortableStage:
        return (
          <>
            <Circle cx={12} cy={12} r={8.5} {...stroke(color, 1.9)} />
            <Path d="M8.5 15.5 H15.5 M9 9.5 H9.1 M15 9.5 H15.1" {...stroke(color, 2.2)} />
          </>
        );
      case ChatStageEnum.acquaintanceStage:
        return (
          <>
            <Circle cx={12} cy={12} r={8.5} {...stroke(color, 1.9)} />
            <Path d="M8.5 14.5 C10 16 14 16 15.5 14.5 M9 9.5 H9.1 M15 9.5 H15.1" {...stroke(color, 2.2)} />
          </>
        );
      case ChatStageEnum.friendStage:
        return <Path d="M12 3.5 L14.5 9 L20.5 9.5 L16 13.5 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.5 L3.5 9.5 L9.5 9 Z" fill={color} />;
      case ChatStageEnum.someStage:
        return <Path d="M12 20 C5 15 3.5 11.5 3.5 9 A4.5 4.5 0 0 1 12 7 A4.5 4.5 0 0 1 20.5 9 C20.5 11.5 19 15 12 20 Z" {...stroke(color, 2)} />;
      case ChatStageEnum.loverStage:
        return <Path d="M12 20 C5 15 3.5 11.5 3.5 9 A4.5 4.5 0 0 1 12 7 A4.5 4.5 0 0 1 20.5 9 C20.5 11.5 19 15 12 20 Z" fill={color} />;
      case ChatStageEnum.marriedStage:
        return (
          <>
            <Circle cx={12} cy={14.5} r={6} {...stroke(color, 2)} />
            <Path d="M9 4 L12 7.5 L15 4 Z" fill={color} />
          </>
        );
      default:
        return <Circle cx={12} cy={12} r={8} fill={color} />;
    }
  })();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {body}
    </Svg>
  );
}
