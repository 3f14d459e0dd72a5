/*
 * Checks that a page change drives the step mark and the sliding pages from one shared position,
 * both as an animated turn and as an immediate jump. A small pager joins the hook to the two
 * components, and fake timers step through the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OnboardingStepWidget } from './onboarding_frame_widgets';
import { OnboardingPageTurn, PAGE_TURN_MS, usePageTurn } from './onboarding_page_turn';

function Pager({ page, animated }: { page: number; animated: boolean }) {
  const { position, from } = usePageTurn(page, animated);
  return (
    <>
      <OnboardingStepWidget page={page} position={position} />
      <OnboardingPageTurn position={position} from={from} page={page} renderPage={(i) => <Text>page {i}</Text>} />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page that is not current is aria-hidden, so hidden elements must be included to count both
 * during a turn.
 */
const pages = () => screen.queryAllByTestId(/^onboarding\.page\.\d$/, { includeHiddenElements: true }).map((p) => p.props.testID);
const markShift = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('onboarding.steps.active').props.style);
  return (transform as { translateX: number }[])[0].translateX;
};

it('a turn slides both pages and the step mark over 300 ms, then keeps only the new page', () => {
  const view = render(<Pager page={0} animated={false} />);
  expect([pages(), markShift()]).toEqual([['onboarding.page.0'], 0]);
  view.rerender(<Pager page={1} animated />);
  expect(pages()).toEqual(['onboarding.page.0', 'onboarding.page.1']);
  act(() => jest.advanceTimersByTime(PAGE_TURN_MS / 2));
  // Only bounds are checked, because the easing makes half the time differ from half the distance.
  const halfway = markShift();
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(46);
  act(() => jest.advanceTimersByTime(PAGE_TURN_MS));
  // One segment of 40 plus a gap of 6.
  expect([pages(), markShift()]).toEqual([['onboarding.page.1'], 46]);
});

it('a jump (a resumed onboarding, a reset) shows the page at once', () => {
  const view = render(<Pager page={0} animated={false} />);
  view.rerender(<Pager page={3} animated={false} />);
  // Far less than a turn's 300 ms, so an animated change would still be under way here.
  act(() => jest.advanceTimersByTime(16));
  expect([pages(), markShift()]).toEqual([['onboarding.page.3'], 3 * 46]);
});
