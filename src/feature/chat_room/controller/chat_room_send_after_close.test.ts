/*
 * Every test builds a room in stream mode over fakes, starts a picture send, closes the room while
 * the upload promise is held open, then answers the upload and reads what the fakes recorded.
 * `leaveWhileUploading` carries that sequence, so a test chooses only the upload's answer and the
 * post's answer. The post must be stubbed before the helper runs, because the helper awaits the
 * whole send.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatRoomController } from './chat_room_controller';
import { character, chatModel, Deferred, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

// A send whose room closes while its picture uploads: the turn is sent and its group kept, or it
// is dropped; either way the chat's pending entry goes, so no room on the chat stays locked.

let fakes: RoomFakes;
let room: ChatRoomController;

/**
 * Reads the list in the status fake rather than in the room, so it still answers after the room
 * has closed.
 */
const pending = () => fakes.status.sendingList.filter((s) => s.chatId === 'chat-1');
/**
 * Throws when nothing was posted, so a missing post fails the test right here.
 */
const posted = (): Record<string, unknown> => (fakes.aiChat.call.mock.calls[0][0] as AiChatRequestDto).toJson();
/**
 * A snack bar of another kind becomes an empty string instead of being dropped, so it still breaks
 * the comparison with an empty list.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));

/**
 * Advancing by 0 ms runs due timers and promise callbacks without moving the clock; five rounds
 * let a chain of awaits get as far as the upload.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  fakes = registerRoomFakes();
  fakes.models.chatModels = [chatModel('basic', 10)];
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories([group('g1', ['h1'])]);
  // With stream mode on, a stream count of zero after the close shows that the turn took the plain
  // post instead.
  runInAction(() => (room.isStreamMode = true));
});

afterEach(() => {
  // The tests have already closed this room, so `onClose` has to bear a second call.
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

/** Sends a turn with a picture and closes the room while the picture uploads; `upload` is its answer. */
async function leaveWhileUploading(upload: DataStatus<unknown>): Promise<void> {
  const uploaded = new Deferred<DataStatus<unknown>>();
  fakes.uploadFile.call.mockReturnValue(uploaded.promise);
  const sending = room.sendNewChat(chatLocalModel([chatMessage(MessageType.message, 'look')], 'file:///pic.jpg'));
  await settle();
  // Proves the send was under way at the close; without this, the later check for zero entries
  // could pass on a send that never began.
  expect(pending()).toHaveLength(1);
  room.onClose();
  uploaded.resolve(upload);
  await sending;
  await flush();
}

it('a picture that uploads is sent with its turn in one post: its group goes to the chat cache', async () => {
  fakes.aiChat.call.mockResolvedValue(new DataSuccess<ChatHistory>(group('posted', ['hp'])));
  await leaveWhileUploading(new DataSuccess('https://cdn/up.png'));
  expect(fakes.stream.streams).toHaveLength(0);
  expect(posted()).toMatchObject({ uploaded_images: ['https://cdn/up.png'], user_message_dialogue: [{ idx: 0, dialogue: 'look' }] });
  // The fallback to an empty array leaves both names undefined when nothing was cached, so the
  // comparison below fails with a readable difference.
  const [cachedGroup, chatId] = fakes.getChatHistory.fetchCached.mock.calls.at(-1) ?? [];
  expect([cachedGroup?.historyId, chatId]).toEqual(['posted', 'chat-1']);
  expect(pending()).toHaveLength(0);
  expect(fakes.inventories.refreshData).toHaveBeenCalled();
});

// The second row still stubs a good post answer, which leaves the upload as the only failure in
// that case.
it.each<[string, DataStatus<unknown>, DataStatus<ChatHistory>]>([
  ['a refused post', new DataSuccess('https://cdn/up.png'), new DataFailed<ChatHistory>(546, 'bubbles')],
  ['a picture that did not upload', new DataFailed(500, 'disk full'), new DataSuccess<ChatHistory>(group('posted', ['hp']))],
])('%s leaves no pending entry either, and shows nothing', async (_name, upload, answer) => {
  fakes.aiChat.call.mockResolvedValue(answer);
  await leaveWhileUploading(upload);
  expect(pending()).toHaveLength(0);
  expect(overlayStore.dialogs).toHaveLength(0);
  expect(snackTexts()).toEqual([]);
});
