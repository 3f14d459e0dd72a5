/*
 * Drives the room's history polling through a real controller with a fake backend and a fake reply
 * stream, and checks which groups show, where the cursor stands and which sends stay pending. Many
 * tests set the groups and cursor by hand, script the next-history check and the group fetch, then
 * run single polls or start the repeating loop. The cursor is the exchange id that the next check
 * is asked with, and a poll that finds it moved drops its answer. Ticks, typing and grace periods
 * pass only when the fake clock is advanced. Deferred answers fix the order in which overlapping
 * polls continue.
 */
import { reaction, runInAction } from 'mobx';

import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { chatSendingModel } from '@/core/models/chat_sending_model';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { STREAM_TIMEOUT_MS } from '@/data/api/chat_stream_api';
import { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatRoomController } from './chat_room_controller';
import { POLL_INTERVAL_MS, SILENT_STREAM_GRACE_MS } from './chat_room_polling';
import { character, Deferred, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';
import { TYPING_INTERVAL_MS } from './typing_engine';

// Jest hoists this call above the imports, so the import below already receives the mock. The
// answer is false by default, which keeps the first-message event out of tests that are not about
// it; those that are override a single answer.
jest.mock('@/core/store/first_message_store', () => ({
  FirstMessageStore: { isFirstMessage: jest.fn(async () => false), markFirstMessageReceived: jest.fn(async () => {}) },
}));
// eslint-disable-next-line import/first
import { FirstMessageStore } from '@/core/store/first_message_store';

let fakes: RoomFakes;
let services: LocalOutsideServices;
let room: ChatRoomController;

const ids = () => room.chatHistories.map((g) => g.historyId);
/**
 * The sending list is shared by all chats, so only this chat's entries are counted.
 */
const pending = () => fakes.status.sendingList.filter((s) => s.chatId === 'chat-1').length;
const success = <T>(data: T): DataStatus<T> => new DataSuccess<T>(data);

/**
 * Also used to open the same chat a second time, as when a user leaves the room and comes back.
 */
function openRoom(): ChatRoomController {
  const opened = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  opened.onInit();
  return opened;
}

/** Serves `groups` by id; the next-history check answers `next` for the given cursor. */
function backend(next: Record<string, string>, groups: Record<string, ChatHistory>): void {
  // A cursor without an entry is answered as having no next history. Calling backend again in the
  // middle of a test replaces both scripts, which is how a failure turns into a success.
  fakes.checkNext.call.mockImplementation(async (_chat, cursor) => success(next[cursor ?? ''] ?? ''));
  fakes.getChatHistory.call.mockImplementation(async (_chat, id) => {
    // A null id asks for the first page, kept under the key 'first'. An id without a group fails
    // with 500, which polls do not take for a missing chat, so they go on asking.
    const found = id === null ? groups.first : groups[id];
    return found ? success(found) : new DataFailed<ChatHistory>(500, 'gone');
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  fakes = registerRoomFakes();
  room = openRoom();
});

afterEach(() => {
  room.onClose();
  registry.reset();
  jest.useRealTimers();
});

describe('the cursor', () => {
  it('starts at the last exchange of the newest cached group and asks for the one after it', async () => {
    // The newest group holds two exchanges, so the cursor has to be the second, h2b. Asking from
    // h2a would ask for what follows an exchange that already has a successor on screen.
    fakes.getChatHistory.getCached.mockResolvedValue([group('g1', ['h1']), group('g2', ['h2a', 'h2b'])]);
    await room.getFirstData();
    expect(room.lastHistoryId).toBe('h2b');
    expect(fakes.checkNext.call).toHaveBeenCalledWith('chat-1', 'h2b');
  });

  it('with an empty cache stays null and the first poll fetches the first page', async () => {
    backend({}, { first: group('g1', ['h1']) });
    await room.getFirstData();
    expect(fakes.getChatHistory.call).toHaveBeenCalledWith('chat-1', null);
    expect(ids()).toEqual(['g1']);
    expect(room.lastHistoryId).toBe('h1');
  });

  it('a failed first page leaves the cursor null, so the next tick tries again', async () => {
    await room.getLoopData();
    expect(room.lastHistoryId).toBeNull();
    backend({}, { first: group('g1', ['h1']) });
    // The loop starts its timer after the first poll whether or not that poll succeeded. One
    // interval later the cursor is still null, so the tick asks for the first page again.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(ids()).toEqual(['g1']);
  });

  // Covers both sides of the shortest accepted id: two characters count as no next history, three
  // as an id worth fetching. Only the number of fetches is checked, not what they bring.
  it.each([
    ['no next history', false, success('')],
    ['a two-character answer', false, success('ab')],
    ['a failed check', false, new DataFailed<string>(500, 'x')],
    ['a three-character id', true, success('abc')],
  ])('%s: fetches %p', async (_name, fetched, answer) => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    fakes.checkNext.call.mockResolvedValue(answer);
    await room.getData();
    expect(fakes.getChatHistory.call).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('a fetched group is appended, the cursor moves to its last exchange and the pending send goes', async () => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    fakes.status.addSendingList(chatSendingModel('chat-1', [chatMessage(MessageType.message, 'hi')]));
    // A send of another chat, which must survive: settling chat-1 takes the list from two entries
    // to one.
    fakes.status.addSendingList(chatSendingModel('chat-2', [chatMessage(MessageType.message, 'other')]));
    backend({ h1: 'h2a' }, { h2a: group('g2', ['h2a', 'h2b']) });
    await room.getData();
    expect(ids()).toEqual(['g1', 'g2']);
    // The check answered h2a, which is only the key for the fetch. The cursor comes from the
    // group's last exchange, h2b; staying on h2a would make the next check ask about something
    // already shown.
    expect(room.lastHistoryId).toBe('h2b');
    expect(pending()).toBe(0);
    expect(fakes.status.sendingList).toHaveLength(1);
    expect(fakes.updateLastReadTime.execute).toHaveBeenCalledWith('chat-1');
  });

  it('a failed fetch keeps the pending send and the cursor; the next tick asks again and shows the reply', async () => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    fakes.status.addSendingList(chatSendingModel('chat-1', [chatMessage(MessageType.message, 'hi')]));
    // The check names h-2 but no group is served for it, so the fetch fails after a successful
    // check.
    backend({ h1: 'h-2' }, {});
    await room.getData();
    expect(ids()).toEqual(['g1']);
    expect(pending()).toBe(1);
    // Had the cursor moved on to h-2 here, the next check would ask for what follows it and this
    // reply would never be shown.
    expect(room.lastHistoryId).toBe('h1');
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2']) });
    await room.getData();
    expect(fakes.getChatHistory.call).toHaveBeenLastCalledWith('chat-1', 'h-2');
    expect(ids()).toEqual(['g1', 'g2']);
    expect(pending()).toBe(0);
    expect(room.lastHistoryId).toBe('h-2');
  });

  it('a fetch that throws keeps the cursor too', async () => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    fakes.checkNext.call.mockResolvedValue(success('h-2'));
    // Rejects instead of returning a failure. The poll catches the error, so getData still
    // resolves, and its finally block releases the fetch lock that would otherwise keep later
    // polls from fetching.
    fakes.getChatHistory.call.mockRejectedValueOnce(new Error('offline'));
    await room.getData();
    expect(room.lastHistoryId).toBe('h1');
  });

  it('a broken turn waiting on a failed fetch is settled by the retry, not given back', async () => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    const onAbsent = jest.fn();
    // No hold time is given, so the first check asked from now on that finds no next history would
    // run onAbsent.
    room.settleBrokenTurn(onAbsent);
    backend({ h1: 'h-2' }, {});
    await room.getData();
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2']) });
    await room.getData();
    // The second poll settled the turn when its group arrived. This check does answer that nothing
    // follows, which would have handed the turn back had it still been waiting.
    backend({ 'h-2': '' }, {});
    await room.getData();
    expect(ids()).toEqual(['g1', 'g2']);
    expect(onAbsent).not.toHaveBeenCalled();
  });
});

