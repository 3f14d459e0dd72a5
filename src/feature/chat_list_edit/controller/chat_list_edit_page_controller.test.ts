/*
 * Tests the edit page's logic without rendering it: the preview text, the selection and the
 * leaving of ticked rooms. The dialog, the delay and the closing of the page are mocks given to
 * the controller, while the delete request is a mock found through the registry. Outcomes are read
 * from those mocks, from the recorded analytics events and from the shared overlay store, which is
 * why the store and the registry are reset after each test.
 */
import { registry } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { ChatList } from '@/domain/entities/chat_list';
import { LastMessage } from '@/domain/entities/last_message';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChatListEditPageController, editPreview, type EditPageServices } from './chat_list_edit_page_controller';

function room(chatId: string, name = 'Mina'): ChatList {
  return new ChatList({
    name,
    username: null,
    status: null,
    chatId,
    characterId: `char-${chatId}`,
    lastMessage: null,
    lastMessageDate: null,
    createdDate: null,
    newAdvancementQuestEnable: null,
    newMessage: null,
    lastMessages: [],
    characterThumbnail: null,
    relationshipDictCode: Object.values(ChatStageEnum)[0] as ChatStageEnum,
    unreadCount: null,
    conversationCount: null,
    chatModelName: null,
    personaProfileId: null,
  });
}

let services: LocalOutsideServices;
/**
 * `confirm` and `close` are retyped as mocks so that tests can change the dialog's answer and
 * inspect the calls.
 */
let page: EditPageServices & { confirm: jest.Mock; close: jest.Mock };
let deleteChatList: jest.Mock;
let controller: ChatListEditPageController;

/**
 * A snack bar of another kind becomes '' instead of being dropped, so an unexpected one still
 * makes the comparison fail.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));

beforeEach(() => {
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  deleteChatList = jest.fn(async () => true);
  registry.putAs(ChatListController as never, { deleteChatList, chatList: [] } as never);
  // By default the dialog is accepted and the delay ends at once; single tests override the
  // answer.
  page = { confirm: jest.fn(async () => true), wait: jest.fn(async () => {}), close: jest.fn() };
  controller = new ChatListEditPageController(page);
});

afterEach(() => {
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('the preview of a row', () => {
  const m = (type: string, text: string | null) => new LastMessage('x', type, text);
  // Only the last group counts: in the second case 'old' is ignored and the result is null. An
  // empty text gives null, but a text that becomes empty once its action spans are removed gives
  // ''.
  it.each([
    ['no group', [], null],
    ['an empty last group', [[m('message', 'old')], []], null],
    ['an action last: its text, cleaned', [[m('message', 'hi'), m('action', '[[*waves*]] softly ')]], 'softly'],
    ['an empty text', [[m('message', '')]], null],
    ['only action spans: shown empty', [[m('message', '[[*nods*]]')]], ''],
  ])('%s', (_name, lastMessages, expected) => {
    expect(editPreview(lastMessages)).toBe(expected);
  });
});

describe('selecting', () => {
  it('toggles by chat id, keeps the order of taps and tells whether anything is ticked', () => {
    controller.selectRoom(room('a'));
    controller.selectRoom(room('b'));
    // A refreshed copy of the same chat counts as the same row.
    expect(controller.alreadyCheckChatList(room('a', 'renamed'))).toBe(true);
    // Tapping the renamed copy unticks the room that was ticked through the first object, leaving
    // just 'b'.
    controller.selectRoom(room('a', 'renamed'));
    expect(controller.selection.map((r) => r.chatId)).toEqual(['b']);
    controller.selectRoom(room('b'));
    expect(controller.hasSelection).toBe(false);
  });
});

describe('leaving the ticked rooms', () => {
  beforeEach(() => {
    // Ticked out of alphabetical order, so a sorted request would not pass for one in the order of
    // taps.
    for (const id of ['c', 'a', 'b']) controller.selectRoom(room(id));
  });

  it('leaves them in one request in the order ticked, closes, and says nothing when it worked', async () => {
    // The request is held open until `answer` is called, so the test can look at the state while
    // the backend has not replied.
    let answer!: (left: boolean) => void;
    deleteChatList.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const leaving = controller.clickRemoveButton();
    // Lets the pending promise steps run without awaiting `leaving`, which cannot finish before
    // `answer` is called.
    await jest.advanceTimersByTimeAsync(0);
    expect(page.confirm).toHaveBeenCalledWith(3);
    expect(deleteChatList).toHaveBeenCalledWith(['c', 'a', 'b']);
    // The page has closed although the request is still pending: closing does not wait for the
    // backend.
    expect(page.close).toHaveBeenCalled();
    // One event for each of the three rooms, even though they share a single request.
    expect(services.analytics.events.filter((e) => e.event === 'chat_list:delete_chatroom')).toHaveLength(3);
    expect(snackTexts()).toEqual([]);
    answer(true);
    await leaving;
    expect(snackTexts()).toEqual([]);
  });

  it('a refusal is told as a failure once the backend answered', async () => {
    deleteChatList.mockResolvedValue(false);
    await controller.clickRemoveButton();
    expect(snackTexts()).toEqual(['error_general']);
  });

  // An undefined answer, a dialog closed without a choice, counts as a refusal just like false.
  it.each([[false], [undefined]])('a dialog closed with %p keeps the page and the ticks', async (answer) => {
    page.confirm.mockResolvedValue(answer);
    await controller.clickRemoveButton();
    expect(deleteChatList).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
    expect(controller.selection).toHaveLength(3);
  });
});
