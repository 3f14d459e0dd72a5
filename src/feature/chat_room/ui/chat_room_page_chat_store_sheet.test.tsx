import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, observable, runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { registry } from '@/core/di/registry';
import { Item } from '@/domain/entities/item';
import { StoreController } from '@/presentation/controllers/store_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatRoomPageChatStoreSheet, STORE_SHEET_HEIGHT } from './chat_room_page_chat_store_sheet';
import { listRowRenders } from './render_counts';
import { closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

// Jest lifts this call above the imports, so modules that load the navigator get this version,
// whose navigation is never ready.
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

/**
 * Defaults apply only to omitted arguments: item('rose', 'LIKE_BOOST') is named rose and costs 10,
 * while an explicit null stays null, which the test of the missing name and price depends on.
 */
const item = (
  itemId: string,
  itemType: string | null,
  itemName: string | null = itemId,
  itemPrice: number | null = 10,
) =>
  new Item({
    itemId,
    itemName,
    itemDesc: null,
    itemType,
    itemPrice,
    affectionPoint: null,
    itemEffect: null,
    imageUrl: `https://cdn/${itemId}.png`,
    createdDate: null,
    updatedDate: null,
    status: null,
  });

/**
 * Holds just a slice of the real controller. setUp casts it, so the compiler will not notice when
 * the sheet starts reading a field that is absent here.
 */
type FakeRoom = {
  chatId: string;
  isStoreOpen: boolean;
  isRecommendLoading: boolean;
  isRecommendVisible: boolean;
  isSuggestionPanelOpen: boolean;
  chatRoomStreamController: { isStreaming: boolean };
  clickCloseStore: () => void;
  sendGiftItem: jest.Mock;
};

function setUp(items: readonly Item[], open = true): FakeRoom {
  // The store must be registered before rendering, because the sheet looks it up while it draws
  // its items.
  registry.putAs(StoreController, { items } as unknown as StoreController);
  // The object is deeply observable, so changing the nested isStreaming redraws the sheet as well.
  // The false override keeps sendGiftItem out of MobX's wrapping, so the assertions receive the
  // jest mock itself.
  const room: FakeRoom = observable(
    {
      chatId: 'chat-1',
      isStoreOpen: open,
      isRecommendLoading: false,
      isRecommendVisible: false,
      isSuggestionPanelOpen: false,
      chatRoomStreamController: { isStreaming: false },
      clickCloseStore: () => (room.isStoreOpen = false),
      sendGiftItem: jest.fn(async () => {}),
    },
    { clickCloseStore: action, sendGiftItem: false },
  );
  render(<ChatRoomPageChatStoreSheet chatRoomController={room as unknown as ChatRoomController} />);
  return room;
}

// Folded away, the panel is hidden from accessibility too.
const sheetHeight = () =>
  getAnimatedStyle(screen.getByTestId('chat_room.store', { includeHiddenElements: true })).height;
/** Whether `node` sits inside `container` in the rendered tree. */
function isInside(node: ReactTestInstance, container: ReactTestInstance): boolean {
  // The walk starts at the node itself, so a container counts as inside itself, and it ends with
  // false once the root has no parent.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (at === container) return true;
  return false;
}

/**
 * The anchored pattern takes chat_room.store.item.0 but not its .price or .picture, nor the
 * chat_room.store.items list. No match gives an empty array.
 */
const cells = () => screen.queryAllByTestId(/^chat_room\.store\.item\.\d+$/);

// The design screen: lengths scale with the window width, which is read once.
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  jest.useFakeTimers();
});
// The registry is shared between tests, so a store left in it would supply items to the next one.
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

it('opens to 280 px and folds away to 0, over 200 ms each way', () => {
  const room = setUp([item('rose', 'LIKE_BOOST')], false);
  expect(sheetHeight()).toBe(0);
  act(() => runInAction(() => (room.isStoreOpen = true)));
  // 100 of the 200 ms have passed, so the height must lie strictly between the ends. The 150 ms
  // below bring the total to 250, past the end of the animation.
  act(() => jest.advanceTimersByTime(100));
  const halfway = sheetHeight() as number;
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(STORE_SHEET_HEIGHT);
  act(() => jest.advanceTimersByTime(150));
  expect(sheetHeight()).toBe(STORE_SHEET_HEIGHT);

  fireEvent.press(screen.getByTestId('chat_room.store.close'));
  act(() => jest.advanceTimersByTime(250));
  expect(room.isStoreOpen).toBe(false);
  expect(sheetHeight()).toBe(0);
});

