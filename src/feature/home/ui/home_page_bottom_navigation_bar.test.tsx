/*
 * Moves fake timers through the bottom bar's hide and show and reads its height and tab count at
 * chosen moments.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '@/core/di/registry';
import { HomePageController } from '@/presentation/controllers/home_page_controller';

import { HomePageBottomNavigationBar } from './home_page_bottom_navigation_bar';

let controller: HomePageController;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  controller = new HomePageController({ now: () => 0, haptic: () => undefined });
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

const barHeight = () => StyleSheet.flatten(screen.getByTestId('home.bottom_bar').props.style).height as number;
/**
 * The anchored pattern matches home.tab.chatting but not home.tab.chatting.badge, so a badge is
 * not counted as a tab.
 */
const tabs = () => screen.queryAllByTestId(/^home\.tab\.[a-z]+$/).length;
const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('hides over 250 ms, easing out, and shows again the same way', () => {
  render(<HomePageBottomNavigationBar controller={controller} />);
  expect([barHeight(), tabs()]).toEqual([50, 4]);

  act(() => controller.setBottomBarVisible(false));
  step(60);
  const early = barHeight();
  // Ease-out: most of the way is gone in the first quarter of the time.
  expect(early).toBeLessThan(50 - 50 * 0.25);
  expect(early).toBeGreaterThan(0);
  expect(tabs()).toBe(4);
  // 60 + 250 = 310 ms is past the 250 ms end, so the finish callback has run and removed the tabs.
  step(250);
  expect([barHeight(), tabs()]).toEqual([0, 0]);

  act(() => controller.setBottomBarVisible(true));
  expect(tabs()).toBe(4);
  step(125);
  // At half the time an ease-out curve is already past half the height, 25 of 50.
  expect(barHeight()).toBeGreaterThan(25);
  expect(barHeight()).toBeLessThan(50);
  step(200);
  expect(barHeight()).toBe(50);
});
