/*
 * Renders the chat list page over a real ChatListController whose use cases are fakes in the
 * registry, and follows what the user sees when loading, opening, leaving, scrolling and
 * refreshing. Most tests write rooms straight into the controller with showList, while the
 * first-load tests run its loading with a backend answer they control. Navigation, analytics and
 * the overlay store record what happened, so a test reads dialogs and snack bars from the store
 * and answers a dialog by closing it there. Timers are fake throughout, so pending work moves on
 * only through settle or an awaited act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl, StyleSheet } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';

import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { registry, type Token } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { navigationRef, toNamed } from '@/core/route/navigator';
import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { CharacterDto } from '@/data/models/character_dto';
import { ChatListDto } from '@/data/models/chat_list_dto';
import type { Character } from '@/domain/entities/character';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChatModeChange } from '@/domain/usecases/chat_mode_change';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { signedIn } from '@/presentation/controllers/controller_fakes';
import { ChatListPage } from './chat_list_tab';
import { ChatListPageController } from './controller/chat_list_page_controller';

// By default a route resolves to undefined, as if it had closed without a result. The navigation
// ref reports that it is ready and can go back, so a pop gets as far as the recorded dispatch.
jest.mock('@/core/route/navigator', () => ({
  toNamed: jest.fn(async () => undefined),
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => true), dispatch: jest.fn() },
}));

// The list measures fixed sizes, so it renders a screenful of rows rather than all of them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest lifts this factory above the imports, so it has to load the real module and define its
  // sizes inside itself.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screenBox = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    // A screen 844 high with rows of 100 has room for eight full rows, and no test here lists more
    // than three.
    measureParentSize: () => screenBox,
    measureFirstChildLayout: () => screenBox,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
  };
});

const mockedToNamed = jest.mocked(toNamed);

/**
 * Registers a partial fake under the token of the real class. The cast switches off type checking,
 * so a fake has to carry every member that the tested code calls.
 */
function provide<T extends object>(type: Token<T>, fake: object): void {
  registry.putAs(type, fake as T);
}

/**
 * Gives a promise that stays open until the test resolves it, to look at the screen while
 * something is still under way. The Promise constructor runs its callback at once, so resolve is
 * set before it is returned, which is what the "!" relies on.
 */
function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The successful answer to leaving a room, used by the default fake and by the test that holds the
 * answer back.
 */
const left: DataStatus<void> = new DataSuccess(undefined);

/**
 * For the name, leaving the field out and passing null differ: the first gives "Name" plus the
 * chat id, the second stays null. For the unread count and the date both come to null.
 */
type RoomFields = {
  name?: string | null;
  unread?: number | null;
  stage?: ChatStageEnum;
  date?: string | null;
  lastMessages?: { type: string; text: string }[][];
};

function room(chatId: string, characterId: string, fields: RoomFields = {}): ChatList {
  // Built from backend JSON so that the DTO's parsing is part of what is tested. A stage becomes a
  // code of "common.button." followed by the enum value, and no stage gives null. An unread count
  // of 0 stays 0, since ?? replaces only null and undefined.
  return ChatListDto.fromJson({
    chat_id: chatId,
    character_id: characterId,
    name: fields.name === undefined ? `Name ${chatId}` : fields.name,
    character_thumbnail: `https://img.test/${characterId}.png`,
    unread_count: fields.unread ?? null,
    relationship_dict_code: fields.stage ? `common.button.${fields.stage}` : null,
    last_message_date: fields.date ?? null,
    last_messages: fields.lastMessages ?? [],
  }).toEntity();
}

/**
 * An incomplete character differs from a complete one in a single field, world_view, so one
 * missing value is enough to make the page treat it as unfinished.
 */
function character(characterId: string, chatId: string, complete: boolean): Character {
  const full = {
    character_id: characterId,
    chat_id: chatId,
    name: 'Mina',
    age: 20,
    occupation: 'barista',
    character_introduction: 'intro',
    tags: 'calm',
    world_view: 'Seoul',
    character_first_sentence: 'Hi',
    image: 'https://img.test/m.png',
    personality: 'kind',
    conversation: 'soft',
    secrets: 'none',
    appearance: ['tall'],
    likes: ['tea'],
    dislikes: ['rain'],
  };
  return CharacterDto.fromJson(complete ? full : { ...full, world_view: null }).toEntity();
}

