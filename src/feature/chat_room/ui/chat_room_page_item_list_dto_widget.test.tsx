import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { chatSendingModel } from '@/core/models/chat_sending_model';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { resetRoomRenderCounts, rowRenders } from './render_counts';
import { MOCK_ROW_HEIGHT, MOCK_WINDOW } from './testing/flash_list_layout_mock';
import { advance, CHAT_ID, closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./testing/flash_list_layout_mock').flashListLayoutMock(),
);

const groups = (from: number, to: number): ChatHistory[] =>
  Array.from({ length: to - from }, (_, i) => group(`g${from + i}`, [`h${from + i}`]));

let s: RoomScreen | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeRoomScreen(s);
  s = undefined;
  jest.useRealTimers();
});

const drawnRows = () => screen.queryAllByTestId(/^chat_room\.row\./).map((n) => String(n.props.testID).slice('chat_room.row.'.length));

function scrollListTo(y: number, contentHeight: number): void {
  fireEvent.scroll(screen.getByTestId('chat_room.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: MOCK_WINDOW.width, height: contentHeight },
      layoutMeasurement: { ...MOCK_WINDOW },
    },
  });
}

/** The list keeps its place through an invisible anchor that moves by the height added above. */
function anchorTop(): number {
  const anchor = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.style?.position === 'absolute' && node.props.style?.height === 0,
  )[0];
  return anchor.props.style.top as number;
}

it('shows a spinner for an empty chat, and an empty list once a send of this chat is pending', async () => {
  s = await openRoomScreen();
  expect(screen.getByTestId('chat_room.list.loading')).toBeTruthy();
  act(() => s?.fakes.status.addSendingList(chatSendingModel('other-chat', [])));
  expect(screen.getByTestId('chat_room.list.loading')).toBeTruthy();
  act(() => s?.fakes.status.addSendingList(chatSendingModel(CHAT_ID, [])));
  expect(screen.queryByTestId('chat_room.list.loading')).toBeNull();
  expect(screen.getByTestId('chat_room.list')).toBeTruthy();
  expect(drawnRows()).toEqual([]);
});

it('keeps the rows in view where they were when older groups are put in above them', async () => {
  s = await openRoomScreen({ cached: groups(50, 100) });
  const contentHeight = 51 * MOCK_ROW_HEIGHT;
  scrollListTo(contentHeight - MOCK_WINDOW.height - 1200, contentHeight);
  await advance(200);
  const before = anchorTop();
  const shown = drawnRows();

  act(() => s?.room.setChatHistories([...groups(0, 50), ...(s?.room.chatHistories ?? [])]));
  await advance(200);

  // The list moved down by exactly the rows put in above, so the same rows stay in view.
  expect(anchorTop() - before).toBe(50 * MOCK_ROW_HEIGHT);
  expect(drawnRows()).toEqual(expect.arrayContaining(shown));
});

it('loads older groups as the list nears the oldest loaded one, into their places: nothing in view moves', async () => {
  s = await openRoomScreen({ cached: groups(0, 200), pageSize: 60 });
  // The world view's place and 140 places for the older groups, laid out at the list's estimate
  // (200 px: they are not drawn), then the 60 newest groups, drawn and measured.
  const loadedTop = 141 * 200;
  const contentHeight = loadedTop + 60 * MOCK_ROW_HEIGHT;
  expect(s.fakes.getChatHistory.getCachedPage).toHaveBeenCalledTimes(1);

  // The user drags the list: at the newest end, far below the loaded groups' top, nothing is asked for.
  fireEvent(screen.getByTestId('chat_room.list'), 'scrollBeginDrag');
  scrollListTo(contentHeight - MOCK_WINDOW.height, contentHeight);
  await advance(100);
  expect(s.fakes.getChatHistory.getCachedPage).toHaveBeenCalledTimes(1);

  // Within the rows drawn ahead and two screens of that top: the next older page.
  scrollListTo(loadedTop + 1000, contentHeight);
  const before = anchorTop();
  const shown = drawnRows();
  resetRoomRenderCounts();
  await advance(200);
  expect(s.fakes.getChatHistory.getCachedPage.mock.calls.map(([, at]) => at)).toEqual([null, 140]);
  expect(s.room.chatHistories.map((g) => g.historyId)).toEqual(groups(80, 200).map((g) => g.historyId));
  // Filled in place: the list's anchor did not move, and no row that was drawn drew again.
  expect(anchorTop()).toBe(before);
  expect(shown.filter((key) => rowRenders(key) > 0)).toEqual([]);
});

it('a newer group draws its own row and redraws only the row that stopped being the newest', async () => {
  s = await openRoomScreen({ cached: groups(0, 30) });
  resetRoomRenderCounts();
  act(() => s?.room.setChatHistories([...(s?.room.chatHistories ?? []), group('g30', ['h30'])]));
  await advance(100);
  expect(rowRenders('g30')).toBe(1);
  expect(rowRenders('g29')).toBe(1);
  for (let i = 0; i < 29; i++) expect(rowRenders(`g${i}`)).toBe(0);
});

it('flipping the layout rule keeps the list, its rows and its scroll position', async () => {
  s = await openRoomScreen({ cached: [group('g0', ['h0'])] });
  // The opening scroll to the newest message has run its course.
  await advance(1000);
  const list = screen.getByTestId('chat_room.list');
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  resetRoomRenderCounts();
  // A second exchange in the only group: the list turns bottom-up.
  act(() => s?.room.setChatHistories([group('g0', ['h0', 'h1'])]));
  await advance(100);
  expect(screen.getByTestId('chat_room.list')).toBe(list);
  expect(scrollTo).not.toHaveBeenCalled();
  expect(rowRenders('world_view')).toBe(0);
});
