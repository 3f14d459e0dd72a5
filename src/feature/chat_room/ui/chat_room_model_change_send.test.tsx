/*
 * Checks where the room's next message goes after the user picks a dearer model in the change
 * sheet, or whether it is held back by a recharge question. Setup fills the registry with a
 * two-model catalogue, a user on the basic model and a cached chat list, then builds a real room
 * controller over them. Each case presses through the rendered sheet, sends one message and reads
 * the result from the open dialogs, the chat call and the streams. The registry and the overlay
 * store are shared between cases, so they are filled before each one and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import { ChatList } from '@/domain/entities/chat_list';
import type { UserInfo } from '@/domain/entities/user_info';
import { ChatModeChange } from '@/domain/usecases/chat_mode_change';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { GetChatModelList } from '@/domain/usecases/get_chat_model_list';
import { UpdateChatMode } from '@/domain/usecases/update_chat_mode';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import { ChatRoomController } from '../controller/chat_room_controller';
import { character, chatModel, group, registerRoomFakes, type RoomFakes } from '../controller/testing/room_test_kit';
import { ChatRoomPageModelChangeSheet } from './chat_room_page_model_change_sheet';

jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  toNamed: jest.fn(async () => undefined),
}));

// The room's next send after a change in the sheet, with the real chat list and catalogue between them.

let fakes: RoomFakes;
let room: ChatRoomController;
let chatList: ChatListController;
const modeChange = { execute: jest.fn(async () => {}) };

/**
 * Nothing timed moves by itself under fake timers. Each of the five rounds runs the timers that
 * are due and lets promise callbacks go on, which may queue more work for the next round. A send
 * can so reach its dialog or its request without being awaited.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  // Comes before any controller is built, so that timers they start are already the fake ones.
  jest.useFakeTimers();
  setOutsideServicesForTest();
  // Registered before the room's fakes, which then keep these (a taken key keeps its object).
  registry.putAs(GetChatModelList, {
    call: jest.fn(async () => new DataSuccess([chatModel('basic', 10), chatModel('pro', 30)])),
  } as unknown as GetChatModelList);
  registry.putAs(UpdateChatMode, { call: jest.fn(async () => new DataSuccess<void>()) } as unknown as UpdateChatMode);
  // One object is shared with updateUserChatModel below, which writes to it in place; a later read
  // of userInfo sees the new model name.
  const user = { controlModeName: 'basic', isAdult: 1 } as UserInfo;
  registry.putAs(AuthController, {
    userInfo: user,
    updateUserChatModel: (name: string) => ((user as { controlModeName: string }).controlModeName = name),
  } as unknown as AuthController);
  const models = new ChatModelListBottomSheetController(async () => false);
  // Awaited before the sheet is drawn, because changeModelTo presses a row straight after
  // rendering and does not wait for a load.
  await models.refreshData();
  registry.putAs(ChatModelListBottomSheetController, models);

  const entry = (chatId: string) =>
    new ChatList({ chatId, characterId: 'char-1', chatModelName: 'basic' } as ConstructorParameters<typeof ChatList>[0]);
  // A newer chat with the same character is listed first; the room's own entry holds its model.
  const listed = [entry('chat-newer'), entry('chat-1')];
  registry.putAs(GetChatList, { getCached: jest.fn(async () => listed), call: jest.fn() } as unknown as GetChatList);
  registry.putAs(ExitChat, { call: jest.fn() } as unknown as ExitChat);
  registry.putAs(ChatModeChange, modeChange as unknown as ChatModeChange);
  chatList = new ChatListController();
  // The list is loaded while both entries still name the basic model, so the change to the dearer
  // one has to come from the sheet.
  await chatList.loadChatList();
  registry.putAs(ChatListController, chatList);
  fakes = registerRoomFakes();

  // Opens chat-1, the second entry in the list. A lookup by character alone would stop at
  // chat-newer, which has the same character.
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories([group('g1', ['h1'])]);
});

afterEach(() => {
  // The room closes while the registry is still filled; the reset follows.
  room.onClose();
  act(() => overlayStore.reset());
  registry.reset();
  jest.useRealTimers();
});

function changeModelTo(name: string): void {
  render(<ChatRoomPageModelChangeSheet chatRoomController={room} isNewChat={false} close={() => {}} />);
  fireEvent.press(screen.getByTestId(`chat_model_sheet.row.${name}`));
  fireEvent.press(screen.getByTestId('chat_model_sheet.change'));
}

// Basic is priced at 10 and pro at 30. A balance of 30 just covers pro, so the message goes out. A
// balance of 29 would still cover basic, so the recharge question shows that the new price is the
// one compared.
it.each([
  ['a balance of its price sends to it', 30, 'pro'],
  ['a balance between the old and the new price asks to recharge', 29, null],
])('after a change to the dearer model, %s', async (_name, bubbles, sentTo) => {
  fakes.inventories.userInventories = { bubbles };
  changeModelTo('pro');
  expect(modeChange.execute).toHaveBeenCalledWith('chat-1', 'pro');

  // Kept as a promise and not awaited yet: when the room asks to recharge, the test itself has to
  // close the dialog before the send can be expected to end.
  const sending = room.sendNewChat(chatLocalModel([chatMessage(MessageType.message, 'Hi')]));
  await settle();
  // The titles are copied before the dialog is closed, so the later count does not depend on what
  // closing leaves in the store.
  const asked = overlayStore.dialogs.map((d) => d.props.title);
  overlayStore.dialogs[0]?.close(false);
  await act(() => sending);

  if (sentTo === null) {
    expect(asked).toHaveLength(1);
    expect(fakes.aiChat.call).not.toHaveBeenCalled();
    expect(fakes.stream.streams).toHaveLength(0);
  } else {
    expect(asked).toHaveLength(0);
    // The message may leave by the plain call or by a stream; whichever was used supplies the
    // request.
    const request = (fakes.aiChat.call.mock.calls[0]?.[0] ?? fakes.stream.streams[0]?.request) as AiChatRequestDto;
    expect(request.toJson().chat_mode_name).toBe(sentTo);
  }
});