/**
 * Rebuilt before each test, so a test may change these without affecting the next one.
 */
let analytics: LocalAnalytics;
let exitChat: { call: jest.Mock<Promise<DataStatus<void>>, []> };
let controller: ChatListController;
let chatting: Character[];
let created: Character[];

// Sets up a fresh registry for each test. The use cases are registered before the
// ChatListController is created, so whatever it looks up is already a fake.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  analytics = setOutsideServicesForTest().analytics;
  exitChat = { call: jest.fn(async () => left) };
  // By default the backend answers with no rooms and nothing is cached.
  provide(GetChatList, {
    call: jest.fn(async () => new DataSuccess([])),
    getCached: jest.fn(async () => null),
  });
  provide(ExitChat, exitChat);
  provide(ChatModeChange, { execute: jest.fn(async () => undefined) });
  chatting = [];
  created = [];
  provide(ChattingCharactersController, {
    // Reads the chatting variable at the time of the call, so a test can push characters into the
    // array after this setup. An unknown chat id gives null.
    getCharacterUsingChatId: (chatId: string | null) => chatting.find((c) => c.chatId === chatId) ?? null,
    refreshData: jest.fn(async () => undefined),
  });
  provide(CreatedCharactersController, {
    getCharacter: (id: string | null) => created.find((c) => c.characterId === id) ?? null,
  });
  controller = new ChatListController();
  provide(ChatListController, controller);
});

// The overlay store is reset inside act because components that are still mounted may redraw when
// its dialogs and snack bars go away.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
  registry.reset();
  jest.useRealTimers();
});

/**
 * Writes the rooms straight into the controller without any loading. Both fields change in one
 * MobX action, so the page never draws a new list beside an old support chat, and act finishes the
 * redraw before the test goes on.
 */
function showList(list: ChatList[] | null, support: ChatList | null = null) {
  act(() =>
    runInAction(() => {
      controller.chatList = list;
      controller.supportChat = support;
    }),
  );
}

// The list places its (recycled) cells absolutely: the order on screen is the order of their tops.
function topOf(node: ReactTestInstance): number {
  // Climbs from the row towards the root until a style with a numeric top turns up, which is the
  // cell that the list positioned. A node without such an ancestor counts as 0.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const top = StyleSheet.flatten(n.props.style)?.top;
    if (typeof top === 'number') return top;
  }
  return 0;
}

/**
 * The chat ids on screen from top to bottom. The pattern allows no further dot after the id, so
 * "chat_list.room.c1" matches while "chat_list.room.c1.name" does not; ids in these tests must
 * therefore contain no dot.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^chat_list\.room\.[^.]+$/)
    .sort((a, b) => topOf(a) - topOf(b))
    .map((row) => String(row.props.testID).slice('chat_list.room.'.length));

/**
 * Advancing by 0 ms runs the timers that are already due and lets waiting promise callbacks
 * finish, all within act. Waiting on a real timeout would hang, because the timers are fake.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The dialog on top, answered as the user would. */
async function answerDialog(result: boolean | undefined) {
  // The last dialog in the store is the one on top. True stands for the confirm button, false for
  // cancel and undefined for a dismissal.
  const dialog = overlayStore.dialogs[overlayStore.dialogs.length - 1];
  expect(dialog).toBeDefined();
  act(() => dialog.close(result));
  await settle();
}

