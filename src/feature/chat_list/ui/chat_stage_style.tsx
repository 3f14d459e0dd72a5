/*
 * Maps each affinity stage to a colour, a Korean name and a small vector glyph, and draws the
 * glyph as an icon. Both the icon and the analytics name go through `chatStageStyle`, so they
 * share one table and one fallback. The glyphs know nothing of stages: they get a colour and
 * return shapes, which `ChatStageIcon` places in an `Svg` that scales them to the requested size.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { argbToColor } from '@/core/theme/colors/semantic_colors';

type GlyphProps = { color: string };

/** One affinity stage's look: its colour, its icon and its Korean name (analytics use that name). */
export type ChatStageStyle = {
  color: string;
  koreanName: string;
  /**
   * Returns bare shapes, so it has to be rendered inside an `Svg` with the 16 x 16 view box.
   */
  Glyph: (props: GlyphProps) => ReactElement;
};

/**
 * Props for an outlined shape. `fill: 'none'` is needed because SVG fills shapes black by default,
 * and `as const` keeps 'round' a literal type that the shape props accept.
 */
const stroke = (color: string, width = 1.6) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

// All glyphs are drawn on a 16 x 16 grid.
const HEART =
  'M8 13.6 C8 13.6 2 9.9 2 5.9 C2 4 3.4 2.6 5.1 2.6 C6.4 2.6 7.4 3.3 8 4.4 C8.6 3.3 9.6 2.6 10.9 2.6 C12.6 2.6 14 4 14 5.9 C14 9.9 8 13.6 8 13.6 Z';

function HostileGlyph({ color }: GlyphProps) {
  // A lightning bolt.
  return <Path d="M9.2 1.5 L3.6 9 H7.6 L6.6 14.5 L12.4 6.8 H8.4 Z" fill={color} />;
}

function EnemyGlyph({ color }: GlyphProps) {
  // Two crossed blades with their guards.
  return (
    <>
      <Path d="M3 3 L13 13 M13 3 L3 13" {...stroke(color, 1.8)} />
      <Path d="M3.2 10.6 L5.4 12.8 M12.8 10.6 L10.6 12.8" {...stroke(color, 1.8)} />
    </>
  );
}

function UncomfortableGlyph({ color }: GlyphProps) {
  // A face with a wavering mouth.
  return (
    <>
      <Circle cx={8} cy={8} r={6} {...stroke(color, 1.5)} />
      <Circle cx={5.9} cy={6.6} r={0.9} fill={color} />
      <Circle cx={10.1} cy={6.6} r={0.9} fill={color} />
      <Path d="M5.2 10.8 Q6.6 9.6 8 10.8 Q9.4 12 10.8 10.8" {...stroke(color, 1.3)} />
    </>
  );
}

function AcquaintanceGlyph({ color }: GlyphProps) {
  // A person.
  return (
    <>
      <Circle cx={8} cy={5.2} r={2.7} fill={color} />
      <Path d="M2.8 14 C2.8 10.9 5.1 9.2 8 9.2 C10.9 9.2 13.2 10.9 13.2 14 Z" fill={color} />
    </>
  );
}

/**
 * SVG's y axis points down, so the mouth's control point at 12.6, below its ends at 9.6, bends it
 * into a smile whose lowest point is at 11.1.
 */
function FriendGlyph({ color }: GlyphProps) {
  // A smiling face.
  return (
    <>
      <Circle cx={8} cy={8} r={6} {...stroke(color, 1.5)} />
      <Circle cx={5.9} cy={6.6} r={0.9} fill={color} />
      <Circle cx={10.1} cy={6.6} r={0.9} fill={color} />
      <Path d="M5.2 9.6 Q8 12.6 10.8 9.6" {...stroke(color, 1.4)} />
    </>
  );
}

function SomeGlyph({ color }: GlyphProps) {
  // A heart not filled in yet.
  return <Path d={HEART} {...stroke(color, 1.6)} />;
}

/**
 * The same path as `SomeGlyph`, filled instead of outlined.
 */
function LoverGlyph({ color }: GlyphProps) {
  return <Path d={HEART} fill={color} />;
}

/**
 * The stone's lower tip at y 5.6 overlaps the ring's stroke, whose outer edge is at 10 - 4.2 - 0.8
 * = 5.0, so the two shapes join.
 */
function MarriedGlyph({ color }: GlyphProps) {
  // A ring with its stone.
  return (
    <>
      <Circle cx={8} cy={10} r={4.2} {...stroke(color, 1.6)} />
      <Path d="M6 3.6 L8 1.6 L10 3.6 L8 5.6 Z" fill={color} />
    </>
  );
}

/**
 * Typed as a full `Record`, so a stage added to the enum without an entry here fails to compile.
 * Colours are written alpha first: 0xff00c0ff is opaque, with red 00, green c0 and blue ff.
 */
const STAGE_STYLES: Record<ChatStageEnum, ChatStageStyle> = {
  [ChatStageEnum.hostileStage]: {
    color: argbToColor(0xff6f1d98),
    koreanName: '적대적 관계',
    Glyph: HostileGlyph,
  },
  [ChatStageEnum.enemyStage]: { color: argbToColor(0xff6b7280), koreanName: '원수', Glyph: EnemyGlyph },
  [ChatStageEnum.uncomfortableStage]: {
    color: argbToColor(0xffc69144),
    koreanName: '불편한 관계',
    Glyph: UncomfortableGlyph,
  },
  [ChatStageEnum.acquaintanceStage]: {
    color: argbToColor(0xff00c0ff),
    koreanName: '지인',
    Glyph: AcquaintanceGlyph,
  },
  [ChatStageEnum.friendStage]: { color: argbToColor(0xff00e69a), koreanName: '친구', Glyph: FriendGlyph },
  [ChatStageEnum.someStage]: { color: argbToColor(0xfffa6202), koreanName: '썸', Glyph: SomeGlyph },
  [ChatStageEnum.loverStage]: { color: argbToColor(0xffff4444), koreanName: '연인', Glyph: LoverGlyph },
  [ChatStageEnum.marriedStage]: { color: argbToColor(0xfff44336), koreanName: '결혼', Glyph: MarriedGlyph },
};

export function chatStageStyle(stage: ChatStageEnum): ChatStageStyle {
  // The type rules out a missing entry, but a value from outside the enum can still arrive at run
  // time; it gets the acquaintance look instead of crashing the caller's destructuring.
  return STAGE_STYLES[stage] ?? STAGE_STYLES[ChatStageEnum.acquaintanceStage];
}

/** The stage's name as analytics records it, whatever the app's language. */
export function chatStageKoreanName(stage: ChatStageEnum): string {
  return chatStageStyle(stage).koreanName;
}

export type ChatStageIconProps = { stage: ChatStageEnum; size: number; testID?: string };

/** The stage's icon, in the stage's colour. */
export function ChatStageIcon({ stage, size, testID }: ChatStageIconProps) {
  // `Glyph` must keep its capital letter: JSX treats a lowercase tag as a built-in element. At
  // size 14 the grid scales by 14/16, so a 1.6 stroke is drawn 1.4 wide.
  const { color, Glyph } = chatStageStyle(stage);
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Glyph color={color} />
    </Svg>
  );
}
