/*
 * Runs the voice memory page in both ways it can get its memories: from a chat room's controller
 * found in the registry, and by character id when there is none. The page, the registry and the
 * controllers are real; the route arguments, the navigator and the use case that answers for the
 * backend are replaced. Order matters in each test: the use case's answer, the room and
 * `mockRouteArgs` have to be in place before `render`, since the page chooses its source on the
 * first render and keeps it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeController } from '@/core/theme/theme_controller';
import { DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { toNamed } from '@/core/route/navigator';
import { tr } from '@/core/translations/tr';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import type { Character } from '@/domain/entities/character';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { ChatRoomVoiceController } from '@/feature/chat_room/controller/chat_room_voice_controller';
import type { CharacterVoiceListArguments } from './character_voice_list_arguments';
import { CharacterVoiceListPage } from './character_voice_list_page';
import type { CharacterVoiceRouteArgs } from './character_voice_page';
import { lockedMemoryPlaceholder } from './ui/voice_pictures';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`, so the prefix must stay.
 */
let mockRouteArgs: CharacterVoiceListArguments | undefined;
jest.mock('@/core/route/route_context', () => ({
  ...jest.requireActual('@/core/route/route_context'),
  // The variable is read when the page calls the hook, not when the module is mocked, so each test
  // can set its own arguments. The rest of the module stays real, `usePut` among it.
  useRouteArguments: () => mockRouteArgs,
}));
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined), back: jest.fn() }));

const yuna = { characterId: 'char-1', name: 'Yuna', language: 'en' } as unknown as Character;
/**
 * Fields left out stay out of the JSON: m3 has no `read` value at all, which is not the same to
 * the page as `read: false`.
 */
const memory = (id: string, fields: { is_open?: boolean; read?: boolean }) =>
  ChatContentDto.fromJson({ id, character_id: 'char-1', title: `Title ${id}`, ...fields });
// The backend's order: m1, m2, m3.
const MEMORIES = [memory('m1', { is_open: true, read: true }), memory('m2', { is_open: true, read: false }), memory('m3', { is_open: false })];

let contents: {
  execute: jest.Mock<Promise<DataStatus<ChatContentDto[]>>, [readonly string[]]>;
  updateChatContentRead: jest.Mock<Promise<DataStatus<void>>, [string]>;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Tests look at `mock.calls[0]`, so calls left from an earlier test would be taken for their
  // own.
  jest.mocked(toNamed).mockClear();
  // The spread gives each fetch its own array, while the memory objects in it are shared by all
  // tests.
  contents = {
    execute: jest.fn<Promise<DataStatus<ChatContentDto[]>>, [readonly string[]]>(async () => new DataSuccess<ChatContentDto[]>([...MEMORIES])),
    updateChatContentRead: jest.fn<Promise<DataStatus<void>>, [string]>(async () => new DataSuccess<void>()),
  };
  registry.putAs(GetChatByCharacterIdsUseCase, contents as unknown as GetChatByCharacterIdsUseCase);
});
afterEach(() => {
  // A room left registered under "chat-1" would otherwise be found by the next test's page.
  registry.reset();
  jest.useRealTimers();
});

/**
 * Advancing the fake clock by nothing still lets pending promises run, and `act` applies the
 * updates they cause before the test goes on.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** A room's voice controller as the room registers it, under its chat id. */
async function openRoom(chatId = 'chat-1', fetch = true) {
  // The tag has to be the chat id, as the page looks the room up by class and `chatId`.
  const voice = registry.putAs(ChatRoomVoiceController, new ChatRoomVoiceController({ chatId, character: yuna }), { tag: chatId });
  if (fetch) await voice.getUnlockContents();
  // Forgets the room's own fetch but keeps the fake's answer, so a later check on `execute` sees
  // just what the page asked for.
  contents.execute.mockClear();
  return voice;
}

/**
 * The pattern ends at `open` or `locked`, which leaves out the picture and scrim ids that begin
 * the same way. The result is in the order shown.
 */
const cards = () => screen.getAllByTestId(/^voice_list\.card\.\d+\.(open|locked)$/).map((c) => c.props.testID as string);

