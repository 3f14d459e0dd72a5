import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataSuccess } from '@/core/common/data_status';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { TYPING_INTERVAL_MS } from '@/feature/chat_room/controller/typing_engine';
import { listRowRenders, resetRoomRenderCounts, roomRenderCounts } from './render_counts';
import { advance, closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./testing/flash_list_layout_mock').flashListLayoutMock(),
);

const STREAM_FLAGS = { 'chat-stream-mode-1-0-12': true };
const REPLY = '[[*leans back and smiles*]] "Long day? Sit down, I will make you some tea and you can tell me all about it."';
const cachedGroups = (n: number): ChatHistory[] => Array.from({ length: n }, (_, i) => group(`g${i}`, [`h${i}`]));

let s: RoomScreen;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeRoomScreen(s);
  jest.useRealTimers();
});

const inputLocked = () => screen.getByTestId('chat_room.input_bar').props.pointerEvents === 'none';

/** Sends "hi" through the composer and lets the reply's first characters be typed. */
async function sendAndStartTyping(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('chat_room.input.item.0.input'), 'hi');
  fireEvent.press(screen.getByTestId('chat_room.input.send_button'));
  await advance(0);
  act(() => s.fakes.stream.last.chat(REPLY.slice(0, 40)));
  await advance(TYPING_INTERVAL_MS * 3);
  expect(screen.getByTestId('chat_room.live_bubble')).toBeTruthy();
}

it('a typing tick redraws the live bubble alone: no row, no input, not the list', async () => {
  s = await openRoomScreen({ cached: cachedGroups(40), flags: STREAM_FLAGS });
  expect(screen.getAllByTestId(/^chat_room\.row\./).length).toBeGreaterThan(10);
  await sendAndStartTyping();

  resetRoomRenderCounts();
  await advance(TYPING_INTERVAL_MS * 10);
  // A new line of the stream mid-way changes the text to type, not what the list draws.
  act(() => s.fakes.stream.last.chat(REPLY));
  await advance(TYPING_INTERVAL_MS * 10);

  const counts = roomRenderCounts();
  // One drawing per tick, and one for the line that reshaped the text.
  expect(counts.live_bubble).toBe(21);
  expect(listRowRenders()).toBe(0);
  expect(counts.input ?? 0).toBe(0);
  expect(counts.list ?? 0).toBe(0);
  expect(counts.status ?? 0).toBe(0);
  expect(counts.header ?? 0).toBe(0);
});

it('the stored group takes the live bubble’s place in one step, after the typing has caught up', async () => {
  const commits: { live: boolean; row: boolean }[] = [];
  let mounted = false;
  const record = () => {
    if (!mounted) return;
    commits.push({
      live: screen.queryByTestId('chat_room.live_bubble') !== null,
      row: screen.queryByTestId('chat_room.row.g-new') !== null,
    });
  };
  s = await openRoomScreen({ cached: cachedGroups(5), flags: STREAM_FLAGS, onCommit: record });
  mounted = true;
  await sendAndStartTyping();
  act(() => s.fakes.stream.last.chat(REPLY));
  act(() => s.fakes.stream.last.end());

  // The stream has ended, yet the reply is still being typed: the room stays busy.
  await advance(TYPING_INTERVAL_MS * 20);
  expect(s.room.chatRoomStreamController.isStreaming).toBe(true);
  expect(inputLocked()).toBe(true);
  await advance(TYPING_INTERVAL_MS * REPLY.length);
  expect(s.room.chatRoomStreamController.isStreaming).toBe(false);
  expect(screen.getByTestId('chat_room.live_bubble')).toBeTruthy();

  // The next poll brings the stored group.
  s.fakes.checkNext.call.mockResolvedValue(new DataSuccess<string>('h-new'));
  s.fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(group('g-new', ['h-new'])));
  const from = commits.length;
  await advance(2000);

  expect(screen.queryByTestId('chat_room.live_bubble')).toBeNull();
  expect(screen.getByTestId('chat_room.row.g-new')).toBeTruthy();
  expect(screen.queryByTestId('chat_room.pending')).toBeNull();
  // From the last drawing with the live bubble on, every drawing shows exactly one of the two.
  const handOver = commits.slice(from - 1);
  expect(handOver[0]).toEqual({ live: true, row: false });
  expect(handOver.length).toBeGreaterThan(1);
  for (const commit of handOver) expect(commit.live !== commit.row).toBe(true);
  expect(inputLocked()).toBe(false);
});
