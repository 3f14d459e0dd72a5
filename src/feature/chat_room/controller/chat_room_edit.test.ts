/*
 * Drives a ChatRoomController through rewriting and deleting the last turn, with the network, the
 * word check and the repository replaced by fakes. Tests about an open stream start the edit
 * without awaiting it, let it reach the fake stream, feed or break that stream by hand, and only
 * then await the edit. The outcome is read from four places: the shown groups, the pending entry,
 * the snack bars and the calls that mark an exchange deleted. The central rule is that the old
 * exchange is marked only after the backend has taken the edit, and that a failed edit gives its
 * text back.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { WordCheck } from '@/domain/entities/word_check';
import { ChatHistory } from '@/domain/entities/chat_history';
import { History } from '@/domain/entities/history';
import { ChatRepository } from '@/domain/repositories/chat_repository';
import { DeleteMessageUseCase } from '@/domain/usecases/delete_message_use_case';
import { ChatRoomController } from './chat_room_controller';
import { character, chatModel, content, exchange, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

let fakes: RoomFakes;
let room: ChatRoomController;
/**
 * Stands in for handleMessageEdit, which both the edit and the delete flow call to mark an
 * exchange in the cache.
 */
let markDeleted: jest.Mock;
let deleteLast: jest.Mock;

/**
 * Other kinds of snack bar become an empty text instead of being skipped, so an unexpected one
 * still breaks an exact comparison.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));
const groupIds = () => room.chatHistories.map((g) => g.historyId);
/**
 * The entry that keeps the input locked: runEdit adds it after the word check, and each outcome
 * must end with it gone.
 */
const pending = () => fakes.status.sendingList.filter((s) => s.chatId === 'chat-1');
const say = (t: string) => chatMessage(MessageType.message, t);
/**
 * Each entry takes an index, the picture included: words 0, action 1, picture 2. The picture is
 * there to show that it is left out of the request.
 */
const edited = chatLocalModel([say('new words'), chatMessage(MessageType.action, 'smiles'), chatMessage(MessageType.image, 'https://cdn/p.png')]);

/**
 * Lets the flow pass its chain of awaits up to the open stream without moving the clock. One round
 * might not be enough, since each await needs its own turn; awaiting the edit itself would hang
 * until the stream ends.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Builds a group whose single exchange has the given user pieces as its first content list and a
 * reply as its last, the order extractLastUserMessages relies on.
 */