describe('a chat the backend does not know', () => {
  // Counts both kinds of request, so a poll is noticed whichever path it takes.
  const requests = () => fakes.getChatHistory.call.mock.calls.length + fakes.checkNext.call.mock.calls.length;

  it.each([
    ['the first page answers 5300', null, 5300],
    ['the first page answers 404', null, 404],
    ['the next-history check of a cached room answers 5300', [group('g1', ['h1'])], 5300],
  ])('%s: the room says so and stops polling', async (_name, cached, code) => {
    // A cached group gives the room a cursor, so its first poll goes through the next-history
    // check; without one it asks for the first page. Both paths have to recognise the unknown
    // chat.
    if (cached) fakes.getChatHistory.getCached.mockResolvedValue(cached);
    fakes.getChatHistory.call.mockResolvedValue(new DataFailed<ChatHistory>(code, 'Chat not found'));
    fakes.checkNext.call.mockResolvedValue(new DataFailed<string>(code, 'Chat not found'));
    await room.getFirstData();
    expect(room.isChatMissing).toBe(true);
    const asked = requests();
    // Five intervals would bring five more polls if the timer were still running or about to
    // start.
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(requests()).toBe(asked);
  });

  it('other failures are not taken for a missing chat: the next tick asks again', async () => {
    fakes.getChatHistory.call.mockResolvedValue(new DataFailed<ChatHistory>(500, 'busy'));
    await room.getFirstData();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(room.isChatMissing).toBe(false);
    // One call from opening the room and one from the tick, both for the first page because the
    // cursor is still null.
    expect(fakes.getChatHistory.call).toHaveBeenCalledTimes(2);
  });
});

