/*
 * Checks that a room's suggested replies disappear while its chat is in the sending list and
 * return once it has left, using a real ChatRoomController over registered fakes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '@/core/di/registry';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { group, registerRoomFakes, type RoomFakes } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatRoomPageRecommendedReplies } from './chat_room_page_recommended_replies';

let fakes: RoomFakes;
let room: ChatRoomController;

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  fakes = registerRoomFakes();
  // The fakes must be registered before the room is built and initialised.
  room = new ChatRoomController(null, 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories([group('g1', ['h1'])]);
  // Both fields are needed: the component draws nothing if the flag is off or the list is empty.
  runInAction(() => {
    room.recommendedMessages = ['Hello!'];
    room.isRecommendVisible = true;
  });
});

// The room closes while the fakes are still registered.
afterEach(() => {
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

it('no suggestion shows while a turn is on its way, and they come back once it is in', () => {
  render(<ChatRoomPageRecommendedReplies room={room} />);
  expect(screen.getByTestId('chat_room.recommended.bubble')).toBeTruthy();
  // The entry carries the room's own chat id, which ties the pending turn to this room.
  act(() => fakes.status.addSendingList(chatSendingModel('chat-1', [], null)));
  expect(screen.queryByTestId('chat_room.recommended.bubble')).toBeNull();
  act(() => fakes.status.removeSendingList('chat-1'));
  expect(screen.getByTestId('chat_room.recommended.bubble')).toBeTruthy();
});