describe('the rooms', () => {
  // A room is hidden only when its whole name is 관리자; 관리자 공지 merely starts with it and stays. The
  // support chat s1 is held by the controller too, yet gets no row.
  it("lists the controller's rooms in its order, without the operator entry and without the support chat", () => {
    render(<ChatListPage />);
    showList(
      [room('c3', 'k3'), room('c1', 'k1', { name: '관리자' }), room('c2', 'k2', { name: '관리자 공지' })],
      room('s1', 'support'),
    );
    expect(rowIds()).toEqual(['c3', 'c2']);
    expect(screen.getByTestId('chat_list.room.c2.name')).toHaveTextContent('관리자 공지');
    expect(screen.queryByTestId('chat_list.empty')).toBeNull();
  });

  it('follows the list as the controller replaces it', () => {
    render(<ChatListPage />);
    showList([room('c1', 'k1'), room('c2', 'k2')]);
    // Swaps two rooms and adds a third in one step, so reused cells must show the new order and
    // not their old content.
    showList([room('c2', 'k2'), room('c1', 'k1'), room('c9', 'k9')]);
    expect(rowIds()).toEqual(['c2', 'c1', 'c9']);
  });

  // Only a count above zero gets a badge: null, 0 and -2 show nothing, while 250 appears in full.
  it.each([
    ['no count', null, null],
    ['0', 0, null],
    ['a negative count', -2, null],
    ['1', 1, '1'],
    ['250, without a cap', 250, '250'],
  ])('shows the unread badge for %s', (_case, unread, shown) => {
    render(<ChatListPage />);
    showList([room('c1', 'k1', { unread })]);
    const badge = screen.queryByTestId('chat_list.room.c1.unread');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  // The second room has no stage, so its code is null and the avatar falls back to the
  // acquaintance stage.
  it("shows each room's affinity stage on its avatar, an acquaintance when the code is missing", () => {
    render(<ChatListPage />);
    showList([room('c1', 'k1', { stage: ChatStageEnum.loverStage }), room('c2', 'k2')]);
    expect(screen.getByTestId('chat_list.room.c1.avatar.stage.loverStage')).toBeTruthy();
    expect(screen.getByTestId('chat_list.room.c2.avatar.stage.acquaintanceStage')).toBeTruthy();
  });

  it('shows the last spoken line with its names filled in, and the time only when the room has one', () => {
    render(<ChatListPage />);
    showList([
      room('c1', 'k1', {
        name: 'Mina',
        date: new Date(Date.now() - 5 * 60_000).toISOString(),
        lastMessages: [
          [
            { type: 'message', text: '[[*waves*]] I am {{CHARACTER}}' },
            { type: 'action', text: 'smiles' },
          ],
        ],
      }),
      room('c2', 'k2', { lastMessages: [[{ type: 'action', text: 'waits' }]] }),
    ]);
    expect(screen.getByTestId('chat_list.room.c1.preview')).toHaveTextContent('I am Mina');
    expect(screen.getByTestId('chat_list.room.c1.time')).toHaveTextContent(/5분 전/);
    expect(screen.queryByTestId('chat_list.room.c2.preview')).toBeNull();
    expect(screen.queryByTestId('chat_list.room.c2.time')).toBeNull();
  });
});

describe('the first load', () => {
  /** A chat list controller over the given backend, in place of the one every test starts with. */
  function freshController(getChatList: object): ChatListController {
    signedIn(true);
    registry.delete(ChatListController, { force: true });
    registry.delete(GetChatList, { force: true });
    provide(GetChatList, getChatList);
    const fresh = new ChatListController();
    provide(ChatListController, fresh);
    return fresh;
  }

  it.each([
    ['no rooms', [] as ChatList[], { empty: true, rows: [] as string[] }],
    ['rooms', [room('c1', 'k1'), room('c2', 'k2')], { empty: false, rows: ['c1', 'c2'] }],
  ])('shows the loading state, never the empty one, until the backend answers with %s', async (_case, answer, shown) => {
    const backend = held<DataStatus<ChatList[]>>();
    const loading = freshController({ call: jest.fn(() => backend.promise), getCached: jest.fn(async () => null) });
    render(<ChatListPage />);
    // The load is not awaited here, because it cannot finish until the backend answer is released
    // further down.
    const load = loading.loadChatList();
    await settle();
    expect(screen.getByTestId('chat_list.loading')).toBeTruthy();
    expect(screen.queryByTestId('chat_list.empty')).toBeNull();

    backend.resolve(new DataSuccess(answer));
    // Waiting for the load inside act makes sure the page has redrawn with the answer before it is
    // checked.
    await act(() => load);
    expect(screen.queryByTestId('chat_list.loading')).toBeNull();
    expect(screen.queryByTestId('chat_list.empty') !== null).toBe(shown.empty);
    expect(rowIds()).toEqual(shown.rows);
  });

  it('a first load that failed without a cached list ends in the empty state, not a spinner for ever', async () => {
    // The backend returns a failure as a value instead of throwing, and the cache has nothing to
    // fall back on, so the page has no list at all once the load is over.
    const failing = freshController({ call: jest.fn(async () => new DataFailed(500, 'down')), getCached: jest.fn(async () => null) });
    render(<ChatListPage />);
    await act(() => failing.loadChatList());
    expect(screen.queryByTestId('chat_list.loading')).toBeNull();
    expect(screen.getByTestId('chat_list.empty')).toBeTruthy();
  });
});

describe('the empty state', () => {
  // The two ways to an empty page: no list at all, and a list whose only entry is the hidden
  // operator room. The second shows that the page decides by the visible rooms, not by the length
  // of the controller's list.
  it.each([
    ['after a first load that found nothing', null],
    ['when every entry is hidden', [room('c1', 'k1', { name: '관리자' })]],
  ])('shows %s, and fills when rooms arrive', (_case, list) => {
    const onFindCharacter = jest.fn();
    render(<ChatListPage onFindCharacter={onFindCharacter} />);
    // Set by hand because no load runs in these cases; while the first load is still open, the
    // page shows the loading state and not the empty one.
    act(() => runInAction(() => (controller.isFirstLoadDone = true)));
    showList(list);
    const empty = screen.getByTestId('chat_list.empty');
    expect(within(empty).getByText(tr('chat_list_no_chatting_characters'))).toBeTruthy();
    expect(within(empty).getByText(tr('chat_list_start_chat_with_first_character'))).toBeTruthy();
    expect(screen.queryByTestId('chat_list.rooms')).toBeNull();
    // The press lands on the label and travels up to the nearest parent that handles it.
    fireEvent.press(within(empty).getByText(tr('chat_list_find_character')));
    expect(onFindCharacter).toHaveBeenCalledTimes(1);
    // The edit button stays.
    expect(screen.getByTestId('chat_list.header.edit')).toBeTruthy();

    showList([room('c2', 'k2')]);
    expect(screen.queryByTestId('chat_list.empty')).toBeNull();
    expect(rowIds()).toEqual(['c2']);
  });
});

describe('the header', () => {
  it('opens the edit mode', () => {
    render(<ChatListPage />);
    fireEvent.press(screen.getByTestId('chat_list.header.edit'));
    expect(mockedToNamed).toHaveBeenCalledWith('/chat-list-edit');
  });
});

describe('opening a room', () => {
  // A character that the chatting list does not know must not block its room; only one known to be
  // incomplete does.
  it.each([
    ['the chatting characters do not know', () => {}],
    ['is complete', () => chatting.push(character('k1', 'c1', true))],
  ])(
    'opens the chat room when its character %s, and refreshes once the user is back',
    async (_case, arrange) => {
      arrange();
      // Stands for the time the user spends in the chat room: the route's promise stays open until
      // they come back.
      const back = held<undefined>();
      mockedToNamed.mockReturnValueOnce(back.promise);
      // The spy replaces the real refresh, which would load from the fake backend and could
      // overwrite the room shown here.
      const refresh = jest.spyOn(controller, 'refreshChatList').mockResolvedValue();
      render(<ChatListPage />);
      showList([room('c1', 'k1')]);

      fireEvent.press(screen.getByTestId('chat_list.room.c1'));
      await settle();
      expect(mockedToNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'c1', characterId: 'k1' });
      // Refreshing is tied to the return from the room, not to opening it.
      expect(refresh).not.toHaveBeenCalled();

      back.resolve(undefined);
      await settle();
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  // Calls the swipe callbacks directly, since no native gesture runs in the test. From the start
  // of the drag until the row reports that it has closed, a press on the row is ignored.
  it('takes a drag that ends on the row for a swipe, not for a tap', async () => {
    render(<ChatListPage />);
    showList([room('c1', 'k1')]);
    const swipe = screen.UNSAFE_getByType(Swipeable);
    act(() => swipe.props.onSwipeableOpenStartDrag('right'));
    fireEvent.press(screen.getByTestId('chat_list.room.c1'));
    await settle();
    expect(mockedToNamed).not.toHaveBeenCalled();

    // Once the row has settled, a tap opens the room again.
    act(() => swipe.props.onSwipeableClose('right'));
    fireEvent.press(screen.getByTestId('chat_list.room.c1'));
    await settle();
    expect(mockedToNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'c1', characterId: 'k1' });
  });

  // The character is among the chatting ones but not among the created ones, which is how the page
  // tells that it belongs to someone else. Such a user cannot complete it, so there is a message
  // and no dialog.
  it("tells the user that someone else's incomplete character is being prepared, and opens nothing", async () => {
    chatting.push(character('k1', 'c1', false));
    render(<ChatListPage />);
    showList([room('c1', 'k1')]);
    fireEvent.press(screen.getByTestId('chat_list.room.c1'));
    await settle();
    expect(overlayStore.snackBar).toMatchObject({
      kind: 'normal',
      text: tr('chat_list_character_preparing'),
    });
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(mockedToNamed).not.toHaveBeenCalled();
  });

  // The result of the editor route decides what follows: a returned character counts as saved and
  // causes one pop, undefined causes none.
  it.each([
    { outcome: 'saves, the user is back on the home shell', saved: true, pops: 1 },
    { outcome: 'closes without saving, the user stays', saved: false, pops: 0 },
  ])('offers the editor for an own incomplete character; when it $outcome', async ({ saved, pops }) => {
    const incomplete = character('k1', 'c1', false);
    chatting.push(incomplete);
    // Being in the created list makes the character the user's own. The lookup goes by character
    // id, so a separate object with the same id is enough.
    created.push(character('k1', 'c1', false));
    mockedToNamed.mockResolvedValueOnce(saved ? character('k1', 'c1', true) : undefined);
    render(<ChatListPage />);
    showList([room('c1', 'k1')]);

    fireEvent.press(screen.getByTestId('chat_list.room.c1'));
    await settle();
    expect(overlayStore.dialogs[0]).toMatchObject({
      kind: 'twoButton',
      props: expect.objectContaining({
        title: tr('chat_list_insufficient_info'),
        confirmText: tr('chat_list_supplement'),
      }),
    });
    await answerDialog(true);

    // One navigation in total means that the chat room does not open after the editor, even when
    // the character was saved.
    expect(mockedToNamed).toHaveBeenCalledTimes(1);
    expect(mockedToNamed).toHaveBeenCalledWith('/character-create', { character: incomplete });
    expect(navigationRef.dispatch).toHaveBeenCalledTimes(pops);
  });

  // Cancelling and dismissing give different results, false and undefined, but must both count as
  // a no.
  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('goes nowhere when the offer of the editor is %s', async (_case, answer) => {
    chatting.push(character('k1', 'c1', false));
    created.push(character('k1', 'c1', false));
    render(<ChatListPage />);
    showList([room('c1', 'k1')]);
    fireEvent.press(screen.getByTestId('chat_list.room.c1'));
    await settle();
    await answerDialog(answer);
    expect(mockedToNamed).not.toHaveBeenCalled();
  });
});

describe('leaving a room by swiping', () => {
  // Presses the row's leave button and checks that the question appears as a destructive one. It
  // leaves the dialog open, and the test answers it with answerDialog.
  async function pressLeave(chatId: string) {
    fireEvent.press(screen.getByTestId(`chat_list.room.${chatId}.leave`));
    await settle();
    expect(overlayStore.dialogs[0]).toMatchObject({
      kind: 'twoButton',
      props: expect.objectContaining({ title: tr('chat_list_leave_room'), isDestructive: true }),
    });
  }

  it('asks, then drops the row at once, records the stage in Korean and says "deleted" once the backend agreed', async () => {
    // The answer is held back so that the moment between the user's yes and the backend's reply
    // can be checked.
    const answer = held<DataStatus<void>>();
    exitChat.call.mockReturnValueOnce(answer.promise);
    render(<ChatListPage />);
    showList([room('c1', 'k1', { stage: ChatStageEnum.friendStage }), room('c2', 'k2')]);
    // Each row has its own Swipeable, so the right one is found by the row inside it. The spy has
    // to be in place before the leave button is pressed, as the row closes at that point.
    const swipe = screen
      .UNSAFE_getAllByType(Swipeable)
      .find((s) => within(s).queryByTestId('chat_list.room.c1'));
    const close = jest.spyOn(swipe?.instance as Swipeable, 'close');

    await pressLeave('c1');
    expect(close).toHaveBeenCalled();
    await answerDialog(true);

    // The row goes as soon as the user agrees, although the backend has not answered yet.
    expect(rowIds()).toEqual(['c2']);
    // Nothing is said before the backend has answered.
    expect(overlayStore.snackBar).toBeNull();
    // The event carries the stage as its Korean label, so friendStage is recorded as 친구 and not by
    // its enum value.
    expect(analytics.events).toContainEqual({
      event: 'chat_list:swipe_delete_chatroom',
      properties: { chat_id: 'c1', character_id: 'k1', stage: '친구' },
    });
    expect(exitChat.call).toHaveBeenCalledWith(expect.objectContaining({ chatIds: ['c1'] }));
    await act(async () => answer.resolve(left));
    expect(rowIds()).toEqual(['c2']);
    expect(overlayStore.snackBar).toMatchObject({ text: tr('chat_list_room_deleted') });
  });

  // Covers both ways the call can fail, a failure returned as a value and a thrown error; the user
  // must see the same outcome for each.
  it.each([
    ['refuses', async () => new DataFailed(500, 'refused')],
    ['cannot be reached', async () => Promise.reject(new Error('offline'))],
  ])('when the backend %s the row comes back and the user is told it was not deleted', async (_name, answer) => {
    exitChat.call.mockImplementationOnce(answer);
    render(<ChatListPage />);
    showList([room('c1', 'k1'), room('c2', 'k2')]);
    await pressLeave('c2');
    await answerDialog(true);
    await settle();
    expect(overlayStore.snackBar).toMatchObject({ text: tr('error_general') });
    // The room returns to its old place below c1, so the order is restored along with the row.
    expect(rowIds()).toEqual(['c1', 'c2']);
  });

  // Neither answer may leave a trace: the row stays, the backend is not called, no event is
  // recorded and nothing is said.
  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('leaves everything as it was when the question is %s', async (_case, result) => {
    render(<ChatListPage />);
    showList([room('c1', 'k1')]);
    await pressLeave('c1');
    await answerDialog(result);
    expect(rowIds()).toEqual(['c1']);
    expect(exitChat.call).not.toHaveBeenCalled();
    expect(analytics.events.filter((e) => e.event === 'chat_list:swipe_delete_chatroom')).toEqual([]);
    expect(overlayStore.snackBar).toBeNull();
  });
});

describe('scrolling', () => {
  // Reporting that the first row is about to open makes it the row to close, and the scroll that
  // follows closes it once. The same scroll event passes its offset of 120 to the
  // ChatListPageController, which is in the registry by the time the page has rendered.
  it('closes a swiped row and keeps the position for the page controller', () => {
    render(<ChatListPage />);
    showList([room('c1', 'k1'), room('c2', 'k2')]);
    const swipe = screen.UNSAFE_getAllByType(Swipeable)[0];
    const close = jest.spyOn(swipe.instance as Swipeable, 'close');
    act(() => swipe.props.onSwipeableWillOpen('right'));

    fireEvent.scroll(screen.getByTestId('chat_list.rooms'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.find(ChatListPageController).scrollOffset).toBe(120);
  });
});

describe('pull to refresh', () => {
  it('spins until the refresh of the chat list has returned', async () => {
    // Keeps the refresh open, so the spinner can be seen while it runs and again after it has
    // returned.
    const done = held<void>();
    const refresh = jest.spyOn(controller, 'refreshChatList').mockReturnValue(done.promise);
    render(<ChatListPage />);
    showList([room('c1', 'k1')]);
    // Looks the control up again on each call, so that refreshing is read from the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);

    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => done.resolve());
    expect(control().props.refreshing).toBe(false);
  });
});