describe('the duplicate window', () => {
  // One group more than the duplicate window holds: g1 to g30 are the 30 newest, and g0 falls just
  // outside.
  const thirtyOne = () => Array.from({ length: 31 }, (_, i) => group(`g${i}`, [`h${i}`]));

  it.each([
    ['the newest group', 'g30', false],
    ['the 30th newest group', 'g1', false],
    ['a group older than the 30 newest', 'g0', true],
    ['a new group', 'g31', true],
  ])('a fetched copy of %s (%s) is appended: %p', async (_name, id, appended) => {
    room.setChatHistories(thirtyOne());
    room.lastHistoryId = 'h30';
    fakes.status.addSendingList(chatSendingModel('chat-1', []));
    // The exchange id is new in each case, so only the group id can make the fetched group a copy.
    // For g0 the copy is outside the window and is appended, giving 32 groups.
    backend({ h30: 'next' }, { next: group(id, [`${id}-x`]) });
    await room.getData();
    expect(room.chatHistories).toHaveLength(appended ? 32 : 31);
    // Skipped or not, the stream and pending bubbles go.
    expect(pending()).toBe(0);
  });

  it('compares group ids: an exchange id equal to a group id is no copy', async () => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    // The fetched group g2 holds an exchange called g1, the same text as the id of a group on
    // screen. Matching exchange ids against group ids would wrongly drop it.
    backend({ h1: 'g1x' }, { g1x: group('g2', ['g1']) });
    await room.getData();
    expect(ids()).toEqual(['g1', 'g2']);
  });

  it('the first page does not append a group the room already shows', async () => {
    // No cursor is set, so the poll asks for the first page although two groups already show. The
    // copy of g2 is left out, yet the cursor is still taken from the newest group on screen.
    room.setChatHistories([group('g1', ['h1']), group('g2', ['h-2'])]);
    backend({}, { first: group('g2', ['h-2']) });
    await room.getData();
    expect(ids()).toEqual(['g1', 'g2']);
    expect(room.lastHistoryId).toBe('h-2');
  });
});

