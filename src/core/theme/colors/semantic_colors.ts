/**
 * The semantic colour tokens. Screens never name a colour that changes with the look: they ask
 * for a token and get the value of the current mode.
 */
export const semanticColorTokens = [
  'labelStrong',
  'labelNormal',
  'labelNeutral',
  'labelAlternative',
  'labelAssistive',
  'labelDisable',
  'labelGreen',
  'backgroundNormalNormal',
  'backgroundNormalAlternative',
  'backgroundElevatedNormal',
  'backgroundElevatedAlternative',
  'lineNormalNormal',
  'lineNormalStrong',
  'lineSolidNormal',
  'fillNormal',
  'fillAlternative',
  'fillNeutral',
  'fillStrong',
  'primaryBackgroundNormal',
  'primaryBackgroundAlternative',
  'primaryLabelNormal',
  'primaryLabelHeavy',
  'inverseBackground',
  'inverseLabel',
  'inversePrimary',
  'staticBlack',
  'staticWhite',
  'staticGreen',
  'statusDestructive',
  'statusOngoing',
  'interactionInactive',
  'interactionDisable',
  'iconBasicNormal',
  'iconBasicAlternative',
  'iconBasicAssistive',
  'componentMaterialDimmerDimmer',
  'componentMaterialSkeletonNormal',
  'etcChipBackgroundNormal',
  'etcChipBackgroundStrong',
  'etcChiplabelNormal',
  'etcChiplabelStrong',
  'etcChiplineNormal',
  'etcChipToggleOn',
  'etcChipToggleOff',
  'etcChipToggleWhite',
  'chatBackgroundNormal',
  'chatBackgroundStrong',
  'chatLabelStrong',
  'chatLabelNormal',
  'chatLabelNeutral',
  'chatLabelAlternative1',
  'chatLabelAlternative2',
  'chatLabelAssistive',
  'inputBackgroundNormal',
  'inputLineNormal',
  'inputLineStrong',
  'inputLineAlert',
  'inputLabelStrong',
  'inputLabelNormal',
  'inputLabelGreen',
] as const;

export type SemanticColorToken = (typeof semanticColorTokens)[number];

/**
 * One palette: a React Native colour text per token, "#RRGGBB" when opaque and "#RRGGBBAA"
 * (alpha last, as React Native reads it) for the dimmer.
 */
export type SemanticColors = Readonly<Record<SemanticColorToken, string>>;

/** A 32-bit ARGB value (0xAARRGGBB) as a React Native colour text. */
export function argbToColor(argb: number): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}
