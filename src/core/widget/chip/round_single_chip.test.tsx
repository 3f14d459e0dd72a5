/*
 * Checks the colours, border, typeface and tap handling of RoundSingleChip by rendering it and
 * reading the resulting styles. A helper renders one variant and returns its look, which the table
 * compares with the dark theme's semantic colours. The remaining tests compare two looks with each
 * other and press the chip with and without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DarkSemanticColors as dark } from '@/core/theme/colors/dark_semantic_colors';
import { RoundSingleChip, type RoundSingleChipProps } from './round_single_chip';

/**
 * Renders an unselected chip unless the given props override that, then flattens the style arrays,
 * since later entries win and only the merged values count.
 */
function look(props: Partial<RoundSingleChipProps>) {
  render(<RoundSingleChip text="Boring" selected={false} testID="chip" {...props} />);
  const box = StyleSheet.flatten(screen.getByTestId('chip').props.style);
  const label = StyleSheet.flatten(screen.getByText('Boring').props.style);
  return {
    fill: box.backgroundColor,
    border: box.borderColor,
    weight: label.fontWeight ?? label.fontFamily,
    color: label.color,
  };
}

// Rows leave out the weight that the helper also returns; toMatchObject ignores such extra keys. A
// colour of one's own replaces the fill only, while border and label still follow the selected
// state.
it.each<[string, Partial<RoundSingleChipProps>, { fill: string; border: string; color: string }]>([
  [
    'grey, selected',
    { selected: true },
    { fill: dark.etcChipBackgroundStrong, border: 'transparent', color: dark.etcChiplabelStrong },
  ],
  [
    'grey, not selected',
    {},
    { fill: dark.etcChipBackgroundNormal, border: dark.etcChiplineNormal, color: dark.etcChiplabelNormal },
  ],
  [
    'grey given in ARGB form',
    { color: '#9e9e9eff', selected: true },
    { fill: dark.etcChipBackgroundStrong, border: 'transparent', color: dark.etcChiplabelStrong },
  ],
  [
    'own colour, selected',
    { color: '#123456', selected: true },
    { fill: '#123456', border: 'transparent', color: dark.etcChiplabelStrong },
  ],
  [
    'own colour, not selected',
    { color: '#123456' },
    { fill: '#123456', border: dark.etcChiplineNormal, color: dark.etcChiplabelNormal },
  ],
  [
    'hidden border',
    { hideBorder: true },
    { fill: dark.etcChipBackgroundNormal, border: 'transparent', color: dark.etcChiplabelNormal },
  ],
  [
    'own text colour',
    { textColor: '#FF0000' },
    { fill: dark.etcChipBackgroundNormal, border: dark.etcChiplineNormal, color: '#FF0000' },
  ],
])('%s', (_case, props, expected) => {
  expect(look(props)).toMatchObject(expected);
});

// Each call renders anew and screen points at the latest render, so the same test ID is not found
// twice.
it('draws the selected text in another face than the unselected one', () => {
  const selected = look({ selected: true }).weight;
  expect(look({}).weight).not.toEqual(selected);
});

// The second chip has no onTap, and pressing it must not throw.
it('calls onTap on a tap; without a handler a tap is quietly taken', () => {
  const onTap = jest.fn();
  render(<RoundSingleChip text="Toxic" selected={false} onTap={onTap} testID="chip" />);
  fireEvent.press(screen.getByTestId('chip'));
  expect(onTap).toHaveBeenCalledTimes(1);
  render(<RoundSingleChip text="Toxic" selected={false} testID="quiet" />);
  expect(() => fireEvent.press(screen.getByTestId('quiet'))).not.toThrow();
});