it('offers only the gift items, in the store order, four to a row on the 390-point screen', () => {
  setUp([
    item('rose', 'LIKE_BOOST'),
    item('ticket', 'CHAT_TICKET'),
    item('bear', 'LIKE_BOOST'),
    item('note', null),
  ]);
  // Each cell's name, in order: the other kinds of item are left out.
  expect(
    cells().map(
      (c) => screen.getAllByText(/^(rose|ticket|bear|note)$/).find((t) => isInside(t, c))?.props.children,
    ),
  ).toEqual(['rose', 'bear']);
  // The list above looks only inside cells, so these two queries make sure the other kinds are not
  // drawn elsewhere either.
  expect(screen.queryByText('ticket')).toBeNull();
  expect(screen.queryByText('note')).toBeNull();
  // (390 − 2 × 24 − 3 × 10) / 4 wide, and as high as the 64 + 76 : 64 ratio makes it.
  const cell = StyleSheet.flatten(cells()[0].props.style);
  expect(cell.width).toBeCloseTo(78);
  // 78 × 140 / 64 is 170.625. The comparison is a close one because the sizes come from
  // floating-point division.
  expect(cell.height).toBeCloseTo((78 * 140) / 64);
});

it('an item without a name or a price shows an empty name and 0', () => {
  setUp([item('plain', 'LIKE_BOOST', null, null)]);
  expect(screen.getByTestId('chat_room.store.item.0.price')).toHaveTextContent('0');
  // The item's id is plain, so this also shows that a missing name does not fall back to the id.
  expect(screen.queryByText('plain')).toBeNull();
});

it('with no gift item the open panel shows its header alone', () => {
  setUp([item('ticket', 'CHAT_TICKET')]);
  expect(screen.getByText('chat_room_store_item')).toBeTruthy();
  expect(screen.getByTestId('chat_room.store.close')).toBeTruthy();
  // The scrolling list itself is absent, not merely empty.
  expect(screen.queryByTestId('chat_room.store.items')).toBeNull();
  expect(cells()).toEqual([]);
});

it('a tapped cell gives that item', () => {
  const bear = item('bear', 'LIKE_BOOST');
  const room = setUp([item('rose', 'LIKE_BOOST'), bear]);
  fireEvent.press(screen.getByTestId('chat_room.store.item.1'));
  expect(room.sendGiftItem).toHaveBeenCalledWith(bear);
  // The panel stays open while the gift goes.
  expect(room.isStoreOpen).toBe(true);
});

it('while a reply is on its way the cells take no tap, and take them again after', () => {
  const room = setUp([item('rose', 'LIKE_BOOST')]);
  // act applies the redraw before the press, so the cell's wrapper already refuses pointer events
  // when the tap comes.
  act(() => runInAction(() => (room.chatRoomStreamController.isStreaming = true)));
  fireEvent.press(screen.getByTestId('chat_room.store.item.0'));
  expect(room.sendGiftItem).not.toHaveBeenCalled();
  act(() => runInAction(() => (room.chatRoomStreamController.isStreaming = false)));
  fireEvent.press(screen.getByTestId('chat_room.store.item.0'));
  // Exactly one call shows that the tap made during the lock was dropped and not kept for later.
  expect(room.sendGiftItem).toHaveBeenCalledTimes(1);
});

describe('in the room', () => {
  // Kept outside the test so that afterEach can close the screen even when an assertion fails
  // midway.
  let opened: RoomScreen | undefined;
  afterEach(() => {
    closeRoomScreen(opened);
    opened = undefined;
  });

  it("the input's store button opens the panel and a tap on the page closes it, drawing no message row", async () => {
    opened = await openRoomScreen({ cached: [group('g1'), group('g2')] });
    // Registering the store after the screen is up is early enough, since the sheet mounts its
    // items only once it has been opened.
    registry.putAs(StoreController, { items: [item('rose', 'LIKE_BOOST')] } as unknown as StoreController);
    fireEvent.press(screen.getByTestId('chat_room.input.store_button'));
    expect(opened.room.isStoreOpen).toBe(true);
    // The async form lets pending promises run between timers while the 200 ms opening completes.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(screen.getByTestId('chat_room.store.item.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat_room.page'));
    expect(opened.room.isStoreOpen).toBe(false);
    // Read after both the opening and the closing, so a row drawn by either would fail here.
    expect(listRowRenders()).toBe(0);
  });
});
