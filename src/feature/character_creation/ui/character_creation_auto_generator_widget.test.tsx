/*
 * Renders the generate pill in its three states and checks the fill colour, the layers that exist
 * only while running, and that one press calls `onTap` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeController } from '@/core/theme/theme_controller';

import { CharacterCreationAutoGeneratorWidget } from './character_creation_auto_generator_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The last column is a function so that the theme colour is read while the test runs, not when the
// table is built. The running row also sets dimmed to true, which proves that running wins.
it.each([
  ['idle', false, false, () => themeController.colors.inverseBackground],
  ['dimmed', false, true, () => themeController.colors.backgroundElevatedNormal],
  ['running', true, true, () => undefined],
])('%s: the pill fill, and the gradient with its sweep only while running; a tap always gets through', (_n, running, dimmed, fill) => {
  const onTap = jest.fn();
  render(<CharacterCreationAutoGeneratorWidget isRunning={() => running} isDimmed={() => dimmed} onTap={onTap} testID="gen" />);
  expect(StyleSheet.flatten(screen.getByTestId('gen').props.style).backgroundColor).toBe(fill());
  expect(screen.queryByTestId('gen.running_fill') !== null).toBe(running);
  expect(screen.queryByTestId('gen.shimmer') !== null).toBe(running);
  expect(screen.queryByTestId('gen.running') !== null).toBe(running);
  fireEvent.press(screen.getByTestId('gen'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
