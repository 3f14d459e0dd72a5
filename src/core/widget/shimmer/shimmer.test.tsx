/*
 * Checks the shimmer's painting and timing on a fake clock. The test renderer measures nothing, so
 * the helpers fire layout events by hand and then read the band's animated `translateX`. With a
 * box 300 wide, that value runs from -600 at the start of a sweep to 0 at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { Shimmer, SHIMMER_BASE, ShimmerBlock } from './shimmer';

// Keeps the real module and swaps just `useReducedMotion` for a mock that a test can switch.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, useReducedMotion: jest.fn(() => false) };
});

beforeEach(() => {
  jest.useFakeTimers();
  // A mocked return value outlasts its test, so the `true` set by the reduced motion test has to
  // be undone here.
  jest.mocked(useReducedMotion).mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

function layout(testID: string, width: number, height: number, x = 0, y = 0) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y, width, height } } });
}

function placeholder() {
  return (
    <Shimmer testID="shimmer">
      <ShimmerBlock style={{ width: 200, height: 12, borderRadius: 4 }} testID="bar1" />
      <View style={{ height: 8 }} />
      <ShimmerBlock style={{ width: 120, height: 12, borderRadius: 4 }} testID="bar2" />
    </Shimmer>
  );
}

/** Renders the placeholder over a 300 x 32 box and measures its bars. */
function measured() {
  const view = render(placeholder());
  layout('shimmer', 300, 32);
  layout('bar1', 200, 12);
  layout('bar2', 120, 12, 0, 20);
  return view;
}

/**
 * The band exists once both the box and the bar have been laid out; before that the lookup throws.
 */
function bandX(bar = 'bar1'): number {
  const style = getAnimatedStyle(screen.getByTestId(`${bar}.band`));
  return (style.transform as { translateX: number }[])[0].translateX;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

it('paints the bars, not the space between them, with a band laid over the whole box', () => {
  render(placeholder());
  expect(screen.getByTestId('bar1')).toHaveStyle({ backgroundColor: SHIMMER_BASE });
  layout('shimmer', 300, 32);
  layout('bar1', 200, 12);
  layout('bar2', 120, 12, 0, 20);
  expect(screen.getByTestId('bar1')).toHaveStyle({ backgroundColor: 'transparent', overflow: 'hidden' });
  // The second bar sees the same band, shifted by its own place in the box.
  expect(screen.getByTestId('bar2.band')).toHaveStyle({ left: 0, top: -20, width: 900, height: 32 });
  expect(screen.getByTestId('shimmer')).not.toHaveStyle({ backgroundColor: SHIMMER_BASE });
});

it('sweeps in 600 ms, rests 500 ms, then sweeps again from the left', () => {
  measured();
  advance(300);
  // Halfway through the sweep: -600 + 600 * 0.5 = -300. Precision -1 accepts a difference below 5,
  // which leaves room for frame steps.
  expect(bandX()).toBeCloseTo(-300, -1);
  advance(300);
  expect(bandX()).toBe(0);
  advance(400);
  // At 1000 ms the rest, from 600 to 1100 ms, still holds the band at its end.
  expect(bandX()).toBe(0);
  advance(200);
  // 100 ms into the second sweep: -600 + 600 / 6 = -500.
  expect(bandX()).toBeCloseTo(-500, -1);
});

it('removed during a rest, starts no further sweep and raises nothing', () => {
  const { unmount } = measured();
  // 800 ms falls inside the rest, when the next sweep is still pending.
  advance(800);
  expect(() => unmount()).not.toThrow();
  expect(() => advance(3000)).not.toThrow();
});

it('a box of zero width paints nothing and does not fail', () => {
  render(placeholder());
  layout('shimmer', 0, 0);
  // The bar now has an offset, so the zero box width alone keeps the band away.
  layout('bar1', 0, 12);
  expect(screen.queryByTestId('bar1.band')).toBeNull();
});

it('stays still with reduced motion', () => {
  jest.mocked(useReducedMotion).mockReturnValue(true);
  measured();
  advance(300);
  // Progress stays at 0, which leaves the band at its starting place.
  expect(bandX()).toBe(-600);
  advance(600);
  expect(bandX()).toBe(-600);
});