describe('the gates', () => {
  beforeEach(() => {
    room.setChatHistories([group('g1', ['h1'])]);
    // The cursor matters to these tests: with null a poll would ask for the first page and never
    // call the check, so an uncalled check would prove nothing about the gate.
    room.lastHistoryId = 'h1';
  });

  it('no request while a scene picture is generated', async () => {
    runInAction(() => (room.isGeneratingImage = true));
    await room.getData();
    expect(fakes.checkNext.call).not.toHaveBeenCalled();
  });

  it('no request while a reply streams, nor while it is still typing out after its end', async () => {
    await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }));
    fakes.stream.last.chat('A reply that takes a while');
    fakes.stream.last.end();
    // Ten typing intervals are too few for the 26 characters, so the stream has ended but still
    // counts as streaming.
    await jest.advanceTimersByTimeAsync(10 * TYPING_INTERVAL_MS);
    await room.getData();
    expect(fakes.checkNext.call).not.toHaveBeenCalled();
  });

  it('no request once the room has closed', async () => {
    // The afterEach closes the room again, so closing has to tolerate a second call.
    room.onClose();
    await room.getData();
    expect(fakes.checkNext.call).not.toHaveBeenCalled();
  });
});

describe('overlapping polls', () => {
  beforeEach(() => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
  });

  it('two checks answering the same next id fetch it once', async () => {
    const first = new Deferred<DataStatus<string>>();
    const second = new Deferred<DataStatus<string>>();
    backend({}, { 'h-2': group('g2', ['h-2']) });
    // Both polls get their own open check, asked from the same cursor, h1. Whichever continues
    // first takes the fetch lock; the other stops at that lock or, if it comes later, at the moved
    // cursor.
    fakes.checkNext.call.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = room.getData();
    const b = room.getData();
    first.resolve(success('h-2'));
    second.resolve(success('h-2'));
    await Promise.all([a, b]);
    expect(fakes.getChatHistory.call).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['g1', 'g2']);
  });

  it('ticks during a slow fetch make no second request', async () => {
    const slow = new Deferred<DataStatus<ChatHistory>>();
    fakes.checkNext.call.mockResolvedValue(success('h-2'));
    fakes.getChatHistory.call.mockReturnValueOnce(slow.promise);
    const a = room.getData();
    // Lets the first poll get past its check and into the slow fetch before the next two start.
    await flush();
    await room.getData();
    await room.getData();
    // The lock covers fetching only, so all three polls ask the check while just one asks for the
    // group.
    expect(fakes.checkNext.call).toHaveBeenCalledTimes(3);
    expect(fakes.getChatHistory.call).toHaveBeenCalledTimes(1);
    slow.resolve(success(group('g2', ['h-2'])));
    await a;
    expect(ids()).toEqual(['g1', 'g2']);
  });

  it('a late copy does not touch a send made after the first copy arrived', async () => {
    const late = new Deferred<DataStatus<string>>();
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2']) });
    fakes.checkNext.call.mockResolvedValueOnce(success('h-2')).mockReturnValueOnce(late.promise);
    const a = room.getData();
    const b = room.getData();
    // Once this poll is done the lock is free again, so only the moved cursor can stop the second
    // poll.
    await a;
    fakes.status.addSendingList(chatSendingModel('chat-1', [chatMessage(MessageType.message, 'next one')]));
    // The second poll now learns of h-2, which is already on screen. Had it continued, it would
    // have removed the pending sends of chat-1, including the new one.
    late.resolve(success('h-2'));
    await b;
    expect(fakes.getChatHistory.call).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['g1', 'g2']);
    expect(pending()).toBe(1);
  });

  it('a poll whose cursor was moved while it asked (a reroll, say) drops its answer', async () => {
    const check = new Deferred<DataStatus<string>>();
    backend({}, { 'h-2': group('g2', ['h-2']) });
    fakes.checkNext.call.mockReturnValueOnce(check.promise);
    const poll = room.getData();
    // Moves the cursor while the check is still open. The poll compares the cursor's version
    // before and after asking, so the answer for h1 is dropped before any fetch.
    room.lastHistoryId = 'h0';
    check.resolve(success('h-2'));
    await poll;
    expect(fakes.getChatHistory.call).not.toHaveBeenCalled();
  });
});

