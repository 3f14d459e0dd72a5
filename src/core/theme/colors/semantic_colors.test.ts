/*
 * Guards the two palettes and the ARGB conversion against accidental edits. A hand-written sample
 * pins single tokens, while the other palette tests check properties of the whole table: its key
 * set, the value format, which tokens ignore the mode, how many distinct colours there are and
 * which are translucent. An intended colour change may therefore need updates in several of these
 * tests.
 */
import { DarkSemanticColors } from './dark_semantic_colors';
import { LightSemanticColors } from './light_semantic_colors';
import { argbToColor, semanticColorTokens, SemanticColorToken } from './semantic_colors';

// A sample of the token table, one or two per family, written out by hand.
const fixture: [SemanticColorToken, string, string][] = [
  ['labelStrong', '#0C100E', '#FBFBFB'],
  ['labelNormal', '#4A4C4C', '#A8AEAD'],
  ['backgroundNormalNormal', '#FFFFFF', '#0C100E'],
  ['backgroundElevatedAlternative', '#FBFBFB', '#1C1F1D'],
  ['lineNormalNormal', '#F1F4F3', '#2E312F'],
  ['fillStrong', '#D2DAD8', '#4A4C4C'],
  ['primaryBackgroundNormal', '#000000', '#00FFAB'],
  ['primaryLabelHeavy', '#009967', '#0C100E'],
  ['inversePrimary', '#00FFAB', '#000000'],
  ['interactionInactive', '#BDC4C2', '#4A4C4C'],
  ['iconBasicAlternative', '#4A4C4C', '#D2DAD8'],
  ['componentMaterialDimmerDimmer', '#0C100E80', '#A8AEAD66'],
  ['etcChiplabelStrong', '#00FFAB', '#141816'],
  ['etcChiplineNormal', '#E8EDEC', '#4A4C4C'],
  ['etcChipToggleWhite', '#FFFFFF', '#F1F4F3'],
  ['chatLabelAlternative2', '#7E8382', '#9EA4A2'],
  ['chatLabelAssistive', '#F8F9F9', '#E8EDEC'],
  ['inputLabelStrong', '#2E312F', '#F8F9F9'],
];

/**
 * The test below compares this list in both directions: a token that starts to differ between
 * modes fails it, and so does a new one that happens to match.
 */
const sameInBothModes: SemanticColorToken[] = [
  'staticBlack',
  'staticWhite',
  'staticGreen',
  'statusDestructive',
  'statusOngoing',
  'inputLineAlert',
  'inputLineStrong',
  'inputLabelNormal',
  'inputLabelGreen',
  'componentMaterialSkeletonNormal',
];

// The fixture's token type makes a renamed or removed token a compile error here.
test.each(fixture)('%s is %s in light and %s in dark', (token, light, dark) => {
  expect(LightSemanticColors[token]).toBe(light);
  expect(DarkSemanticColors[token]).toBe(dark);
});

// The Set catches a token listed twice, which the length alone would not tell apart from a real
// one.
test('both palettes hold exactly the 60 tokens, each a colour text', () => {
  expect(semanticColorTokens).toHaveLength(60);
  expect(new Set(semanticColorTokens).size).toBe(60);
  for (const palette of [LightSemanticColors, DarkSemanticColors]) {
    // The token list is copied before sorting because sort works in place and the list is shared
    // by the whole module.
    expect(Object.keys(palette).sort()).toEqual([...semanticColorTokens].sort());
    // Upper-case hex with an optional alpha pair; a lower-case or three-digit colour fails.
    for (const value of Object.values(palette)) expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
  }
});

test('exactly ten tokens are the same in both modes', () => {
  const same = semanticColorTokens.filter((t) => LightSemanticColors[t] === DarkSemanticColors[t]);
  expect(same.sort()).toEqual([...sameInBothModes].sort());
});

// Counts distinct colours, not tokens, so a mistyped digit that creates a new shade is caught even
// for a token outside the sample.
test('the light palette uses 22 distinct values and the dark one 24', () => {
  expect(new Set(Object.values(LightSemanticColors)).size).toBe(22);
  expect(new Set(Object.values(DarkSemanticColors)).size).toBe(24);
});

test('only the dimmer is translucent', () => {
  // An opaque "#RRGGBB" has 7 characters and a colour with alpha has 9, so the length tells them
  // apart.
  const translucent = (p: typeof LightSemanticColors) => semanticColorTokens.filter((t) => p[t].length === 9);
  expect(translucent(LightSemanticColors)).toEqual(['componentMaterialDimmerDimmer']);
  expect(translucent(DarkSemanticColors)).toEqual(['componentMaterialDimmerDimmer']);
});

// Alpha moves from the front to the end: 0x800C100E has alpha 80 and gives #0C100E80. Alpha FF is
// dropped, while alpha 00 is kept as a suffix. The inputs are strings so that the test titles show
// them in hex; Number reads the 0x prefix.
test.each([
  ['0xFF00FFAB', '#00FFAB'],
  ['0xFF000000', '#000000'],
  ['0x800C100E', '#0C100E80'],
  ['0x00FFFFFF', '#FFFFFF00'],
])('ARGB %s is %s', (argb, color) => {
  expect(argbToColor(Number(argb))).toBe(color);
});
