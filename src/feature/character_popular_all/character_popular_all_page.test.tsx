/*
 * Renders the popular ranking page and checks its ten sample rows, the labels of its three chips
 * and that a tap on a chip reaches the page's controller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { tr } from '@/core/translations/tr';
import { CharacterPopularAllPage } from './character_popular_all_page';
import { CharacterPopularAllPageController, ExplorePagePopularFilterEnum as Filter } from './controller/character_popular_all_page_controller';

// The page releases the splash screen when it mounts, so that call is replaced here.
jest.mock('@/core/splash', () => ({ releaseSplash: jest.fn() }));
jest.mock('@/core/route/navigator', () => ({ back: jest.fn(), routeArguments: jest.fn() }));

// The page puts its controller into the registry; the reset keeps it from reaching another test.
afterEach(() => registry.reset());

it('lays out ten sample rows under the three gender chips, the tapped chip selected', () => {
  render(<CharacterPopularAllPage />);
  // Ten is also the number of items a FlatList renders at first by default, so every row is there
  // without scrolling.
  expect(screen.getAllByTestId('popular_all.row')).toHaveLength(10);
  expect(screen.getAllByText(tr('sample_character_name'))).toHaveLength(10);
  for (const [filter, key] of [
    [Filter.all, 'explore_all'],
    [Filter.male, 'explore_male'],
    [Filter.female, 'explore_female'],
  ] as const) {
    expect(screen.getByTestId(`popular_all.filter.${filter}`)).toHaveTextContent(tr(key));
  }
  // Looked up only after the render, because the page itself creates and registers the controller.
  const controller = registry.find(CharacterPopularAllPageController);
  expect(controller.popularFilter).toBe(Filter.all);
  fireEvent.press(screen.getByTestId('popular_all.filter.female'));
  expect(controller.popularFilter).toBe(Filter.female);
});
