import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataFailed } from '@/core/common/data_status';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { MessageType } from '@/core/models/message_type';
import { back } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { group } from './controller/testing/room_test_kit';
import { advance, CHAT_ID, closeRoomScreen, openRoomScreen, type RoomScreen } from './ui/testing/room_screen_kit';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./ui/testing/flash_list_layout_mock').flashListLayoutMock(),
);
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  back: jest.fn(),
}));

let s: RoomScreen | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeRoomScreen(s);
  s = undefined;
  jest.useRealTimers();
});

const bar = () => screen.getByTestId('chat_room.input_bar');
const locked = () => bar().props.pointerEvents === 'none';

it('shows the character in the header and goes back from its arrow', async () => {
  s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
  expect(screen.getByTestId('chat_room.header')).toHaveTextContent('Mina');
  fireEvent.press(screen.getByTestId('chat_room.header.back'));
  expect(back).toHaveBeenCalled();
});

it('greys the input out while a send of this chat is pending, not for another chat', async () => {
  s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
  const status = s.fakes.status;
  act(() => status.addSendingList(chatSendingModel('another-chat', [])));
  expect(locked()).toBe(false);
  act(() => status.addSendingList(chatSendingModel(CHAT_ID, [chatMessage(MessageType.message, 'hi')])));
  expect(locked()).toBe(true);
  expect(bar()).toHaveStyle({ opacity: 0.4 });
  // The pending message is shown under the newest group with the typing indicator.
  expect(screen.getByTestId('chat_room.pending')).toHaveTextContent('hi');
  expect(screen.getByTestId('chat_room.typing_indicator')).toBeTruthy();
  act(() => status.removeSendingList(CHAT_ID));
  expect(locked()).toBe(false);
  expect(bar()).toHaveStyle({ opacity: 1 });
});

it('puts a turn the room could not send back into the composer, its picture too', async () => {
  s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
  const room = s.room;
  act(() =>
    room.restoreDraft(
      chatLocalModel([chatMessage(MessageType.message, 'first line'), chatMessage(MessageType.action, 'waves')], 'file:///pic.jpg'),
    ),
  );
  await advance(0);
  expect(screen.getByTestId('chat_room.input.item.0.input').props.value).toBe('first line');
  expect(screen.getByTestId('chat_room.input.item.1.input').props.value).toBe('waves');
  expect(screen.getByTestId('chat_room.input.image_preview')).toBeTruthy();
});

it('in the support chat the composer has neither the store nor the generate button', async () => {
  const flags = { 'support-channel': true };
  s = await openRoomScreen({ cached: [group('g1', ['h1'])], flags });
  expect(screen.queryByTestId('chat_room.input.store_button')).toBeTruthy();
  expect(screen.queryByTestId('chat_room.input.toolbar.generate', { includeHiddenElements: true })).toBeTruthy();
  closeRoomScreen(s);

  s = await openRoomScreen({ cached: [group('g1', ['h1'])], flags, payloads: { 'support-channel': { character_id: 'char-1' } } });
  await advance(100);
  expect(screen.queryByTestId('chat_room.input.store_button')).toBeNull();
  expect(screen.queryByTestId('chat_room.input.toolbar.generate', { includeHiddenElements: true })).toBeNull();
});

it('marks the chat room as visited when it closes, even when nothing was sent', async () => {
  const visited = jest.spyOn(userStore, 'updateHasVisitedChatRoom');
  s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
  expect(visited).not.toHaveBeenCalled();
  closeRoomScreen(s);
  s = undefined;
  expect(visited).toHaveBeenCalledTimes(1);
  expect(userStore.hasVisitedChatRoom).toBe(true);
});

it('for a chat the backend does not know, says so instead of loading for ever, with the way back', async () => {
  s = await openRoomScreen();
  s.fakes.getChatHistory.call.mockResolvedValue(new DataFailed<ChatHistory>(5300, 'Chat not found'));
  await advance(2000);
  expect(screen.getByTestId('chat_room.missing')).toHaveTextContent(/chat_list_room_deleted/);
  expect(screen.queryByTestId('chat_room.input_bar')).toBeNull();
  fireEvent.press(screen.getByTestId('chat_room.missing.back'));
  expect(back).toHaveBeenCalled();
});
