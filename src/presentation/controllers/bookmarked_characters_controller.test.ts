/*
 * Toggles bookmarks through BookmarkedCharactersController and checks the list, the backend calls
 * and the snack bars that follow. withBookmarks loads the starting list through the controller's
 * own refresh, and the toggle is a stub whose answer, 0 or another number, decides between
 * removing and adding. The snack bar is mocked, so its recorded calls tell what the user was told.
 */
import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { tr } from '@/core/translations/tr';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { Character } from '@/domain/entities/character';
import { GetBookmarkedCharacters } from '@/domain/usecases/get_bookmarked_characters';
import { BookmarkedCharactersController, setBookmarkToggle } from './bookmarked_characters_controller';
import { character, failed, FakeListUseCase, provide, signedIn } from './controller_fakes';

jest.mock('@/core/widget/snack/velto_snack_bar', () => ({ VeltoSnackBar: { normal: jest.fn() } }));

let toggle: { call: jest.Mock };

/**
 * Needs the sign-in from beforeEach, since refreshData returns early without one and the list
 * would stay null. The use case is provided first because the constructor looks it up.
 */
async function withBookmarks(...ids: string[]): Promise<BookmarkedCharactersController> {
  provide(
    GetBookmarkedCharacters,
    new FakeListUseCase<Character[]>().answer(new DataSuccess(ids.map((id) => character(id)))),
  );
  const controller = new BookmarkedCharactersController();
  await controller.refreshData();
  return controller;
}

/**
 * null means no list was loaded, which differs from an empty list.
 */
const ids = (c: BookmarkedCharactersController) =>
  c.bookmarkedCharacters?.map((ch) => ch.characterId) ?? null;
const snackBars = () => jest.mocked(VeltoSnackBar.normal).mock.calls.map(([text]) => text);

beforeEach(() => {
  registry.reset();
  signedIn(true);
  toggle = { call: jest.fn() };
  // The finder is kept at module level, outside the registry, so registry.reset() does not undo
  // what an earlier test installed.
  setBookmarkToggle(() => toggle);
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('puts a newly bookmarked character first, and takes it out when toggled again', async () => {
  const controller = await withBookmarks('a');
  const b = character('b');
  // 1 puts b in front, giving b, a; 0 then filters it out by id, leaving a.
  toggle.call.mockResolvedValueOnce(new DataSuccess(1)).mockResolvedValueOnce(new DataSuccess(0));

  await controller.actionBookmarkCharacter(b);
  expect(ids(controller)).toEqual(['b', 'a']);
  expect(controller.checkBooked(b)).toBe(true);

  await controller.actionBookmarkCharacter(b);
  expect(ids(controller)).toEqual(['a']);
  expect(controller.checkBooked(b)).toBe(false);
  expect(toggle.call.mock.calls).toEqual([['b'], ['b']]);
  expect(snackBars()).toEqual([tr('snackbar_bookmark_saved'), tr('snackbar_bookmark_removed')]);
});

it('a double tap on a saved character removes it once, with one snack bar', async () => {
  const controller = await withBookmarks('a', 'b');
  let answer!: (value: unknown) => void;
  // The promise runs its executor at once, so answer is set before the taps. A second request
  // would get 1 and put a back in front, with a second snack bar.
  toggle.call.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValue(new DataSuccess(1));

  const taps = [controller.actionBookmarkCharacter(character('a')), controller.actionBookmarkCharacter(character('a'))];
  answer(new DataSuccess(0));
  await Promise.all(taps);

  expect(toggle.call.mock.calls).toEqual([['a']]);
  expect(ids(controller)).toEqual(['b']);
  expect(snackBars()).toEqual([tr('snackbar_bookmark_removed')]);
});

it('starts a list for the first bookmark', async () => {
  // Nothing is loaded here, so the list is still null and the toggle has to start from an empty
  // one.
  provide(GetBookmarkedCharacters, new FakeListUseCase<Character[]>());
  const controller = new BookmarkedCharactersController();
  toggle.call.mockResolvedValue(new DataSuccess(1));
  await controller.actionBookmarkCharacter(character('a'));
  expect(ids(controller)).toEqual(['a']);
});

it('changes nothing and says nothing when the toggle fails', async () => {
  const controller = await withBookmarks('a');
  toggle.call.mockResolvedValue(failed());
  await controller.actionBookmarkCharacter(character('a'));
  expect(ids(controller)).toEqual(['a']);
  expect(snackBars()).toEqual([]);
});

it('ignores a character without an id', async () => {
  const controller = await withBookmarks('a');
  const nameless = { ...character('x'), characterId: null } as Character;
  await controller.actionBookmarkCharacter(nameless);
  expect(toggle.call).not.toHaveBeenCalled();
  expect(controller.checkBooked(nameless)).toBe(false);
});

it('leaves the bookmark alone while no bookmark use case is registered', async () => {
  const controller = await withBookmarks('a');
  // The finder is asked at each toggle, so this takes effect on a controller that already exists.
  setBookmarkToggle(() => undefined);
  await controller.actionBookmarkCharacter(character('b'));
  expect(ids(controller)).toEqual(['a']);
  expect(snackBars()).toEqual([]);
});
