import type { TextStyle } from 'react-native';

import { AppFontWeight, appFontsReady, fontWeightStyle } from './font_families';
import { fontScale, screenSize } from './screen_scale';

type FixedTextStyle = {
  size: number;
  weight: AppFontWeight;
  /** Absolute, in logical pixels. */
  letterSpacing: number;
  /** A multiple of the size. */
  lineHeight: number;
  fontStyle?: 'normal';
};

const fixed = (
  size: number,
  weight: AppFontWeight,
  letterSpacing: number,
  lineHeight: number,
  fontStyle?: 'normal',
): FixedTextStyle => ({ size, weight, letterSpacing, lineHeight, fontStyle });

/** The fixed text styles, in design pixels. None has a colour: every use adds a token. */
export const textStyleSpecs = {
  regular10: fixed(10, 400, -0.03, 1.4),
  medium10: fixed(10, 500, -0.03, 1.4),
  bold10: fixed(10, 700, -0.03, 1.4),
  regular12: fixed(12, 400, -0.02, 1.4),
  medium12: fixed(12, 500, -0.02, 1.4),
  medium12Tight: fixed(12, 500, -0.03, 1.2),
  bold12: fixed(12, 700, -0.02, 1.4),
  regular13: fixed(13, 400, -0.02, 1.5),
  medium13: fixed(13, 500, -0.02, 1.4),
  medium13Tall: fixed(13, 500, -0.02, 1.6),
  regular14: fixed(14, 400, -0.04, 1.6),
  // The chat room's message styles; their size follows the room's text-size setting.
  chatRegular14: fixed(14, 400, -0.28, 1.6, 'normal'),
  medium14: fixed(14, 500, -0.02, 1.4),
  chatMedium14: fixed(14, 500, -0.28, 1.6, 'normal'),
  bold14: fixed(14, 700, -0.02, 1.4),
  medium16: fixed(16, 500, -0.02, 1.4),
  bold16: fixed(16, 700, -0.02, 1.4),
  medium18: fixed(18, 500, -0.02, 1.4),
  bold18: fixed(18, 700, -0.02, 1.4),
  medium20: fixed(20, 500, -0.03, 1.4),
  medium22: fixed(22, 500, -0.05, 1.4),
  bold22: fixed(22, 700, -0.05, 1.4),
} as const satisfies Record<string, FixedTextStyle>;

export type AppTextStyleName = keyof typeof textStyleSpecs;
export type AppTextStyles = Readonly<Record<AppTextStyleName, TextStyle>>;

function build(s: FixedTextStyle, size: number = s.size): TextStyle {
  const fontSize = fontScale(size);
  return {
    ...fontWeightStyle(s.weight),
    ...(s.fontStyle ? { fontStyle: s.fontStyle } : null),
    fontSize,
    letterSpacing: s.letterSpacing,
    // React Native takes an absolute line height.
    lineHeight: fontSize * s.lineHeight,
  };
}

let cache: { width: number; fonts: boolean; styles: AppTextStyles } | undefined;

/**
 * The fixed text styles at the current window width. Inside an `observer` view a resize or the
 * fonts becoming ready re-renders with new styles; do not keep them in module-level constants.
 */
export function appTextStyles(): AppTextStyles {
  const width = screenSize().width;
  const fonts = appFontsReady();
  if (cache?.width !== width || cache.fonts !== fonts) {
    const styles = {} as Record<AppTextStyleName, TextStyle>;
    for (const name of Object.keys(textStyleSpecs) as AppTextStyleName[])
      styles[name] = build(textStyleSpecs[name]);
    cache = { width, fonts, styles: Object.freeze(styles) };
  }
  return cache.styles;
}

/** The hook form of `appTextStyles` for `observer` views. */
export function useTextStyles(): AppTextStyles {
  return appTextStyles();
}

/**
 * A fixed style at another size (design pixels, e.g. the chat text scale times 14): the line
 * height keeps its multiple of the size.
 */
export function textStyleWithSize(name: AppTextStyleName, size: number): TextStyle {
  return build(textStyleSpecs[name], size);
}
