/*
 * Drives the edit sheet through its composer, with a last turn of two messages and a fake room
 * that records the edit. The sheet is rendered anew before each test, so its guard against double
 * sending starts open. The tests cover both sides of that guard: it holds after a good send and
 * opens again after a blocked one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { overlayStore } from '@/core/widget/overlay_store';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { ChatRoomPageEditMessageSheet } from './chat_room_page_edit_message_sheet';

const lastTurn = chatLocalModel([chatMessage(MessageType.message, 'hello'), chatMessage(MessageType.action, 'waves')]);
const input = (i: number) => screen.getByTestId(`chat_edit_sheet.composer.item.${i}.input`);
const send = () => fireEvent.press(screen.getByTestId('chat_edit_sheet.composer.send_button'));

let edit: jest.Mock;
let close: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  edit = jest.fn(async () => {});
  close = jest.fn();
  // The sheet calls this one method of the room, so a stub with a cast is enough.
  const room = { editMessageWithNewContent: edit } as unknown as ChatRoomController;
  render(<ChatRoomPageEditMessageSheet room={room} model={lastTurn} close={close} />);
});

afterEach(() => {
  overlayStore.reset();
  jest.useRealTimers();
});

it('opens with the last turn and sends the rewritten one once, then closes', () => {
  expect(input(0).props.value).toBe('hello');
  expect(input(1).props.value).toBe('waves');
  fireEvent.changeText(input(0), 'hello again');
  send();
  // The mocked close leaves the sheet mounted, so this second press does reach the composer and
  // has to be ignored.
  send();
  expect(edit).toHaveBeenCalledTimes(1);
  expect(edit.mock.calls[0][0].messages.map((m: { text: string }) => m.text)).toEqual(['hello again', 'waves']);
  expect(close).toHaveBeenCalledTimes(1);
});

it('a word of the on-device list warns, sends nothing and keeps the sheet open for a new text', () => {
  fireEvent.changeText(input(1), 'this is Revenge Porn');
  send();
  expect(edit).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
  expect(overlayStore.snackBars).toHaveLength(1);
  fireEvent.changeText(input(0), 'a kind text');
  // Reaches edit only if the blocked send released the guard.
  send();
  expect(edit).toHaveBeenCalledTimes(1);
});
