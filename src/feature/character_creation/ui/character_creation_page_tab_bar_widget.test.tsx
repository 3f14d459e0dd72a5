import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { StyleSheet } from 'react-native';

import { themeController } from '@/core/theme/theme_controller';
import { withOpacity } from '@/core/widget/with_opacity';

import type { CharacterCreationPageController } from '../controller/character_creation_page_controller';
import { CharacterCreationPageTabBarWidget, TAB_INDICATOR_MS } from './character_creation_page_tab_bar_widget';

/**
 * It has to be observable, or the bar would not render again after changeTab. It carries just the
 * members the bar uses, hence the casts below.
 */
function fakePage() {
  return makeAutoObservable({
    tabIndex: 0,
    completedSteps: [] as string[],
    changeTab(index: number) {
      this.tabIndex = index;
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Tabs 80, 120 and 100 wide, one after another.
const WIDTHS = [80, 120, 100, 90, 90, 90];
/**
 * Accumulates x, so the tabs start at 0, 80, 200, 300, 390 and 480.
 */
function layOut() {
  let x = 0;
  WIDTHS.forEach((width, i) => {
    fireEvent(screen.getByTestId(`character_create.tab.${i}`), 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 38 } } });
    x += width;
  });
}
/**
 * Plain numbers can be read here because the animation runs without the native driver.
 */
const edges = () => {
  const { left, width } = StyleSheet.flatten(screen.getByTestId('character_create.tab_indicator').props.style);
  return { left: left as number, right: (left as number) + (width as number) };
};

it('the underline sits under the chosen tab and stretches on its way to the next one', () => {
  const page = fakePage();
  render(<CharacterCreationPageTabBarWidget controller={page as unknown as CharacterCreationPageController} />);
  expect(screen.queryByTestId('character_create.tab_indicator')).toBeNull();
  layOut();
  expect(edges()).toEqual({ left: 0, right: 80 });

  fireEvent.press(screen.getByTestId('character_create.tab.2'));
  act(() => jest.advanceTimersByTime(TAB_INDICATOR_MS / 2));
  // Halfway, the left edge is near 25 of 200 and the right edge near 272 on its way from 80 to
  // 300.
  const mid = edges();
  // The front edge is further along than the back one: wider than either tab.
  expect(mid.right - mid.left).toBeGreaterThan(120);
  expect(mid.left).toBeGreaterThan(0);
  expect(mid.right).toBeLessThan(300);
  act(() => jest.advanceTimersByTime(TAB_INDICATOR_MS));
  expect(edges()).toEqual({ left: 200, right: 300 });
});

it('a pressed tab shows the label colour at 10 % over it', () => {
  const page = fakePage();
  render(<CharacterCreationPageTabBarWidget controller={page as unknown as CharacterCreationPageController} />);
  const tab = () => screen.getByTestId('character_create.tab.1');
  // Queried anew on each call, since a render replaces the props. Tab 1 is not the selected one,
  // so a fill can come from the press alone.
  const fill = () => StyleSheet.flatten(tab().props.style).backgroundColor;
  expect(fill()).toBeUndefined();
  fireEvent(tab(), 'pressIn');
  act(() => jest.advanceTimersByTime(200));
  expect(fill()).toBe(withOpacity(themeController.colors.labelNormal, 0.1));
  fireEvent(tab(), 'pressOut');
  act(() => jest.advanceTimersByTime(200));
  expect(fill()).toBeUndefined();
});