describe('a cursor moved while the group was fetched', () => {
  it('drops the late group: a reroll took the cursor back and the next tick asks from there', async () => {
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    const slow = new Deferred<DataStatus<ChatHistory>>();
    fakes.checkNext.call.mockResolvedValue(success('h-2'));
    fakes.getChatHistory.call.mockReturnValueOnce(slow.promise);
    const poll = room.getData();
    // Brings the poll past its check and into the fetch, so the move below is caught by the second
    // comparison, the one made after the group arrives.
    await flush();
    room.lastHistoryId = 'h0';
    slow.resolve(success(group('g2', ['h-2'])));
    await poll;
    expect(ids()).toEqual(['g1']);
    expect(room.lastHistoryId).toBe('h0');
  });
});

describe('the hand-over from the live bubble to the stored group', () => {
  // Lists the pending send, opens the stream and delivers the whole reply with its end. The text
  // is not typed out yet: that takes clock time, which each test advances itself.
  async function streamReply(text: string): Promise<void> {
    fakes.status.addSendingList(chatSendingModel('chat-1', [chatMessage(MessageType.message, 'hi')]));
    await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }));
    fakes.stream.last.chat(text);
    fakes.stream.last.end();
  }

  beforeEach(() => {
    // A poll waits for a reply to finish typing only in stream mode.
    runInAction(() => (room.isStreamMode = true));
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
  });

  it('the stored group replaces the typed-out live bubble in one step', async () => {
    const stream = room.chatRoomStreamController;
    const frames: string[] = [];
    // The reaction records each change of the combined state, so a moment with both bubbles or
    // with neither would add a frame, 'live/stored' or '-/-'. The starting state is not recorded,
    // which is why the first frame is 'live/-'.
    const dispose = reaction(
      () => {
        const live = pending() > 0 && stream.hasTypedText;
        const stored = room.chatHistories.some((g) => g.historyId === 'g2');
        return `${live ? 'live' : '-'}/${stored ? 'stored' : '-'}`;
      },
      (frame) => frames.push(frame),
    );
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2']) });
    await streamReply('Hello');
    await jest.advanceTimersByTimeAsync(20 * TYPING_INTERVAL_MS);
    expect(stream.isStreaming).toBe(false);
    await room.getData();
    dispose();
    expect(frames).toEqual(['live/-', '-/stored']);
    expect(stream.streamedText).toBe('');
  });

  it('a poll that passed its gate before the stream waits until the reply has typed out', async () => {
    const check = new Deferred<DataStatus<string>>();
    fakes.checkNext.call.mockReturnValueOnce(check.promise);
    fakes.getChatHistory.call.mockResolvedValue(success(group('g2', ['h-2'])));
    // This poll passes the streaming gate while nothing streams, then hangs in its check. The
    // reply starts only afterwards, so the gate alone cannot hold the poll back.
    const poll = room.getData();
    await streamReply('Hello there');
    check.resolve(success('h-2'));
    // Five intervals leave the 11 characters unfinished, so the poll has its next id but waits
    // before fetching. The 20 further intervals complete the text and let it go on.
    await jest.advanceTimersByTimeAsync(5 * TYPING_INTERVAL_MS);
    expect(fakes.getChatHistory.call).not.toHaveBeenCalled();
    expect(ids()).toEqual(['g1']);
    await jest.advanceTimersByTimeAsync(20 * TYPING_INTERVAL_MS);
    await poll;
    expect(ids()).toEqual(['g1', 'g2']);
    expect(pending()).toBe(0);
  });
});

