/*
 * Turns a semantic colour palette into the defaults for standard components and text. One builder
 * serves both modes: the getters pass it a palette plus three colours chosen per theme, and it
 * fills in component colours, borders and the type scale. Which theme is current is decided at
 * each read by asking the theme controller, and no theme object is kept between reads. Code that
 * needs just colours can take the palette itself, which skips the building.
 */
import type { TextStyle } from 'react-native';

import { registry } from '@/core/di/registry';
import { DarkSemanticColors } from './colors/dark_semantic_colors';
import { LightSemanticColors } from './colors/light_semantic_colors';
import { argbToColor as c, SemanticColors } from './colors/semantic_colors';
import { ThemeController, themeController } from './theme_controller';

export type Brightness = 'light' | 'dark';

/**
 * One border of a text field; the four field states share this shape and differ in colour and
 * width.
 */
type Outline = { color: string; width: number; radius: number };

/**
 * The text theme is a Record over these names, so a role added here does not compile until
 * createTextTheme gives it a style.
 */
export type TypeScaleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The app-wide defaults for standard components and for text without a style of its own. */
export type AppThemeData = {
  /**
   * The look of the theme itself; the status-bar icons take the opposite value so that they stay
   * visible on the page.
   */
  brightness: Brightness;
  /**
   * Each "on" colour is meant for content drawn on the role it names, for example onPrimary on
   * primary, so the two should be changed together.
   */
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    surfaceContainerHighest: string;
    outline: string;
    /**
     * Not the page colour: in the dark theme this is #121212 while scaffoldBackgroundColor is
     * #0C100E.
     */
    background: string;
    onBackground: string;
  };
  /** The page background. */
  scaffoldBackgroundColor: string;
  /**
   * Filled from the same token as the page background and with elevation 0, so the bar blends into
   * the page.
   */
  appBar: { backgroundColor: string; foregroundColor: string; elevation: number };
  /** Icons of the system status bar: dark icons on the light theme, light icons on the dark one. */
  statusBarStyle: 'dark' | 'light';
  card: { color: string; elevation: number };
  divider: { color: string; thickness: number };
  /**
   * The same pair as primary and onPrimary in the colour scheme.
   */
  elevatedButton: { backgroundColor: string; foregroundColor: string };
  textButton: { foregroundColor: string };
  /** Text fields are always filled; every outline has a corner radius of 12. */
  inputDecoration: {
    filled: true;
    fillColor: string;
    /**
     * Built with the same values as enabledBorder; a change to one has to be made in the other to
     * keep them equal.
     */
    border: Outline;
    enabledBorder: Outline;
    focusedBorder: Outline;
    errorBorder: Outline;
    labelColor: string;
    hintColor: string;
  };
  /** Sizes in logical pixels, no font family: the fixed text styles carry the app's font. */
  textTheme: Readonly<Record<TypeScaleRole, TextStyle>>;
};

/**
 * Without a weight the fontWeight key is left out altogether rather than set to undefined, so
 * merging this style over another does not erase a weight already there. For example, role(14,
 * color) gives just fontSize and color.
 */
const role = (fontSize: number, color: string, fontWeight?: '500' | '600' | '700'): TextStyle =>
  fontWeight ? { fontSize, fontWeight, color } : { fontSize, color };

/**
 * The three display roles and headlineLarge use the strongest label colour, and the smallest text
 * uses the assistive one. The body roles pass no weight.
 */
function createTextTheme(p: SemanticColors): AppThemeData['textTheme'] {
  return {
    displayLarge: role(32, p.labelStrong, '700'),
    displayMedium: role(28, p.labelStrong, '700'),
    displaySmall: role(24, p.labelStrong, '700'),
    headlineLarge: role(22, p.labelStrong, '600'),
    headlineMedium: role(20, p.labelNormal, '600'),
    headlineSmall: role(18, p.labelNormal, '600'),
    titleLarge: role(18, p.labelNormal, '500'),
    titleMedium: role(16, p.labelNormal, '500'),
    titleSmall: role(14, p.labelNeutral, '500'),
    bodyLarge: role(16, p.labelNormal),
    bodyMedium: role(14, p.labelNeutral),
    bodySmall: role(12, p.labelAssistive),
    labelLarge: role(14, p.labelNormal, '500'),
    labelMedium: role(12, p.labelNeutral, '500'),
    labelSmall: role(11, p.labelAssistive, '500'),
  };
}

