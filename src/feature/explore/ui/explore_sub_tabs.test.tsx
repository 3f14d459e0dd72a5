/*
 * Checks that the popular and newer sub-tabs stay usable with no characters to show: the period
 * chips still load a list, and pulling down loads again. Real tab controllers run against a mocked
 * use case placed in the registry, so a tap or pull goes through the widget and its controller and
 * is then counted on the mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { PopularCharacterSearchEnum as Period } from '@/core/enums/popular_character_search_enum';
import { Category, CategoryWithType } from '@/domain/entities/category';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import type { ExplorePageController } from '../controller/explore_page_controller';
import { ExplorePageNewerTabController, ExplorePagePopularTabController } from '../controller/explore_sub_tab_controllers';
import { ExplorePageNewerTabWidget, ExplorePagePopularTabWidget } from './explore_page_sub_tab_widgets';

const useCase = { getBestCharactersWithChatCount: jest.fn(), getNewCharacters: jest.fn() };
/**
 * A successful answer whose one category has no characters, so the empty view is reached without a
 * failed load.
 */
const nobody = new DataSuccess(new CategoryWithType([new Category('p', null, [])]));

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  // mockReset drops the previous test's answers along with its calls, so both answers are set
  // again here.
  useCase.getBestCharactersWithChatCount.mockReset().mockResolvedValue(nobody);
  useCase.getNewCharacters.mockReset().mockResolvedValue(new DataSuccess([new Category('n', null, [])]));
  registry.putAs(HomeCategoryCharacter, useCase as unknown as HomeCategoryCharacter);
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

/**
 * Builds new controllers on each call, so no loaded list carries over between tests.
 */
function explore(): ExplorePageController {
  return {
    popularTabController: new ExplorePagePopularTabController(),
    newerTabController: new ExplorePageNewerTabController(),
  } as unknown as ExplorePageController;
}

describe('a sub-tab with nothing to list', () => {
  it.each([
    ['while it loads', null],
    ['when the filters found no one', 'empty'],
  ] as const)('keeps the popular filters %s, and a chip there loads the list for it', async (_, state) => {
    const controller = explore();
    const popular = controller.popularTabController;
    // The other case skips this load, which leaves the controller with no result and the widget in
    // its loading view.
    if (state === 'empty') await act(() => popular.getData(Period.NOW, GenderEnum.all));
    render(<ExplorePagePopularTabWidget controller={controller} />);
    expect(screen.getByTestId(state === 'empty' ? 'explore.popular_tab.empty' : 'explore.popular_tab.loading')).toBeTruthy();
    // Forgets the load made above but keeps the mocked answer, so the assertion concerns what
    // follows.
    useCase.getBestCharactersWithChatCount.mockClear();
    await act(async () => fireEvent(screen.getByTestId('explore.popular_tab.period.MONTHLY'), 'tap'));
    expect(useCase.getBestCharactersWithChatCount).toHaveBeenCalledWith(Period.MONTHLY, GenderEnum.all, 120);
  });

  it.each([
    ['popular', (c: ExplorePageController) => <ExplorePagePopularTabWidget controller={c} />, 'explore.popular_tab.state'],
    ['newer', (c: ExplorePageController) => <ExplorePageNewerTabWidget controller={c} />, 'explore.newer_tab.state'],
  ] as const)('can be pulled to load the %s list again', async (_, view, id) => {
    const controller = explore();
    render(view(controller));
    // The pull is simulated by calling the refresh control's own handler, taken from the scroll
    // view's props.
    const pull = screen.getByTestId(id).props.refreshControl.props.onRefresh as () => void;
    await act(async () => pull());
    // Adding up both loaders also catches a load started by rendering: one on mount plus one from
    // the pull would give 2.
    const calls = useCase.getBestCharactersWithChatCount.mock.calls.length + useCase.getNewCharacters.mock.calls.length;
    expect(calls).toBe(1);
  });
});
