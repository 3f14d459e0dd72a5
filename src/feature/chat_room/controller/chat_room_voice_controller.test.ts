/*
 * Checks how the voice controller holds a character's unlocked voice memories, derives the NEW
 * mark from them and records a memory as read. Most tests give the controller a plain object with
 * a chat id and a character, and steer the faked backend through execute and
 * updateChatContentRead. Deferred answers fix the order in which overlapping requests finish. The
 * last group builds real rooms to check that each one owns a voice controller, registered under
 * its chat id and removed with it.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import type { Character } from '@/domain/entities/character';
import { ChatRoomController } from './chat_room_controller';
import { ChatRoomVoiceController } from './chat_room_voice_controller';
import { character, Deferred, flush, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

/**
 * Every field is optional because an absent flag and a false one are different cases for the NEW
 * mark.
 */
type Fields = { id?: string; is_open?: boolean; read?: boolean };
const memory = (fields: Fields) => ChatContentDto.fromJson({ character_id: 'char-1', ...fields });
const answer = (...list: Fields[]) => new DataSuccess<ChatContentDto[]>(list.map(memory));

let fakes: RoomFakes;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  fakes = registerRoomFakes();
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

const voiceOf = (room: { chatId: string; character: Character | null } = { chatId: 'chat-1', character: character('char-1') }) =>
  new ChatRoomVoiceController(room);

