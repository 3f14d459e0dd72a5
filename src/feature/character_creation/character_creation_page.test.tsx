/*
 * Opens the character page with only an id in its route arguments and makes the load fail, once by
 * a failed result and once by a rejected promise. The repository and navigation are mocks, and
 * fake timers let each test settle the load before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataFailed } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { adoptAddressArguments, installRoutes } from '@/core/route/navigator';
import { RouteContext } from '@/core/route/route_context';
import { appRoutePaths } from '@/app/app_routes';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { CharacterCreationPage } from './character_creation_page';

/**
 * Jest lifts `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with "mock". The value is read later, when `useNavigation` is called.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: mockGoBack, dispatch: jest.fn() }),
  usePreventRemove: () => {},
}));

const detail = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Without the reset, calls from the case before would add to the count of two expected below.
  detail.mockReset();
  mockGoBack.mockReset();
  registry.putAs(CharacterRepository, { getCharacterDetail: detail } as unknown as CharacterRepository);
  installRoutes([], appRoutePaths);
  // What a reload of "/character-create?characterId=c-1" hands the page.
  adoptAddressArguments('route-e', '/character-create', { characterId: 'c-1' });
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

async function open(): Promise<void> {
  render(
    <RouteContext.Provider value={{ id: 'route-e', name: '/character-create' }}>
      <CharacterCreationPage />
    </RouteContext.Provider>,
  );
  // Lets the answer's promise callbacks run inside `act`, so the state they set is rendered before
  // the assertions.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('the editor opened by its address', () => {
  it.each([
    ['is refused', async () => new DataFailed(404, 'Character not found'), 'Character not found'],
    ['cannot reach the backend', async () => Promise.reject(new Error('offline')), 'error_general'],
  ])('when loading the character %s, shows the error with a retry and never a blank new character', async (_name, answer, text) => {
    detail.mockImplementation(answer);
    await open();
    expect(screen.queryByTestId('character_create.page')).toBeNull();
    expect(screen.getByTestId('character_create.load_failed')).toHaveTextContent(text, { exact: false });

    fireEvent.press(screen.getByTestId('character_create.retry'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // One call from opening the page and one from the retry.
    expect(detail).toHaveBeenCalledTimes(2);
    expect(detail).toHaveBeenLastCalledWith('c-1');
    expect(screen.queryByTestId('character_create.page')).toBeNull();

    fireEvent.press(screen.getByTestId('character_create.load_failed.back'));
    expect(mockGoBack).toHaveBeenCalled();
  });
});
