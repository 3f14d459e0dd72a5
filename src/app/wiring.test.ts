import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { overlayStore } from '@/core/widget/overlay_store';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { ImageSelectService } from '@/core/utils/image_picker';
import { characterPictureSource } from '@/feature/character_detail/controller/character_picture_source';
import { wireProcessWideHooks } from './wiring';

jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  toNamed: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
});

afterEach(() => {
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

it('refreshes the chat list and the chatting characters once a room opened from a chat-arrived snack bar closes', async () => {
  let closeRoom: () => void = () => {};
  jest.mocked(toNamed).mockImplementation(() => new Promise((resolve) => (closeRoom = () => resolve(undefined))));
  const chatList = { refreshChatList: jest.fn(async () => {}) };
  const chatting = { refreshData: jest.fn(async () => {}) };
  registry.putAs(ChatListController, chatList as unknown as ChatListController);
  registry.putAs(ChattingCharactersController, chatting as unknown as ChattingCharactersController);
  wireProcessWideHooks();

  VeltoSnackBar.chatArrived('Mina', 'Hi', 'chat-7');
  overlayStore.tapSnackBar(overlayStore.snackBar!.id);
  await jest.advanceTimersByTimeAsync(0);
  expect(toNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'chat-7' });
  expect(chatList.refreshChatList).not.toHaveBeenCalled();

  closeRoom();
  await jest.advanceTimersByTimeAsync(0);
  expect(chatList.refreshChatList).toHaveBeenCalledTimes(1);
  expect(chatting.refreshData).toHaveBeenCalledTimes(1);
});

it.each([
  ['a picked picture', 'file:///p.png', ['file:///p.png']],
  ['a cancel', null, []],
])("the detail page's gallery pick hands on %s", async (_, picked, expected) => {
  jest.spyOn(ImageSelectService, 'selectImage').mockResolvedValue(picked);
  wireProcessWideHooks();
  expect(await characterPictureSource().pickFromGallery()).toEqual(expected);
});