function withUserPieces(id: string, user: ReturnType<typeof content>[]): ChatHistory {
  const base = group(id, [`${id}-h`]);
  return new ChatHistory({
    ...base,
    listHistories: [new History({ ...exchange(`${id}-h`), content: [user, [content('message', 'reply')]] })],
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setOutsideServicesForTest();
  fakes = registerRoomFakes();
  fakes.models.chatModels = [chatModel('basic', 10)];
  fakes.checkWord.call.mockResolvedValue(new DataSuccess(new WordCheck(true, [])));
  markDeleted = jest.fn(async () => {});
  // Both replacements are registered before the room is built, so it cannot pick up the kit's own
  // versions.
  registry.delete(ChatRepository);
  registry.putAs(ChatRepository as never, { handleMessageEdit: markDeleted } as never);
  deleteLast = jest.fn(async () => new DataSuccess<void>());
  registry.delete(DeleteMessageUseCase);
  registry.putAs(DeleteMessageUseCase as never, { execute: deleteLast } as never);
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
  // The cursor is set by hand to match the newest group, so a later move back to h1 can be seen.
  room.lastHistoryId = 'h2';
});

afterEach(() => {
  // The room closes while its services are still registered, because closing may settle an
  // unfinished edit. Where a test has closed the room itself, this is a second close.
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('the last user turn', () => {
  // The first row has no exchange at all and the second has one whose user list is empty; both
  // must give an empty list, not an error. The third keeps type and order for each piece.
  it.each([
    ['no group', [], []],
    ['a greeting without user pieces', [withUserPieces('g', [])], []],
    [
      'a message, an action and a picture',
      [withUserPieces('g', [content('message', 'hi'), content('action', 'waves'), content('image', 'https://cdn/p.png')])],
      [say('hi'), chatMessage(MessageType.action, 'waves'), chatMessage(MessageType.image, 'https://cdn/p.png')],
    ],
  ])('%s', (_name, groups, expected) => {
    room.setChatHistories(groups);
    expect(room.extractLastUserMessages()).toEqual(expected);
  });
});

describe('editing', () => {
  // Stream mode is left off here. The word check still runs and a pending entry is added, but the
  // flow stops before the newest group is dropped, so only the entry and the draft need handling.
  it('without the stream nothing is sent and the cache keeps the exchange', async () => {
    await room.editMessageWithNewContent(edited);
    expect(fakes.checkWord.call).toHaveBeenCalled();
    expect(fakes.stream.streams).toHaveLength(0);
    expect(markDeleted).not.toHaveBeenCalled();
    expect(groupIds()).toEqual(['g1', 'g2']);
    expect(pending()).toHaveLength(0);
    expect(snackTexts()).toEqual(['snackbar_message_edit_failed']);
    expect(room.takeDraftToRestore()).toEqual(edited);
  });

  it('a refused word stops before anything changes', async () => {
    // Stream mode is on, so the refused word is the only thing that can stop this edit.
    runInAction(() => (room.isStreamMode = true));
    fakes.checkWord.call.mockResolvedValue(new DataSuccess(new WordCheck(false, ['bad'])));
    await room.editMessageWithNewContent(edited);
    expect(fakes.stream.streams).toHaveLength(0);
    expect(pending()).toHaveLength(0);
    expect(groupIds()).toEqual(['g1', 'g2']);
  });

  it('streams the edited turn and marks the old exchange once the reply is in', async () => {
    runInAction(() => (room.isStreamMode = true));
    const running = room.editMessageWithNewContent(edited);
    await settle();
    const stream = fakes.stream.last;
    expect(stream.path).toBe('edit');
    // Indexes count positions in the whole turn, so the action keeps 1. The picture at position 2
    // leaves no trace.
    expect(stream.request.toJson()).toMatchObject({
      user_message_dialogue: [{ idx: 0, dialogue: 'new words' }],
      user_message_actions: [{ idx: 1, action: 'smiles' }],
      uploaded_images: [],
    });
    // The old turn leaves the screen and the cursor steps back to h1 while the reply is still
    // open; the cache mark has to wait.
    expect(groupIds()).toEqual(['g1']);
    expect(room.lastHistoryId).toBe('h1');
    expect(pending()).toHaveLength(1);
    expect(markDeleted).not.toHaveBeenCalled();
    stream.chat('answer');
    stream.end();
    // Fake time moves only when told to, so timers that finish the reply run here; without this
    // the await below could hang.
    await jest.advanceTimersByTimeAsync(2000);
    await running;
    // The id was read before the group was dropped, so h2 is marked although the cursor already
    // stands on h1.
    expect(markDeleted).toHaveBeenCalledWith('chat-1', 'h2');
  });

  it('an edit stream that answers a refusal puts the turn back and marks nothing', async () => {
    runInAction(() => (room.isStreamMode = true));
    const running = room.editMessageWithNewContent(edited);
    await settle();
    // An error answer is a definite refusal, not a broken stream, so the dropped group returns at
    // once without asking a poll.
    fakes.stream.last.line('{"error_code":5000,"error_message":"M"}');
    fakes.stream.last.end();
    await running;
    expect(groupIds()).toEqual(['g1', 'g2']);
    expect(room.lastHistoryId).toBe('h2');
    expect(markDeleted).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(0);
    expect(snackTexts()).toEqual(['snackbar_message_edit_failed']);
  });
});

describe('an edit stream that broke', () => {
  beforeEach(() => {
    runInAction(() => (room.isStreamMode = true));
    // Group ids now differ from exchange ids, because the poll's verdict compares the dropped
    // group's id (grp2) while the cache mark uses the exchange id (h2).
    room.setChatHistories([group('grp1', ['h1']), group('grp2', ['h2'])]);
  });

  // Columns: the id the poll finds, the group it then fetches, the groups shown, and whether the
  // edit counts as taken. With grp2 dropped, finding grp3 means taken; finding grp2 again, or an
  // empty id, means the text goes back.
  it.each<[string, string, ChatHistory | null, string[], boolean]>([
    ['a new group: the backend took the edit', 'grp3', group('grp3', ['h3']), ['grp1', 'grp3'], true],
    ['the old group again: it kept the old turn', 'grp2', group('grp2', ['h2']), ['grp1', 'grp2'], false],
    ['nothing after the turn before: no exchange is held', '', null, ['grp1'], false],
  ])('is settled by the next poll; %s', async (_name, nextId, fetched, shown, taken) => {
    const running = room.editMessageWithNewContent(edited);
    await settle();
    fakes.stream.last.chat('half an ans');
    fakes.stream.last.fail();
    await jest.advanceTimersByTimeAsync(2000);
    await running;
    // After a break nobody knows yet whether the backend has the edit, so the input stays locked
    // until a poll decides.
    expect(pending()).toHaveLength(1);
    fakes.checkNext.call.mockResolvedValue(new DataSuccess<string>(nextId));
    if (fetched) fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(fetched));
    await room.getData();
    await settle();
    // Polling starts from h1, the turn before the dropped one; starting from h2 could not reveal
    // that the old turn is still there.
    expect(fakes.checkNext.call).toHaveBeenCalledWith('chat-1', 'h1');
    expect(groupIds()).toEqual(shown);
    // Comparing the whole call list also catches a second mark.
    expect(markDeleted.mock.calls).toEqual(taken ? [['chat-1', 'h2']] : []);
    // Taken or not, the input unlocks; an edit that did not go through gives its text back, once.
    expect(pending()).toHaveLength(0);
    expect(room.chatRoomStreamController.isStreaming).toBe(false);
    expect(room.takeDraftToRestore()).toEqual(taken ? null : edited);
    expect(snackTexts()).toEqual(taken ? [] : ['snackbar_message_edit_failed']);
  });

  it('the room closing before the poll decides asks the backend, which took it', async () => {
    const running = room.editMessageWithNewContent(edited);
    await settle();
    fakes.stream.last.chat('half an ans');
    fakes.stream.last.fail();
    await settle();
    await running;
    // The answer has to be ready before closing, since closing is what triggers the question.
    fakes.checkNext.call.mockResolvedValue(new DataSuccess<string>('grp3'));
    room.onClose();
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    // This question starts after h2, unlike the poll's h1: anything that follows the old exchange
    // shows that the edit was taken.
    expect(fakes.checkNext.call).toHaveBeenCalledWith('chat-1', 'h2');
    expect(markDeleted.mock.calls).toEqual([['chat-1', 'h2']]);
    expect(pending()).toHaveLength(0);
  });
});

describe('an edit whose room closed while its reply streamed', () => {
  it('marks the old exchange all the same and leaves no pending entry', async () => {
    runInAction(() => (room.isStreamMode = true));
    const running = room.editMessageWithNewContent(edited);
    await settle();
    fakes.stream.last.chat('an answer in the mak');
    // Closing cuts the stream off mid-reply, which lets the awaited edit finish through its
    // closed-room branch.
    room.onClose();
    await running;
    await flush();
    expect(fakes.stream.last.cancelled).toBe(true);
    expect(markDeleted.mock.calls).toEqual([['chat-1', 'h2']]);
    expect(pending()).toHaveLength(0);
    expect(snackTexts()).toEqual([]);
  });

  it('a second send while the edit runs joins it: one stream', async () => {
    runInAction(() => (room.isStreamMode = true));
    const first = room.editMessageWithNewContent(edited);
    // Both calls are made before either can progress, so the second must join the running flow
    // instead of dropping another group.
    const second = room.editMessageWithNewContent(edited);
    await settle();
    expect(fakes.stream.streams).toHaveLength(1);
    fakes.stream.last.chat('answer');
    fakes.stream.last.end();
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(markDeleted).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the last turn', () => {
  it('drops the newest group and its cache entry after the backend agreed', async () => {
    const result = await room.deleteMessage();
    // deleteMessage returns without waiting for the local removal, so the room is checked only
    // after that has had time to run.
    await settle();
    expect(result).toBeInstanceOf(DataSuccess);
    expect(markDeleted).toHaveBeenCalledWith('chat-1', 'h2');
    expect(groupIds()).toEqual(['g1']);
    expect(room.lastHistoryId).toBe('h1');
  });

  // The refusal is passed on as it came, while the throw is turned into a DataFailed; neither may
  // reach the local removal.
  it.each([
    ['a refusal', async () => new DataFailed<void>(5316, 'twice')],
    ['a throw', async () => Promise.reject(new Error('boom'))],
  ])('%s leaves the room unchanged', async (_name, answer) => {
    deleteLast.mockImplementation(answer);
    const result = await room.deleteMessage();
    await settle();
    expect(result).toBeInstanceOf(DataFailed);
    expect(groupIds()).toEqual(['g1', 'g2']);
    expect(markDeleted).not.toHaveBeenCalled();
  });
});