/**
 * Shared by the four text-field outlines, so their corners stay aligned when a field changes
 * state.
 */
const radius = 12;

/**
 * Most values come from the palette. The three in extra are passed in by each theme, and Pick
 * makes them required, so a new caller cannot leave one out. Both themes get the same structure,
 * widths and elevations; what differs is colour, brightness and the status-bar icons.
 */
function buildTheme(
  brightness: Brightness,
  p: SemanticColors,
  extra: Pick<AppThemeData['colorScheme'], 'onSecondary' | 'background' | 'onBackground'>,
): AppThemeData {
  return {
    brightness,
    colorScheme: {
      primary: p.primaryBackgroundNormal,
      onPrimary: p.primaryLabelNormal,
      secondary: p.primaryBackgroundAlternative,
      onSecondary: extra.onSecondary,
      error: p.statusDestructive,
      onError: p.staticWhite,
      surface: p.backgroundElevatedNormal,
      onSurface: p.labelNormal,
      surfaceContainerHighest: p.backgroundElevatedAlternative,
      outline: p.lineNormalNormal,
      background: extra.background,
      onBackground: extra.onBackground,
    },
    scaffoldBackgroundColor: p.backgroundNormalNormal,
    appBar: { backgroundColor: p.backgroundNormalNormal, foregroundColor: p.labelNormal, elevation: 0 },
    statusBarStyle: brightness === 'dark' ? 'light' : 'dark',
    card: { color: p.backgroundElevatedNormal, elevation: 0 },
    divider: { color: p.lineNormalNormal, thickness: 1 },
    elevatedButton: { backgroundColor: p.primaryBackgroundNormal, foregroundColor: p.primaryLabelNormal },
    textButton: { foregroundColor: p.primaryBackgroundNormal },
    inputDecoration: {
      filled: true,
      fillColor: p.inputBackgroundNormal,
      border: { color: p.inputLineNormal, width: 1, radius },
      enabledBorder: { color: p.inputLineNormal, width: 1, radius },
      focusedBorder: { color: p.inputLineStrong, width: 2, radius },
      errorBorder: { color: p.inputLineAlert, width: 1, radius },
      labelColor: p.inputLabelNormal,
      hintColor: p.inputLabelNormal,
    },
    textTheme: createTextTheme(p),
  };
}

/**
 * Looked up at each call instead of being stored, so a controller registered later is used from
 * the next read on. Until one is registered, the shared themeController answers.
 */
function controller(): ThemeController {
  return registry.maybeFind(ThemeController) ?? themeController;
}

/** The two app themes, built anew at each read (each rebuild of the shell). */
export const AppTheme = {
  // The values are written as 0xAARRGGBB; with alpha ff the result is a six-digit colour, so
  // 0xff00cc89 becomes #00CC89.
  get lightTheme(): AppThemeData {
    return buildTheme('light', LightSemanticColors, {
      onSecondary: c(0xff00cc89),
      background: c(0xffffffff),
      onBackground: c(0xff000000),
    });
  },

  // Here onSecondary is the near-black #0C100E, because the dark theme's secondary is the mid
  // green #009967.
  get darkTheme(): AppThemeData {
    return buildTheme('dark', DarkSemanticColors, {
      onSecondary: c(0xff0c100e),
      background: c(0xff121212),
      onBackground: c(0xffffffff),
    });
  },

  /** The theme of the current mode. */
  get current(): AppThemeData {
    // Builds a whole theme at each access, so a caller reading several fields should keep the
    // result in a local variable.
    return controller().isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme;
  },

  /** The palette of the active theme (the same one `useColors()` gives). */
  get colors(): SemanticColors {
    // Returns the shared palette object, not a copy, so its identity is stable while the mode
    // stays the same, unlike that of current.
    return controller().isDarkMode ? DarkSemanticColors : LightSemanticColors;
  },
};

/** The active theme, for `observer` views that draw standard components. */
export function useAppTheme(): AppThemeData {
  // Uses no React state or subscription of its own, so the calling view must be an observer to
  // redraw on a mode change. The object is new at each call; as an effect or memo dependency it
  // would count as changed on each render.
  return AppTheme.current;
}
