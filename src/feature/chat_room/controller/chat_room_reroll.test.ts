/*
 * Exercises the reroll of a chat room's last turn against a real ChatRoomController, with faked
 * stores, stream and backend calls around it. Every test starts from a room showing g1 and g2 with
 * the cursor on h2. A reroll takes g2 off the screen, and the tests then follow how it ends: a
 * whole answer, a stream, a refusal, a broken connection or a closed room. What they watch is
 * shared state: the listed groups, the cursor, the pending entry, the reroll flag and the calls
 * that mark h2 deleted. Timers are fake, so a test has to advance the clock before it awaits a
 * reroll that waits on one.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { overlayStore } from '@/core/widget/overlay_store';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import { ChatHistory } from '@/domain/entities/chat_history';
import { History } from '@/domain/entities/history';
import { ChatRepository } from '@/domain/repositories/chat_repository';
import { RerollLastMessageUseCase } from '@/domain/usecases/reroll_last_message_use_case';
import { Content } from '@/domain/entities/content';
import { ChatRoomController } from './chat_room_controller';
import { messagesToResend } from './chat_room_reroll';
import { character, chatModel, content, exchange, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

// Only `toNamed` is replaced, so a test can see which route was opened without navigating. Jest
// lifts this call above the imports, so the controller's modules get the mock too.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  toNamed: jest.fn(async () => undefined),
}));

let fakes: RoomFakes;
let room: ChatRoomController;
let reroll: jest.Mock;
let markDeleted: jest.Mock;
let services: LocalOutsideServices;

/**
 * A snack bar of another kind still takes a place in the list, so an unexpected one breaks the
 * equality checks.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));
const groupIds = () => room.chatHistories.map((g) => g.historyId);
const pending = () => fakes.status.sendingList.filter((s) => s.chatId === 'chat-1');

/** A group whose one exchange holds the given user pieces (none: the character's greeting). */
function turnGroup(id: string, user: ReturnType<typeof content>[]): ChatHistory {
  // The first entry of `content` is the user's part and the last is the character's. With no user
  // pieces the first entry is an empty list, not a missing one, and `messagesToResend` skips such
  // an exchange by its length.
  const base = group(id, [`${id}-h`]);
  const h = exchange(`${id}-h`);
  const history = new History({ ...h, content: user.length > 0 ? [user, [content('message', 'reply')]] : [[], [content('message', 'greeting')]] });
  return new ChatHistory({ ...base, listHistories: [history] });
}

