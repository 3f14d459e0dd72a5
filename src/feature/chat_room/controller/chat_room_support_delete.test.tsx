/*
 * Checks that leaving the support chat clears local state only when the backend agrees, first on
 * deleteSupportChat itself and then through the drawer row that asks for confirmation. A plain
 * object stands for the room and two registered fakes for the status and character controllers, so
 * each side effect can be read off a mock or a field. The drawer tests set the dialog's answer and
 * the backend's answer together, then count requests, closes, back steps and snack bars.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { back } from '@/core/route/navigator';
import { tr } from '@/core/translations/tr';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { confirmSupportChatDelete } from '@/feature/chat_room/ui/chat_room_page_end_drawer';
import type { ChatRoomController } from './chat_room_controller';
import { deleteSupportChat } from './chat_room_support_delete';
import { group } from './testing/room_test_kit';

// Jest lifts these mock calls above the imports, so the modules under test receive the mocked
// navigator and dialog too.
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), back: jest.fn() }));
jest.mock('@/core/widget/dialog/two_button_dialog', () => ({ showTwoButtonDialog: jest.fn() }));

/**
 * Holds just the members the deletion uses. asRoom casts it past the type checker, so a further
 * room member read by the deletion would be undefined here without a compile error.
 */
type FakeRoom = {
  chatId: string;
  chatHistories: unknown[];
  lastHistoryId: string | null;
  isSupportChat: () => Promise<boolean>;
  exitChat: { call: jest.Mock<Promise<DataStatus<void>>> };
  chatRepository: { clearChatHistoryCache: jest.Mock };
};

let status: { removeSendingList: jest.Mock };
let characters: { refreshData: jest.Mock };

/**
 * The answer is passed as a function, so a rejecting one makes its promise only when exitChat is
 * called.
 */
function supportRoom(answer: () => Promise<DataStatus<void>>, isSupport = true): FakeRoom {
  return {
    chatId: 'support-1',
    chatHistories: [group('g1'), group('g2')],
    lastHistoryId: 'g2-h',
    isSupportChat: async () => isSupport,
    exitChat: { call: jest.fn(answer) },
    chatRepository: { clearChatHistoryCache: jest.fn(async () => {}) },
  };
}
const asRoom = (room: FakeRoom) => room as unknown as ChatRoomController;

beforeEach(() => {
  jest.useFakeTimers();
  // The module mock makes one back() for the whole file, so its calls are cleared here to keep
  // each row's count its own.
  jest.mocked(back).mockClear();
  status = { removeSendingList: jest.fn() };
  characters = { refreshData: jest.fn(async () => {}) };
  registry.putAs(ChatStatusController, status as unknown as ChatStatusController);
  registry.putAs(ChattingCharactersController, characters as unknown as ChattingCharactersController);
});
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('deleteSupportChat', () => {
  it('clears the room, its pending sends and its cache box only after the backend let the chat go', async () => {
    const room = supportRoom(async () => new DataSuccess<void>());
    expect(await deleteSupportChat(asRoom(room))).toBe('deleted');
    expect(room.exitChat.call.mock.calls[0][0]).toMatchObject({ chatIds: ['support-1'] });
    expect([room.chatHistories, room.lastHistoryId]).toEqual([[], null]);
    expect(status.removeSendingList).toHaveBeenCalledWith('support-1');
    expect(room.chatRepository.clearChatHistoryCache).toHaveBeenCalledWith('support-1');
    // The refresh is started without being awaited, so the outcome doesn't depend on it finishing.
    expect(characters.refreshData).toHaveBeenCalled();
  });

  // A refusal and a rejection take different routes, a failed status and the catch block, but both
  // leave `left` false and return before anything is cleared.
  it.each([
    ['refused', async () => new DataFailed<void>(500, 'down')],
    ['thrown', async (): Promise<DataStatus<void>> => Promise.reject(new Error('offline'))],
  ])('a %s leave keeps the history on screen and in the cache', async (_name, answer) => {
    const room = supportRoom(answer);
    expect(await deleteSupportChat(asRoom(room))).toBe('failed');
    expect(room.chatHistories).toHaveLength(2);
    expect(room.lastHistoryId).toBe('g2-h');
    expect(room.chatRepository.clearChatHistoryCache).not.toHaveBeenCalled();
    expect(status.removeSendingList).not.toHaveBeenCalled();
  });

  it('does nothing outside the support chat', async () => {
    const room = supportRoom(async () => new DataSuccess<void>(), false);
    expect(await deleteSupportChat(asRoom(room))).toBe('notSupportChat');
    // The support chat check comes before the request, so an ordinary chat can't be left by this
    // route.
    expect(room.exitChat.call).not.toHaveBeenCalled();
  });
});

describe('the drawer row', () => {
  // In the expected values, left means that the leave request was sent, not that the chat is gone:
  // the refused row has it true. Closing the dialog without a choice gives undefined and must
  // count as a no.
  it.each([
    ['cancelled', false, async () => new DataSuccess<void>(), { left: false, backs: 0, snack: null }],
    ['dismissed', undefined, async () => new DataSuccess<void>(), { left: false, backs: 0, snack: null }],
    ['refused by the backend', true, async () => new DataFailed<void>(500, 'down'), { left: true, backs: 0, snack: 'error_network' }],
    ['accepted', true, async () => new DataSuccess<void>(), { left: true, backs: 2, snack: 'support_chat_deleted_message' }],
  ])('%s', async (_name, confirmed, answer, expected) => {
    jest.mocked(showTwoButtonDialog).mockResolvedValue(confirmed);
    const snack = jest.spyOn(VeltoSnackBar, 'normal').mockImplementation(() => {});
    const close = jest.fn();
    const room = supportRoom(answer);
    await confirmSupportChatDelete(asRoom(room), close);
    // Lets work that waits on promises or short timers finish before the counts are read.
    await jest.advanceTimersByTimeAsync(50);
    expect(room.exitChat.call.mock.calls.length > 0).toBe(expected.left);
    // The close callback runs once whenever the request is sent, even if the backend then refuses;
    // the two back steps belong to success alone.
    expect(close).toHaveBeenCalledTimes(expected.left ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(expected.backs);
    if (expected.snack === null) expect(snack).not.toHaveBeenCalled();
    else expect(snack.mock.calls).toEqual([[tr(expected.snack)]]);
  });
});
