/*
 * Exercises the bottom button strip with a real page controller and faked chat and bookmark
 * controllers. The fakes read two module-level observable collections, so a test changes what the
 * buttons show by writing to chats or booked. beforeEach rebuilds the collections and refills the
 * registry, which has to happen before a render because the buttons look their controllers up
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { registry } from '@/core/di/registry';
import { BookmarkedCharactersController } from '@/presentation/controllers/bookmarked_characters_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { provide } from '@/presentation/controllers/controller_fakes';
import { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import { detailCharacter } from '../testing/detail_fixtures';
import { CharacterDetailPageButtonWidget } from './character_detail_page_button_widget';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined), back: jest.fn() }));

let chats: Map<string, string>;
let booked: Set<string>;

function page() {
  const controller = new CharacterDetailPageController(detailCharacter(), false, { capture: jest.fn(), haptic: jest.fn() });
  // The mock raises isChatStarting before it returns and never lowers it, so a second press
  // already finds the page busy. captureStartChat is only spied on and still runs its own code.
  const startChat = jest.spyOn(controller, 'startChat').mockImplementation(async () => {
    runInAction(() => (controller.isChatStarting = true));
  });
  const capture = jest.spyOn(controller, 'captureStartChat');
  return { controller, startChat, capture };
}

beforeEach(() => {
  registry.reset();
  // These must be observable: with a plain Map or Set the observer widgets would not re-render
  // when a test adds an entry.
  chats = observable.map<string, string>();
  booked = observable.set<string>();
  provide(ChattingCharactersController, {
    getCharacter: (id: string) => (chats.has(id) ? { chatId: chats.get(id) } : null),
  });
  provide(BookmarkedCharactersController, {
    checkBooked: (c: { characterId: string }) => booked.has(c.characterId),
    actionBookmarkCharacter: jest.fn(async (c: { characterId: string }) => runInAction(() => booked.add(c.characterId))),
  });
});

afterEach(() => registry.reset());

it('shows continue only while the user has a chat with the character', () => {
  const { controller } = page();
  render(<CharacterDetailPageButtonWidget page={controller} />);
  expect(screen.queryByTestId('character_detail.bottom.continue')).toBeNull();

  act(() => runInAction(() => chats.set('c1', 'chat-1')));

  expect(screen.getByTestId('character_detail.bottom.continue')).toBeTruthy();
});

it.each([
  ['character_detail.bottom.start', { forceNewChat: true }],
  ['character_detail.bottom.continue', undefined],
])('%s starts one flow for a double tap, and reports each tap that started it', (button, args) => {
  chats.set('c1', 'chat-1');
  const { controller, startChat, capture } = page();
  render(<CharacterDetailPageButtonWidget page={controller} />);

  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByTestId(button));

  // The second press must neither start nor report anything. Continue passes no argument, hence
  // the undefined in its table row.
  expect(startChat).toHaveBeenCalledTimes(1);
  expect(startChat.mock.calls[0]?.[0]).toEqual(args);
  expect(capture).toHaveBeenCalledTimes(1);
});

it('turns the bookmark filled once the bookmarked list holds the character', () => {
  const { controller } = page();
  render(<CharacterDetailPageButtonWidget page={controller} />);

  // The assertion follows without awaiting, so the id has to reach booked during the press itself.
  fireEvent.press(screen.getByTestId('character_detail.bottom.bookmark.off'));

  expect(screen.getByTestId('character_detail.bottom.bookmark.on')).toBeTruthy();
});
