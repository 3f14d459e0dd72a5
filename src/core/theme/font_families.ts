import { action, observable } from 'mobx';

/** The weights the app's texts are set in. */
export type AppFontWeight = 400 | 500 | 600 | 700;

/**
 * One family name per weight file: a single family with several weights cannot be registered
 * at run time on Android, and a bare `fontWeight` over one face makes the platform fake it.
 */
export const appFontFamilies: Readonly<Record<AppFontWeight, string>> = Object.freeze({
  400: 'SpoqaHanSansNeo-Regular',
  500: 'SpoqaHanSansNeo-Medium',
  // The family has no 600 face (it comes in Thin, Light, Regular, Medium and Bold): 600 is set in
  // Bold, the face a browser picks for 600 when the family lacks it.
  600: 'SpoqaHanSansNeo-Bold',
  700: 'SpoqaHanSansNeo-Bold',
});

// Flips once the font files are registered; text styles read it to pick family or system weight.
const ready = observable.box(false);

export function appFontsReady(): boolean {
  return ready.get();
}

export const setAppFontsReady = action((value: boolean) => ready.set(value));

/**
 * The font part of a text style for a weight: the weight's own face once the fonts are loaded,
 * else the system font at that weight.
 */
export function fontWeightStyle(
  weight: AppFontWeight,
): { fontFamily: string } | { fontWeight: '400' | '500' | '600' | '700' } {
  return appFontsReady()
    ? { fontFamily: appFontFamilies[weight] }
    : { fontWeight: String(weight) as '400' | '500' | '600' | '700' };
}
