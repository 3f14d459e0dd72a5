/*
 * Covers two hooks that wireProcessWideHooks installs: refreshing the chat lists after a room
 * opened from a snack bar closes, and picking pictures for the character detail page. The
 * navigator's toNamed and the system image picker are mocked, so a test decides when a room closes
 * and what the picker answers. Each test wires the hooks itself and then acts through the public
 * entry point, the snack bar or the picture source. Overlays and the registry are reset afterwards
 * because both outlive a test.
 */
import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { overlayStore } from '@/core/widget/overlay_store';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { CHARACTER_PICTURE_LIMITS } from '@/core/widget/text_field/gallery_image_picker';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { characterPictureSource } from '@/feature/character_detail/controller/character_picture_source';
import { wireProcessWideHooks } from './wiring';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Pictures within the bound are handed on as picked, unscaled.
const small = (name: string) => ({ uri: `file:///${name}.png`, width: 1200, height: 900 });

// The rest of the navigator module stays real. Only toNamed is replaced, so opening a room can be
// observed without a mounted navigation container.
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
  // The promise stays pending for as long as the room counts as open. Each call of toNamed stores
  // its own resolver in closeRoom, which does nothing until then.
  jest.mocked(toNamed).mockImplementation(() => new Promise((resolve) => (closeRoom = () => resolve(undefined))));
  const chatList = { refreshChatList: jest.fn(async () => {}) };
  const chatting = { refreshData: jest.fn(async () => {}) };
  // Registered under the real class as key, which is how the hooks look it up; the object has just
  // the one method this path calls.
  registry.putAs(ChatListController, chatList as unknown as ChatListController);
  registry.putAs(ChattingCharactersController, chatting as unknown as ChattingCharactersController);
  wireProcessWideHooks();

  VeltoSnackBar.chatArrived('Mina', 'Hi', 'chat-7');
  overlayStore.tapSnackBar(overlayStore.snackBar!.id);
  // Advancing by zero moves no time forward but lets pending promise callbacks run, so the tap's
  // handler gets as far as opening the room.
  await jest.advanceTimersByTimeAsync(0);
  expect(toNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'chat-7' });
  // The room is still open here. A refresh at this point would mean the hook did not wait for
  // toNamed to resolve.
  expect(chatList.refreshChatList).not.toHaveBeenCalled();

  closeRoom();
  await jest.advanceTimersByTimeAsync(0);
  expect(chatList.refreshChatList).toHaveBeenCalledTimes(1);
  expect(chatting.refreshData).toHaveBeenCalledTimes(1);
});

it.each([
  ['every picture picked, full size up to the editor\'s bound', { canceled: false, assets: [small('a'), small('b'), small('c')] }, ['file:///a.png', 'file:///b.png', 'file:///c.png']],
  ['nothing on a cancel', { canceled: true, assets: null }, []],
])("the detail page's gallery pick, as the editor's, hands on %s", async (_, answer, expected) => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(answer as Awaited<ReturnType<typeof launchImageLibraryAsync>>);
  wireProcessWideHooks();
  // The uris must come back in the order picked. A cancelled answer has null for assets and must
  // give an empty list, not an error.
  expect(await characterPictureSource().pickFromGallery()).toEqual(expected);
  expect(launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, quality: CHARACTER_PICTURE_LIMITS.quality }));
});