describe('events of a poll', () => {
  beforeEach(() => {
    // The third argument is the stage of the group already on screen, the one a fetched group is
    // compared with.
    room.setChatHistories([group('g1', ['h1'], '지인')]);
    room.lastHistoryId = 'h1';
  });

  it.each([
    ['a changed stage', '친구', ['af_level_achieved']],
    ['the same stage', '지인', []],
  ])('%s sends %j', async (_name, stage, events) => {
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2'], stage) });
    await room.getData();
    expect(services.attribution.events.map((e) => e.name)).toEqual(events);
  });

  it('a stage change is reported once: failed, repeated and duplicate polls send nothing more', async () => {
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2'], '친구') });
    await room.getData();
    // The next group fails to arrive twice, then comes as a copy of one already shown.
    backend({ 'h-2': 'h-3' }, {});
    await room.getData();
    await room.getData();
    // The group fetched for h-3 carries the id g2, which is already shown. It is not appended, and
    // stages are compared only for appended groups.
    backend({ 'h-2': 'h-3' }, { 'h-3': group('g2', ['h-3'], '친구') });
    await room.getData();
    expect(services.attribution.events.map((e) => e.name)).toEqual(['af_level_achieved']);
  });

  it('a failed fetch sends no first-message event; the reply that then arrives sends it with success', async () => {
    // Only the next question to the store is answered with true. The failed poll returns before
    // asking, so the answer is still there for the poll that brings the reply.
    (FirstMessageStore.isFirstMessage as jest.Mock).mockResolvedValueOnce(true);
    backend({ h1: 'h-2' }, {});
    await room.getData();
    await flush();
    expect(services.analytics.events.filter((e) => e.event === 'chat_room:recieved_first_message')).toHaveLength(0);
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2']) });
    await room.getData();
    // The poll does not wait for the event, which is sent from a promise of its own, so that
    // promise has to run before the events are read.
    await flush();
    const sent = services.analytics.events.filter((e) => e.event === 'chat_room:recieved_first_message');
    expect(sent.map((e) => e.properties?.success)).toEqual([true]);
  });

  it('the first reply after a fresh install sends the first-message event once', async () => {
    (FirstMessageStore.isFirstMessage as jest.Mock).mockResolvedValueOnce(true);
    // Two replies arrive one after the other. The first uses up the single true answer; the second
    // gets the default false and sends nothing.
    backend({ h1: 'h-2', 'h-2': 'h-3' }, { 'h-2': group('g2', ['h-2']), 'h-3': group('g3', ['h-3']) });
    await room.getData();
    await flush();
    await room.getData();
    await flush();
    const sent = services.analytics.events.filter((e) => e.event === 'chat_room:recieved_first_message');
    expect(sent).toHaveLength(1);
    expect(sent[0].properties).toMatchObject({ success: true, user_message: 'm:hi', character_message: 'm:hello' });
  });
});

