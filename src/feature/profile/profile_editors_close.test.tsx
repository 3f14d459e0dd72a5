/*
 * Checks that a late answer to a save or delete closes the editor just when that editor is still
 * the top route. The navigator is mocked, so closing is counted as calls to back. Each test taps a
 * button whose request hangs, swaps the route stack while it waits, lets the request answer and
 * counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { back, liveRouteIds } from '@/core/route/navigator';
import { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { MultipleProfileController } from '@/feature/multiple_profile/controller/multiple_profile_controller';
import { MultipleProfileEditController } from '@/feature/multiple_profile/controller/multiple_profile_edit_controller';
import { MultipleProfileEditPage } from '@/feature/multiple_profile/multiple_profile_edit_page';
import { ProfilePageController } from './controller/profile_page_controller';
import { ProfilePage } from './profile_page';

// The editors' page is route-5; a test says which route is on top when the request answers.
jest.mock('@/core/route/navigator', () => ({ back: jest.fn(), liveRouteIds: jest.fn(() => []) }));
jest.mock('@/core/route/route_context', () => ({
  useRoute: () => ({ id: 'route-5', name: '/editor' }),
  useRouteArguments: () => ({ model: mockPersona }),
  // Builds the controller through a state initialiser, so it is made on the first render and kept
  // for later ones.
  usePut: <T extends object>(build: () => T) => {
    const { useState: useOnce } = jest.requireActual<typeof import('react')>('react');
    return useOnce(build)[0];
  },
}));
jest.mock('@/core/widget/snack/velto_snack_bar', () => ({ VeltoSnackBar: { normal: jest.fn() } }));

/**
 * Jest lets a lifted mock factory refer to an outer variable when its name starts with "mock". It
 * is read when the hook is called, by which time the setup has filled it.
 */
let mockPersona: PersonaProfileDto;

beforeEach(() => {
  registry.reset();
  mockPersona = PersonaProfileDto.fromJson({ persona_profile_id: 'p1', name: 'Ari' });
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

/** The request that the tap starts answers once the stack is `stack`. */
function answeredWhen(stack: string[]) {
  // The promise runs its executor at once, so this is assigned before anything can call it.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  return {
    wait: async <T,>(value: T): Promise<T> => {
      await answered;
      return value;
    },
    answer: () => {
      // The stack must change before the promise resolves, because the page looks at the routes as
      // soon as its wait ends.
      jest.mocked(liveRouteIds).mockReturnValue(stack);
      answer();
    },
  };
}

/**
 * The last id is the top route, so just the first stack, ending in route-5, expects a call to
 * back.
 */
const cases = [
  ['still on top: it closes', ['route-0', 'route-5'], 1],
  ['another page on top by then (the chat room it came from, reopened): nothing closes', ['route-0', 'route-9'], 0],
  ['already left: nothing closes', ['route-0'], 0],
] as const;

describe.each(cases)('a request that ends with the editor %s', (_case, stack, closes) => {
  it('the profile save', async () => {
    const late = answeredWhen([...stack]);
    // The page builds its own controller, so the spy sits on the prototype to reach that instance.
    jest.spyOn(ProfilePageController.prototype, 'clickSaveButton').mockImplementation(() => late.wait('saved' as const));
    render(<ProfilePage />);

    fireEvent.press(screen.getByTestId('profile.save'));
    // The async act also waits for the page's code after its await, which is where closing is
    // decided.
    await act(async () => late.answer());

    expect(back).toHaveBeenCalledTimes(closes);
  });

  it('the persona save', async () => {
    const late = answeredWhen([...stack]);
    jest.spyOn(MultipleProfileEditController.prototype, 'clickSaveButton').mockImplementation(() => late.wait(true));
    render(<MultipleProfileEditPage />);

    fireEvent.press(screen.getByTestId('persona_edit.save'));
    await act(async () => late.answer());

    expect(back).toHaveBeenCalledTimes(closes);
  });

  it('the persona delete', async () => {
    const late = answeredWhen([...stack]);
    // Deleting goes through the controller found in the registry, so a fake one is placed there
    // before the tap.
    registry.putAs(MultipleProfileController, { deletePersona: () => late.wait(true) } as unknown as MultipleProfileController);
    render(<MultipleProfileEditPage />);

    fireEvent.press(screen.getByTestId('persona_edit.delete'));
    await act(async () => late.answer());

    expect(back).toHaveBeenCalledTimes(closes);
  });
});