describe('fetching', () => {
  it("asks for the room character's contents and answers whether any are held", async () => {
    const voice = voiceOf();
    fakes.voiceContents.execute.mockResolvedValue(answer({ id: 'm1', is_open: true, read: false }));
    expect(await voice.getUnlockContents()).toBe(true);
    expect(fakes.voiceContents.execute).toHaveBeenCalledWith(['char-1']);
    expect([voice.unlockContents?.map((c) => c.id), voice.hasNew]).toEqual([['m1'], true]);
  });

  it('without contents: no NEW, the fetch answers false, and a room without a character asks with the empty id', async () => {
    const voice = voiceOf({ chatId: 'chat-1', character: null });
    // Null means that no list has been fetched yet, while the empty list expected further down
    // means a fetch succeeded and found nothing.
    expect([voice.unlockContents, voice.hasNew, voice.hasContents]).toEqual([null, false, false]);
    expect(await voice.getUnlockContents()).toBe(false);
    expect(fakes.voiceContents.execute).toHaveBeenCalledWith(['']);
    expect([voice.unlockContents, voice.hasNew]).toEqual([[], false]);
  });

  // Each failure is a function, so the rejected promise is created only when the controller calls
  // for it and not while the table is built.
  it.each([
    ['a refusal', () => Promise.resolve(new DataFailed<ChatContentDto[]>(500, 'down'))],
    ['a thrown error', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the previous list and its NEW mark', async (_case, fail: () => Promise<DataStatus<ChatContentDto[]>>) => {
    const voice = voiceOf();
    fakes.voiceContents.execute.mockResolvedValueOnce(answer({ id: 'm1', is_open: true, read: false }));
    await voice.getUnlockContents();
    const held = voice.unlockContents;
    fakes.voiceContents.execute.mockImplementationOnce(fail);
    // The result tells whether contents are held, not whether this fetch worked, so it is true
    // here despite the failure.
    expect(await voice.getUnlockContents()).toBe(true);
    expect([voice.unlockContents, voice.hasNew, voice.loadFailed]).toEqual([held, true, false]);
  });

  it('a failure before any list is held leaves it absent and lets the list page offer a retry', async () => {
    const voice = voiceOf();
    fakes.voiceContents.execute.mockResolvedValueOnce(new DataFailed<ChatContentDto[]>(500, 'down'));
    expect(await voice.getUnlockContents()).toBe(false);
    // loadFailed goes up only when there is no list to fall back on. The retry gets the fake's
    // default empty answer, which sets the list to [] and lowers the flag again.
    expect([voice.unlockContents, voice.loadFailed]).toEqual([null, true]);
    expect(await voice.getUnlockContents()).toBe(false);
    expect([voice.unlockContents, voice.loadFailed]).toEqual([[], false]);
  });

  it("only the newest fetch's answer counts, and a mark made meanwhile survives an earlier fetch's answer", async () => {
    const voice = voiceOf();
    fakes.voiceContents.execute.mockResolvedValueOnce(answer({ id: 'm1', is_open: true, read: false }));
    await voice.getUnlockContents();
    const slow = new Deferred<DataStatus<ChatContentDto[]>>();
    const fast = new Deferred<DataStatus<ChatContentDto[]>>();
    // The once-values are used in call order: the first fetch gets the slow answer and the second
    // the fast one.
    fakes.voiceContents.execute.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = voice.getUnlockContents();
    const second = voice.getUnlockContents();
    // m1 is marked as read while both requests are out, so the fast answer still reports it
    // unread. The controller has to carry its own mark over that stale value.
    voice.updateRead(voice.unlockContents![0]);
    // Both started before the backend had the mark.
    fast.resolve(answer({ id: 'm1', is_open: true, read: false }, { id: 'm2', is_open: false }));
    await second;
    // The older fetch ends last with an empty list. Had it been applied, both memories would have
    // vanished.
    slow.resolve(answer());
    await first;
    expect(voice.unlockContents?.map((c) => [c.id, c.read])).toEqual([
      ['m1', true],
      ['m2', null],
    ]);
    // m1 is read and m2 is locked, so neither counts as new.
    expect(voice.hasNew).toBe(false);
  });
});

describe('the NEW mark', () => {
  // NEW needs a single memory with is_open true and read false, both given outright. An absent
  // value doesn't stand in for either, and one matching memory among several is enough.
  it.each([
    ['nothing held', false, []],
    ['open and unread', true, [{ is_open: true, read: false }]],
    ['open, read absent', false, [{ is_open: true }]],
    ['unread but locked', false, [{ is_open: false, read: false }]],
    ['unread, "is_open" absent', false, [{ read: false }]],
    ['one heard, one new', true, [{ is_open: true, read: true }, { is_open: true, read: false }]],
  ])('%s: NEW %p', async (_case, hasNew, list: Fields[]) => {
    const voice = voiceOf();
    fakes.voiceContents.execute.mockResolvedValue(answer(...list));
    await voice.getUnlockContents();
    expect(voice.hasNew).toBe(hasNew);
  });

  it('marking the last unread memory clears NEW at once, before the backend answers, and the mark stays if it refuses', async () => {
    const voice = voiceOf();
    fakes.voiceContents.execute.mockResolvedValue(answer({ id: 'm1', is_open: true, read: true }, { id: 'm2', is_open: true, read: false }));
    await voice.getUnlockContents();
    const backend = new Deferred<DataStatus<void>>();
    fakes.voiceContents.updateChatContentRead.mockReturnValue(backend.promise);
    // The old array is kept so that identities can be compared after the mark: the list and m2
    // must be new objects, while the untouched m1 must stay the same one.
    const before = voice.unlockContents!;

    voice.updateRead(before[1]);

    expect(voice.hasNew).toBe(false);
    expect(voice.unlockContents![1].read).toBe(true);
    // A new list and a new memory, so that the views holding the old ones draw again.
    expect([voice.unlockContents === before, voice.unlockContents![1] === before[1], voice.unlockContents![0] === before[0]]).toEqual([false, false, true]);
    expect(fakes.voiceContents.updateChatContentRead).toHaveBeenCalledWith('m2');
    // The refusal arrives after the mark was applied locally and must not roll it back.
    backend.resolve(new DataFailed<void>(500, 'down'));
    await flush();
    expect([voice.unlockContents![1].read, voice.hasNew]).toEqual([true, false]);
  });

  it.each([
    ['an id the list does not hold', { id: 'elsewhere', is_open: true, read: false }, 'elsewhere'],
    ['a memory without an id', { is_open: true, read: false }, ''],
  ])('%s: the read mark is still sent and the mark recomputed', async (_case, given: Fields, sentId) => {
    const voice = voiceOf();
    fakes.voiceContents.execute.mockResolvedValue(answer({ id: 'm1', is_open: true, read: false }));
    await voice.getUnlockContents();
    // Heard meanwhile: the mark held is out of date until something recomputes it.
    runInAction(() => (voice.unlockContents = [memory({ id: 'm1', is_open: true, read: true })]));
    // Assigning the list directly leaves hasNew as it was. The false expected after updateRead can
    // therefore come only from that call recomputing it.
    expect(voice.hasNew).toBe(true);

    // Neither memory matches an entry in the list, so no entry changes and none is added; a
    // missing id goes to the backend as an empty string.
    voice.updateRead(memory(given));

    expect(fakes.voiceContents.updateChatContentRead).toHaveBeenCalledWith(sentId);
    expect(voice.hasNew).toBe(false);
    expect(voice.unlockContents?.map((c) => c.read)).toEqual([true]);
  });
});

it('the order flips between newest and oldest first and holds for the life of the controller', () => {
  const voice = voiceOf();
  expect(voice.isNewestFirst).toBe(true);
  voice.changeSort();
  expect(voice.isNewestFirst).toBe(false);
  voice.changeSort();
  expect(voice.isNewestFirst).toBe(true);
});

describe('in the room', () => {
  it('two open rooms have voice controllers of their own, each for its character, removed with its room', async () => {
    // Builds the memory id from the character asked for, so each room's list shows whose contents
    // it received: 'char-a' gives 'char-a-m'.
    fakes.voiceContents.execute.mockImplementation(async ([id]) => answer({ id: `${id}-m`, is_open: true, read: false }));
    const a = registry.put(new ChatRoomController(character('char-a', 'chat-a'), 'chat-a'), { tag: 'chat-a' });
    const b = registry.put(new ChatRoomController(character('char-b', 'chat-b'), 'chat-b'), { tag: 'chat-b' });
    // Both rooms fetch by themselves once ready, so the clock is moved on before their lists are
    // read.
    await jest.advanceTimersByTimeAsync(50);

    expect(a.chatRoomVoiceController).not.toBe(b.chatRoomVoiceController);
    expect(registry.find(ChatRoomVoiceController, 'chat-a')).toBe(a.chatRoomVoiceController);
    expect(registry.find(ChatRoomVoiceController, 'chat-b')).toBe(b.chatRoomVoiceController);
    // Without a tag nothing is registered, so a lookup has to name the chat and can't pick up
    // another room's controller by accident.
    expect(registry.isRegistered(ChatRoomVoiceController)).toBe(false);
    // Each room fetched its own character's contents once when it became ready.
    expect(fakes.voiceContents.execute.mock.calls).toEqual([[['char-a']], [['char-b']]]);
    expect(a.chatRoomVoiceController.unlockContents?.map((c) => c.id)).toEqual(['char-a-m']);
    expect([a.hasVoiceMemories(), b.hasVoiceMemories()]).toEqual([true, true]);

    // Deleting the room controller must take the voice controller with the same tag along and
    // leave the other room's in place.
    registry.delete(ChatRoomController, { tag: 'chat-a' });
    expect(registry.isRegistered(ChatRoomVoiceController, 'chat-a')).toBe(false);
    expect(registry.find(ChatRoomVoiceController, 'chat-b')).toBe(b.chatRoomVoiceController);
    registry.delete(ChatRoomController, { tag: 'chat-b' });
  });

  it('an answer that arrives after the room closed changes nothing', async () => {
    const late = new Deferred<DataStatus<ChatContentDto[]>>();
    fakes.voiceContents.execute.mockReturnValue(late.promise);
    const voice = voiceOf();
    const fetching = voice.getUnlockContents();
    // Closing comes between the request and its answer. The late memory is open and unread, so
    // applying it would show up in both the list and the NEW mark.
    voice.onClose();
    late.resolve(answer({ id: 'm1', is_open: true, read: false }));
    expect(await fetching).toBe(false);
    expect([voice.unlockContents, voice.hasNew]).toEqual([null, false]);
  });
});