describe('opened from a chat room', () => {
  it("shows the room's memories, and listening marks the room's memory read and plays the tapped one", async () => {
    const voice = await openRoom();
    mockRouteArgs = { chatId: 'chat-1', character: yuna, characterId: 'char-1' };
    render(<CharacterVoiceListPage />);
    await settle();

    expect(contents.execute).not.toHaveBeenCalled();
    expect(screen.getByTestId('voice_list.title')).toHaveTextContent(tr('voice_title_voice_memory', { name: 'Yuna' }));
    expect(cards()).toEqual(['voice_list.card.0.open', 'voice_list.card.1.open', 'voice_list.card.2.locked']);
    expect(screen.getAllByTestId('voice_list.new')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('voice_list.listen.1'));

    // Position 1 is m2, the one memory with `read: false`; once it is marked, the room has nothing
    // new left.
    expect(contents.updateChatContentRead).toHaveBeenCalledWith('m2');
    expect(voice.hasNew).toBe(false);
    expect(screen.queryByTestId('voice_list.new')).toBeNull();
    const [route, args] = jest.mocked(toNamed).mock.calls[0] as [string, CharacterVoiceRouteArgs];
    expect(route).toBe('/unlock');
    expect([args.index, args.memoryId, args.characterId, args.character]).toEqual([1, 'm2', 'char-1', yuna]);
    // `toBe` asks for the very array the room holds after the read mark, so the page must mark
    // first and take the list afterwards.
    expect(args.contentList).toBe(voice.unlockContents);

    // A memory already heard sends no second mark.
    fireEvent.press(screen.getByTestId('voice_list.listen.0'));
    expect(contents.updateChatContentRead).toHaveBeenCalledTimes(1);
  });

  it("the order is the room's: it holds when the list is opened again, and a row opens the memory at its place in the list", async () => {
    const voice = await openRoom();
    mockRouteArgs = { chatId: 'chat-1', characterId: 'char-1' };
    const first = render(<CharacterVoiceListPage />);
    fireEvent.press(screen.getByTestId('voice_list.sort'));
    expect(voice.isNewestFirst).toBe(false);
    // Unmounting throws away all component state, so an order that survives must be held by the
    // room.
    first.unmount();

    render(<CharacterVoiceListPage />);
    expect(screen.getByText(tr('diary_sort_oldest'))).toBeTruthy();
    // The number in a test id is the position in the held list, not the row: oldest first shows 2,
    // 1, 0.
    expect(cards()).toEqual(['voice_list.card.2.locked', 'voice_list.card.1.open', 'voice_list.card.0.open']);
    fireEvent.press(screen.getByTestId('voice_list.listen.1'));
    expect((jest.mocked(toNamed).mock.calls[0][1] as CharacterVoiceRouteArgs).index).toBe(1);
  });

  it('waits for the room while it holds nothing, and shows the memories when its fetch answers', async () => {
    const voice = await openRoom('chat-1', false);
    mockRouteArgs = { chatId: 'chat-1', characterId: 'char-1' };
    render(<CharacterVoiceListPage />);
    // The room has not fetched, so its list is null and the page shows no list yet, rather than
    // the empty text.
    expect(screen.queryByTestId('voice_list.list')).toBeNull();
    await act(async () => {
      await voice.getUnlockContents();
    });
    expect(cards()).toHaveLength(3);
  });

  it("with two rooms open, each room's list is its own", async () => {
    const first = await openRoom('chat-1');
    const second = await openRoom('chat-2');
    mockRouteArgs = { chatId: 'chat-2', characterId: 'char-1' };
    render(<CharacterVoiceListPage />);
    fireEvent.press(screen.getByTestId('voice_list.listen.1'));
    // Both rooms hold the same three memories; m2 is marked through "chat-2" alone, so "chat-1"
    // still has something new.
    expect([first.hasNew, second.hasNew]).toEqual([true, false]);
  });
});

// The second case passes a chat id for which no controller is registered, so the lookup finds none
// and the page falls back to the character id.
it.each([
  ['by its address', { characterId: 'char-1' }],
  ["with a chat id whose room has closed", { chatId: 'chat-gone', characterId: 'char-1' }],
])('reached %s, it loads the memories by the character id', async (_case, args: CharacterVoiceListArguments) => {
  mockRouteArgs = args;
  render(<CharacterVoiceListPage />);
  await settle();
  expect(contents.execute).toHaveBeenCalledWith(['char-1']);
  expect(cards()).toHaveLength(3);
  fireEvent.press(screen.getByTestId('voice_list.listen.1'));
  expect(contents.updateChatContentRead).toHaveBeenCalledWith('m2');
  expect(screen.queryByTestId('voice_list.new')).toBeNull();
});

describe('pictures and the empty list', () => {
  // All four pairings of open or locked with and without a picture, so the index in this array
  // names the case.
  const withPictures = [
    ChatContentDto.fromJson({ id: 'p1', is_open: false, image_path: 'https://cdn/p1.png' }),
    ChatContentDto.fromJson({ id: 'p2', is_open: false }),
    ChatContentDto.fromJson({ id: 'p3', is_open: true, image_path: 'https://cdn/p3.png' }),
    ChatContentDto.fromJson({ id: 'p4', is_open: true }),
  ];

  it.each([
    ['a locked memory with its picture', 0, [{ uri: 'https://cdn/p1.png' }]],
    ['a locked memory without one: the placeholder', 1, [lockedMemoryPlaceholder]],
    ['an open memory with its picture', 2, [{ uri: 'https://cdn/p3.png' }]],
    ['an open memory without one: none', 3, null],
  ])('%s', async (_name, position, source) => {
    // Has to come before `openRoom`, which fetches at once and would otherwise store the default
    // memories.
    contents.execute.mockResolvedValue(new DataSuccess<ChatContentDto[]>([...withPictures]));
    await openRoom();
    mockRouteArgs = { chatId: 'chat-1', characterId: 'char-1' };
    render(<CharacterVoiceListPage />);
    const picture = screen.queryByTestId(`voice_list.card.${position}.picture`);
    if (source === null) expect(picture).toBeNull();
    else expect(picture?.props.source).toEqual(source);
  });

  it.each([
    ['dark', () => themeController.setDarkMode()],
    ['light', () => themeController.setLightMode()],
  ])('an empty list says so in the %s theme\'s label colour', async (_n, setMode) => {
    setMode();
    contents.execute.mockResolvedValue(new DataSuccess<ChatContentDto[]>([]));
    await openRoom();
    mockRouteArgs = { chatId: 'chat-1', characterId: 'char-1' };
    render(<CharacterVoiceListPage />);
    expect(screen.getByTestId('voice_list.empty')).toHaveStyle({ color: themeController.colors.labelNormal });
    // The theme controller is shared by the tests in this file, so the light case must not leave
    // its mode behind.
    act(() => themeController.setDarkMode());
  });
});
