/*
 * Checks the full-page keyword picker: what it shows at the start, which result it hands to back,
 * how it reuses a controller that is already registered, and what it does when opened without
 * arguments. Routing is mocked and GetTags is a stub, while the registry and the controller are
 * the real ones. A test sets mockRouteArgs before rendering, then flushes so that the stub's
 * promises settle before it looks for chips.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import { tagLocalModel } from '@/core/models/tag_local_model';
import { back, offAllNamed } from '@/core/route/navigator';
import { tr } from '@/core/translations/tr';
import type { TagOutput } from '@/domain/entities/tag_output';
import { GetTags } from '@/domain/usecases/get_tags';
import { CharacterKeywordSelectPage } from './character_keyword_select_page';
import { CharacterKeywordSheetController } from './controller/character_keyword_sheet_controller';

/**
 * The name has to start with "mock": Jest hoists jest.mock above the other code and lets its
 * factory refer to outer variables only under that prefix. The value is read when the page calls
 * useRouteArguments, so it must be assigned before render.
 */
let mockRouteArgs: unknown;

jest.mock('@/core/route/route_context', () => ({
  useRoute: () => ({ id: 'route-3', name: '/character-keyword-select' }),
  useRouteArguments: () => mockRouteArgs,
  // Registers the controller once per mounted page, since the lazy state initialiser does not run
  // again on later renders. What put returns is used, not the freshly built object, so a
  // controller registered earlier is the one the page receives.
  usePut: <T extends object>(build: () => T) => {
    const { useState: useOnce } = jest.requireActual<typeof import('react')>('react');
    const { registry: shared } = jest.requireActual<typeof import('@/core/di/registry')>('@/core/di/registry');
    return useOnce(() => shared.put(build()))[0];
  },
}));
jest.mock('@/core/route/navigator', () => ({
  back: jest.fn(),
  offAllNamed: jest.fn(),
  navigationRef: { isReady: () => true, canGoBack: () => true },
}));

/**
 * Number of calls to the stubbed GetTags.call, set back to zero before each test.
 */
let loads: number;

beforeEach(() => {
  registry.reset();
  loads = 0;
  // With null from getCached there is no cached catalogue to use. The tagToLocalModel stub ignores
  // its input, so an empty TagOutput is enough; it puts Romance and Fantasy on the first tab and
  // Friends on the second, which is why tests press tab.1 before Friends.
  registry.putAs(GetTags, {
    getCached: async () => null,
    call: async () => {
      loads += 1;
      return new DataSuccess({} as TagOutput);
    },
    tagToLocalModel: () => [
      tagLocalModel(TagCategoryEnum.genre, ['Romance', 'Fantasy']),
      tagLocalModel(TagCategoryEnum.relationship, ['Friends']),
    ],
  } as unknown as GetTags);
});
afterEach(() => registry.reset());

/**
 * An empty async act lets settled promises run their callbacks, and the state updates they cause,
 * before the next assertion.
 */
const flush = () => act(async () => {});

it('shows the back arrow and its title; the arrow closes it with no result', async () => {
  mockRouteArgs = { keywords: ['Romance'] };
  render(<CharacterKeywordSelectPage />);
  await flush();
  expect(screen.getByTestId('keyword_page.title')).toHaveTextContent(tr('character_keyword_edit_keywords'));
  expect(screen.queryByTestId('keyword_sheet.close')).toBeNull();
  fireEvent.press(screen.getByTestId('keyword_page.back'));
  expect(back).toHaveBeenCalledWith();
});

// Fantasy arrives twice but counts once, and Gone is kept although the catalogue lacks it. Adding
// Romance and then Friends from the other tab gives the 4 in the button's label, and the answer
// keeps the given names first.
it('starts from the given names (a repeat shown once) and answers in picking order', async () => {
  mockRouteArgs = { keywords: ['Fantasy', 'Fantasy', 'Gone'] };
  render(<CharacterKeywordSelectPage />);
  await flush();
  fireEvent.press(screen.getByTestId('keyword_page.chip.Romance'));
  fireEvent.press(screen.getByTestId('keyword_page.tab.1'));
  fireEvent.press(screen.getByTestId('keyword_page.chip.Friends'));
  expect(screen.getByTestId('keyword_page.select')).toHaveTextContent(`4 ${tr('character_keyword_selection_complete')}`);
  fireEvent.press(screen.getByTestId('keyword_page.select'));
  expect(back).toHaveBeenCalledWith(['Fantasy', 'Gone', 'Romance', 'Friends']);
});

// The first flush lets any loading begun by the registration finish, so the added 1 is the page's
// own request. Picking Friends and moving to tab 1 leaves state behind that the page has to
// replace with Romance and tab 0.
it('works on the controller already registered, from the first tab with the new names, and loads the catalogue again', async () => {
  const shared = registry.put(new CharacterKeywordSheetController(() => registry.find(GetTags)));
  await flush();
  shared.selectKeyword('Friends');
  shared.changeTab(1);
  const before = loads;
  mockRouteArgs = { keywords: ['Romance'] };
  render(<CharacterKeywordSelectPage />);
  await flush();
  expect(registry.find(CharacterKeywordSheetController)).toBe(shared);
  expect(shared.selectedKeywords).toEqual(['Romance']);
  expect(shared.tabIndex).toBe(0);
  expect(loads).toBe(before + 1);
});

// The mocked navigationRef reports that it is ready and can go back, so the page takes the back
// branch and not the one that opens '/home'.
it('reached by its address, with no one waiting for its answer, goes back', async () => {
  mockRouteArgs = undefined;
  render(<CharacterKeywordSelectPage />);
  await flush();
  expect(back).toHaveBeenCalledWith();
  expect(offAllNamed).not.toHaveBeenCalled();
});