describe('a reply stream gone silent', () => {
  // A promise that never settles stands for a network that holds its packets: the poll neither
  // succeeds nor fails, so it counts as no answer.
  const hung = () => new Promise<never>(() => {});

  beforeEach(async () => {
    runInAction(() => (room.isStreamMode = true));
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    backend({}, {});
    // The loop also installs the watcher for silent streams, so it has to run before a test stalls
    // the stream.
    await room.getLoopData();
    // Forgets the loop's own first check, so that counts start with the stall.
    fakes.checkNext.call.mockClear();
    fakes.status.addSendingList(chatSendingModel('chat-1', [chatMessage(MessageType.message, 'hi')]));
    await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }));
    fakes.stream.last.chat('Hel');
  });

  it('asks the history at once and, when that gets no answer, says the connection is lost', async () => {
    fakes.checkNext.call.mockImplementation(hung);
    fakes.stream.last.stall(true);
    // No time is advanced before this line: the watcher reacts within the stall call itself and
    // asks at once, without waiting for a tick.
    expect(fakes.checkNext.call).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the grace period, so the next step pins the exact moment of
    // the message.
    await jest.advanceTimersByTimeAsync(SILENT_STREAM_GRACE_MS - 1);
    expect(room.isConnectionLost).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(room.isConnectionLost).toBe(true);
    // The ticks go on asking meanwhile.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(fakes.checkNext.call.mock.calls.length).toBeGreaterThan(1);
  });

  it('says nothing when the history answers: the network is fine and the reply is only slow', async () => {
    fakes.stream.last.stall(true);
    // The check answers that there is no next history yet. That still counts as an answer, so when
    // the grace period ends the connection is not called lost.
    await jest.advanceTimersByTimeAsync(SILENT_STREAM_GRACE_MS + POLL_INTERVAL_MS);
    expect(room.isConnectionLost).toBe(false);
    expect(room.chatRoomStreamController.isStreaming).toBe(true);
  });

  it('bytes coming again clear the line, and the reply types out and is shown once', async () => {
    fakes.checkNext.call.mockImplementation(hung);
    fakes.stream.last.stall(true);
    await jest.advanceTimersByTimeAsync(SILENT_STREAM_GRACE_MS);
    expect(room.isConnectionLost).toBe(true);

    fakes.stream.last.stall(false);
    // Cleared by the stream itself, before any poll has answered.
    expect(room.isConnectionLost).toBe(false);
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2']) });
    fakes.stream.last.chat('Hello there');
    fakes.stream.last.end();
    // Enough time for the text to type out and for a tick to come after it and fetch the stored
    // group.
    await jest.advanceTimersByTimeAsync(20 * TYPING_INTERVAL_MS + POLL_INTERVAL_MS);
    expect(ids()).toEqual(['g1', 'g2']);
    expect(pending()).toBe(0);
    expect(room.chatRoomStreamController.streamedText).toBe('');
  });

  it('a stored reply found while the stream is still silent takes its place without waiting for it', async () => {
    fakes.stream.last.stall(true);
    backend({ h1: 'h-2' }, { 'h-2': group('g2', ['h-2']) });
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(ids()).toEqual(['g1', 'g2']);
    expect(pending()).toBe(0);
    expect(room.chatRoomStreamController.isStreaming).toBe(false);
    // Showing the stored group clears the live reply, and that also cancels the stream that was
    // still open.
    expect(fakes.stream.last.cancelled).toBe(true);
  });
});

describe('a send left pending by an earlier visit of the room', () => {
  const left = chatSendingModel('chat-1', [chatMessage(MessageType.message, 'are you there?')]);
  const snacks = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));

  beforeEach(() => {
    overlayStore.reset();
    // The first visit ends before the send is listed, and the new room opens after it, so the new
    // room finds a turn it did not start itself.
    room.onClose();
    fakes.status.addSendingList(left);
    room = openRoom();
    room.setChatHistories([group('g1', ['h1'])]);
    room.lastHistoryId = 'h1';
    backend({}, {});
  });

  it('waits as long as a reply can take, then gives the turn back to the composer', async () => {
    // Starting the loop takes over the listed send and holds it for STREAM_TIMEOUT_MS from this
    // moment.
    await room.getLoopData();
    // Checks keep answering that nothing follows, but all of them were asked inside the hold, so
    // none may give the turn back yet.
    await jest.advanceTimersByTimeAsync(STREAM_TIMEOUT_MS - POLL_INTERVAL_MS);
    expect(pending()).toBe(1);
    expect(room.draftToRestore).toBeNull();
    // Takes the clock one interval past the hold, so at least one check is asked after it ended
    // and its answer gives the turn back.
    await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(pending()).toBe(0);
    expect(room.takeDraftToRestore()).toEqual(chatLocalModel(left.messages));
    expect(snacks()).toEqual(['error_network']);
  });

  it('gives back nothing when the flow that listed it has settled it meanwhile', async () => {
    await room.getLoopData();
    // Stands for the other flow settling the send. The hold still runs out and the give-back is
    // still called, but it finds the send no longer listed and leaves the composer alone.
    runInAction(() => fakes.status.removeSendingList('chat-1'));
    await jest.advanceTimersByTimeAsync(STREAM_TIMEOUT_MS + POLL_INTERVAL_MS);
    expect(room.draftToRestore).toBeNull();
    expect(snacks()).toEqual([]);
  });
});