/**
 * Lets chained promises and timers that are already due run without moving the clock, so a longer
 * wait, such as the typing out of a reply, stays pending. Each round lets the work queued by the
 * previous one proceed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Comes before the room is built, so timers the room starts are on the test's clock.
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  fakes = registerRoomFakes();
  fakes.models.chatModels = [chatModel('basic', 10)];
  reroll = jest.fn(async () => new DataSuccess<ChatHistory>(group('g3', ['h3'])));
  // Both mocks are in the registry before the controller is constructed, so it finds them whether
  // it looks them up at once or later.
  registry.delete(RerollLastMessageUseCase);
  registry.putAs(RerollLastMessageUseCase as never, { execute: reroll } as never);
  markDeleted = jest.fn(async () => {});
  registry.delete(ChatRepository);
  registry.putAs(ChatRepository as never, { handleMessageEdit: markDeleted } as never);
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
  // This is the cursor a drop saves. A refusal must bring it back to h2, and a successful reroll
  // must move it on.
  room.lastHistoryId = 'h2';
});

afterEach(() => {
  room.onClose();
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('what is resent', () => {
  const say = (t: string) => chatMessage(MessageType.message, t);
  // A null result means there is nothing to resend. In the last row the sticker is of a type that
  // has no composer item, so it is left out while the action and the image keep their order.
  it.each([
    ['only the greeting', [turnGroup('g', [])], null],
    [
      'the newest exchange has no user part: the older one is resent',
      [turnGroup('a', [content('message', 'old')]), turnGroup('b', [])],
      [say('old')],
    ],
    [
      'pictures and actions keep their kind and order',
      [turnGroup('a', [content('action', 'waves'), content('image', 'https://cdn/p.png'), new Content('sticker', 'x')])],
      [chatMessage(MessageType.action, 'waves'), chatMessage(MessageType.image, 'https://cdn/p.png')],
    ],
  ])('%s', (_name, groups, expected) => {
    expect(messagesToResend(groups)).toEqual(expected);
  });

  it('a room with nothing to resend says so and changes nothing', () => {
    room.setChatHistories([turnGroup('g', [])]);
    room.clickRegenerate();
    expect(snackTexts()).toEqual(['chat_room_no_message_to_regenerate']);
    expect(room.isRerolling).toBe(false);
    expect(reroll).not.toHaveBeenCalled();
  });
});

describe('the balance is checked before anything changes', () => {
  // The price is 10 and the check is `balance < price`: 10 < 10 is false, so the reroll goes on,
  // while 9 < 10 stops at the recharge dialog.
  it.each([
    ['equal to the price', 10, true],
    ['one below the price', 9, false],
  ])('%s', async (_name, bubbles, proceeds) => {
    fakes.inventories.userInventories = { bubbles };
    // Not awaited yet: with a short balance the reroll waits on the dialog and finishes only after
    // the test closes it below. With enough balance there is no dialog, and the optional call does
    // nothing.
    const running = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await settle();
    overlayStore.dialogs[0]?.close(true);
    await running;
    expect(reroll).toHaveBeenCalledTimes(proceeds ? 1 : 0);
    expect(room.isRerolling).toBe(false);
    if (proceeds) {
      expect(groupIds()).toEqual(['g1', 'g3']);
      return;
    }
    // A short balance loses nothing: the reply stays on screen and in the cache.
    expect(groupIds()).toEqual(['g1', 'g2']);
    expect(room.lastHistoryId).toBe('h2');
    expect(markDeleted).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith('/payment');
  });
});

describe('a reroll answered whole', () => {
  it('replaces the newest group, moves the cursor and only then marks the old exchange deleted', async () => {
    let markedWhileShown: string[] = [];
    // Takes a snapshot of the groups at the moment of the mark. Finding g3 in it proves that the
    // new reply was already on screen before the old exchange was marked.
    markDeleted.mockImplementation(async () => {
      markedWhileShown = groupIds() as string[];
    });
    await room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    expect(groupIds()).toEqual(['g1', 'g3']);
    expect(markDeleted).toHaveBeenCalledWith('chat-1', 'h2');
    expect(markedWhileShown).toEqual(['g1', 'g3']);
    expect(room.lastHistoryId).toBe('h3');
    expect(pending()).toHaveLength(0);
    expect(fakes.inventories.refreshData).toHaveBeenCalled();
  });

  // A null `snack` stands for the refusal that opens the recharge dialog instead of showing a
  // snack bar. In the other rows the text is chosen from the code, and the backend's message does
  // not reach the user.
  it.each([
    [546, 'bubbles', null],
    // Read as a refused send reads: in the user's language, the code in the log only.
    [5000, 'M', 'error_general'],
    [5005, 'Invalid word', 'error_word_check_failed'],
  ])('a refusal with code %p brings the old reply back, unmarked', async (code, message, snack) => {
    reroll.mockResolvedValue(new DataFailed<ChatHistory>(code, message));
    const running = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await settle();
    const dialogs = overlayStore.dialogs.map((d) => d.props.title);
    overlayStore.dialogs[0]?.close(false);
    await running;
    expect(groupIds()).toEqual(['g1', 'g2']);
    expect(room.lastHistoryId).toBe('h2');
    expect(markDeleted).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(0);
    expect(room.isRerolling).toBe(false);
    if (snack === null) expect(dialogs).toEqual(['chat_room_insufficient_bubble']);
    else expect(snackTexts()).toEqual([snack]);
  });

  // The picture takes position 1 although no index is sent for it, so the action has idx 0 and the
  // message idx 2. Counting each kind separately would give the message 0.
  it('sends the positions of the whole turn and the pictures as their URLs', async () => {
    await room.regenerateMessage(
      chatLocalModel([
        chatMessage(MessageType.action, 'waves'),
        chatMessage(MessageType.image, 'https://cdn/p.png'),
        chatMessage(MessageType.message, 'hi'),
      ]),
    );
    const body = (reroll.mock.calls[0][0] as AiChatRequestDto).toJson();
    expect(body).toMatchObject({
      chat_id: 'chat-1',
      character_id: 'char-1',
      user_message_dialogue: [{ idx: 2, dialogue: 'hi' }],
      user_message_actions: [{ idx: 0, action: 'waves' }],
      uploaded_images: ['https://cdn/p.png'],
      whether_check_quest: false,
    });
  });
});

describe('a streamed reroll', () => {
  beforeEach(() => {
    runInAction(() => (room.isStreamMode = true));
  });

  it('keeps the reroll flag until the reply has typed out, then marks the old exchange', async () => {
    const running = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await settle();
    expect(fakes.stream.last.path).toBe('reroll');
    expect(room.isRerolling).toBe(true);
    // The old group leaves before any reply text arrives, and nothing is marked at this point.
    expect(groupIds()).toEqual(['g1']);
    // The poll finds the new reply after the group before the dropped one.
    expect(room.lastHistoryId).toBe('h1');
    fakes.stream.last.chat('a new reply');
    fakes.stream.last.end();
    await settle();
    // The stream has ended, but the reroll waits for the text to finish typing, which needs the
    // clock to move.
    expect(room.isRerolling).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    await running;
    expect(room.isRerolling).toBe(false);
    expect(markDeleted).toHaveBeenCalledWith('chat-1', 'h2');
    expect(room.rerollUserMessages).toBe('hi');
  });

  it('a stream that answers a refusal puts the old reply back and unlocks', async () => {
    const running = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await settle();
    // The refusal arrives as a line inside the stream, not as a failed connection. It is therefore
    // final: the old group returns at once, without waiting for a poll.
    fakes.stream.last.line('{"error_code":5000,"error_message":"M"}');
    fakes.stream.last.end();
    await settle();
    await running;
    await flush();
    expect(groupIds()).toEqual(['g1', 'g2']);
    expect(markDeleted).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(0);
    expect(room.isRerolling).toBe(false);
    expect(snackTexts()).toEqual(['error_general']);
  });

  // After the drop one group is left, so the watch looks at what is added from index 1 on. There
  // grp3 means replaced and h2 is marked, while grp2 means restored and nothing is marked.
  it.each([
    ['a new group: the backend took the reroll', 'grp3', ['grp1', 'grp3'], true],
    ['the old group again: it kept the old reply', 'grp2', ['grp1', 'grp2'], false],
  ])('a broken stream is settled by the next poll; %s', async (_name, nextId, shown, marked) => {
    room.setChatHistories([group('grp1', ['h1']), group('grp2', ['h2'])]);
    const running = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await settle();
    fakes.stream.last.chat('half a rep');
    fakes.stream.last.fail();
    await jest.advanceTimersByTimeAsync(2000);
    await running;
    // Half a reply proves nothing about what the backend kept, so the mark waits for the poll.
    expect(markDeleted).not.toHaveBeenCalled();
    fakes.checkNext.call.mockResolvedValue(new DataSuccess<string>(nextId));
    fakes.getChatHistory.call.mockResolvedValue(new DataSuccess<ChatHistory>(group(nextId, [nextId === 'grp3' ? 'h3' : 'h2'])));
    await room.getData();
    await settle();
    expect(fakes.checkNext.call).toHaveBeenCalledWith('chat-1', 'h1');
    expect(groupIds()).toEqual(shown);
    expect(pending()).toHaveLength(0);
    expect(markDeleted).toHaveBeenCalledTimes(marked ? 1 : 0);
    // A later turn does not mark an exchange the backend kept.
    runInAction(() => room.setChatHistories([...room.chatHistories, group('grp4', ['h4'])]));
    await flush();
    expect(markDeleted).toHaveBeenCalledTimes(marked ? 1 : 0);
  });
});

describe('a reroll whose room closed before it ended', () => {
  beforeEach(() => {
    runInAction(() => (room.isStreamMode = true));
  });

  // Closes the room in the middle of a stream, with or without text received. The clock has to
  // move before `running` is awaited, because a promise waiting on a fake timer would otherwise
  // never settle.
  async function leaveWhileStreaming(text: string | null): Promise<void> {
    const running = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await settle();
    if (text !== null) fakes.stream.last.chat(text);
    room.onClose();
    await jest.advanceTimersByTimeAsync(15_000);
    await running;
    await flush();
  }

  it.each<[string, string | null, string[], boolean]>([
    ['text had come: the backend keeps the reply', 'a new rep', [], true],
    ['nothing had come, and the backend then holds a new group', null, ['grp3'], true],
    ['nothing had come, and the backend holds nothing after the old reply', null, [''], false],
  ])('%s', async (_name, text, nextIds, marked) => {
    // Copied because `shift` below empties the list, and the table row should stay as written.
    const answers = [...nextIds];
    fakes.checkNext.call.mockImplementation(async () => new DataSuccess<string>(answers.shift() ?? ''));
    await leaveWhileStreaming(text);
    expect(fakes.stream.last.cancelled).toBe(true);
    // Comparing the whole call list also rules out a second mark.
    expect(markDeleted.mock.calls).toEqual(marked ? [['chat-1', 'h2']] : []);
    // No room on the chat stays locked.
    expect(pending()).toHaveLength(0);
    // The question is asked from h2, the replaced exchange, and not from h1, where the drop left
    // the cursor.
    if (text === null) expect(fakes.checkNext.call).toHaveBeenCalledWith('chat-1', 'h2');
    expect(snackTexts()).toEqual([]);
  });

  it('a room open on the chat again drops the replaced reply it loaded before the mark', async () => {
    // Registered under the chat's id, so the settling of the closed room can reach this one.
    const again = registry.put(new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} }), { tag: 'chat-1' });
    const running = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await settle();
    fakes.stream.last.chat('a new rep');
    room.onClose();
    // Loaded after the first room closed but before its reroll settled, so this room still holds
    // h2. As h2 is the only exchange of g2, the whole group goes.
    again.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
    await running;
    await flush();
    expect(again.chatHistories.map((g) => g.historyId)).toEqual(['g1']);
    registry.delete(ChatRoomController, { tag: 'chat-1' });
  });
});

describe('taps and reports', () => {
  // Both calls are made before either is awaited. A separate second run would drop another group
  // and send another request.
  it('a second tap while a reroll runs joins it: one request', async () => {
    const first = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    const second = room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await Promise.all([first, second]);
    expect(reroll).toHaveBeenCalledTimes(1);
    expect(groupIds()).toEqual(['g1', 'g3']);
  });

  // The event's group is picked right after the drop, when g1 with score 5 is the newest. Picking
  // it after the restore would report g2 and its 9.
  it("a refused reroll reports the score of the newest group once the old reply left, not the restored one's", async () => {
    room.setChatHistories([
      group('g1', ['h1']).copyWith({ currentScore: 5, currentStage: '지인' }),
      group('g2', ['h2']).copyWith({ currentScore: 9, currentStage: '친구' }),
    ]);
    reroll.mockResolvedValue(new DataFailed<ChatHistory>(5000, 'M'));
    await room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    // The reroll does not wait for its analytics event, so the event needs this extra turn to be
    // recorded.
    await flush();
    const event = services.analytics.events.find((e) => e.event === 'chat_room:regenerate_character_message');
    expect(event?.properties).toMatchObject({ success: false, score: 5, stage: '지인' });
    expect(groupIds()).toEqual(['g1', 'g2']);
  });
});
