/*
 * Drives a chat room's scene picture from the call of its button to the effects: the request body,
 * the extended list, the cache write, the analytics event and the scroll. Each test gets a new
 * controller over faked services and a fake clock, scripts the answer through `generate`, then
 * reads the room and the recorded calls. Tests that need a moment between request and answer hold
 * the answer in a `Deferred`, change the room meanwhile, and resolve it last. The outcomes differ
 * by when the answer lands: in an open room, after its exchange has gone, or after the room has
 * closed.
 */
import { runInAction } from 'mobx';

import { DataFailed, DataSuccess, isSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import { Character } from '@/domain/entities/character';
import { ChatHistory } from '@/domain/entities/chat_history';
import type { Content } from '@/domain/entities/content';
import type { History, HistoryFields } from '@/domain/entities/history';
import type { UserInfo } from '@/domain/entities/user_info';
import { ChatInteractionUtils } from '../utils/chat_interaction_utils';
import { ChatRoomController } from './chat_room_controller';
import { POLL_INTERVAL_MS } from './chat_room_polling';
import { character, content, Deferred, exchange, flush, group, registerRoomFakes, type RoomFakes } from './testing/room_test_kit';

/**
 * Shadows the global `URL` class throughout this module, so the constructor is not available under
 * that name here.
 */
const URL = 'https://cdn.example/scenes/s1.png';

let fakes: RoomFakes;
let services: LocalOutsideServices;
let room: ChatRoomController;
/**
 * The mock behind the room's picture request. It belongs to the fakes of the current test, so it
 * has to be taken again after each `registerRoomFakes()`.
 */
let generate: RoomFakes['generateChatImage']['call'];

/** An exchange with the given user and character pieces and scene details. */
function turn(id: string, user: Content[], reply: Content[], details: Partial<HistoryFields> = {}): History {
  // Content is ordered user part first, character part second; the scene text and the picture both
  // use the last part, so swapping them would test the wrong side. `details` is spread last and
  // would win over `content`.
  return exchange(id).copyWith({ content: [user, reply], ...details });
}

function groupOf(id: string, histories: History[]): ChatHistory {
  return group(id).copyWith({ listHistories: histories });
}

/**
 * Reads the first request of the test and throws when none was made, so it is called only after
 * `generateChatImage` has been awaited.
 */
const sentBody = () => generate.mock.calls[0][0].toJson();
/**
 * Flattens the last group to strings nested as exchange, part, piece: `[0][1]` is the character's
 * part of its first exchange, with entries such as `message:hello`.
 */
const newestPieces = () => {
  const newest = room.chatHistories[room.chatHistories.length - 1];
  return newest.listHistories.map((h) => h.content.map((part) => part.map((p) => `${p.type}:${p.text}`)));
};
const pictureEvents = () => services.analytics.events.filter((e) => e.event === 'chat_room:generate_image');

beforeEach(() => {
  // The clock is faked before the controller exists, so timers it starts run on the fake clock.
  // Services and fakes come next, because the controller is built and initialised on top of them.
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  fakes = registerRoomFakes();
  generate = fakes.generateChatImage.call;
  generate.mockImplementation(async () => new DataSuccess<string>(URL));
  room = new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} });
  room.onInit();
  // `h2` sits in the last group because a picture is accepted only while the newest group holds
  // the id it was asked for. The kit's exchanges have spoken text (`hi`, `hello`), so they can
  // take a picture.
  room.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
  room.lastHistoryId = 'h2';
});

afterEach(() => {
  // Closes the room while the fakes and the fake clock are still in place. Tests that close the
  // room themselves reach this as a second close, which `onClose` has to tolerate.
  room.onClose();
  registry.reset();
  jest.useRealTimers();
});

describe('what the backend is asked', () => {
  const hi = content('message', 'Hi');
  // The pieces are joined without separators: `Hi`, then `waves` wrapped as `{{*waves*}}`, then
  // `there` give `Hi{{*waves*}}there`. A piece of another type, such as an image, is skipped, so
  // its URL does not leak into the text.
  it.each([
    ['speech and actions, in order', [hi, content('action', 'waves'), content('message', 'there')], 'Hi{{*waves*}}there'],
    ['a picture adds nothing', [content('image', 'https://cdn.example/a.png'), hi], 'Hi'],
    ['an empty reply', [], ''],
  ])('the scene text: %s', async (_, reply, expected) => {
    room.setChatHistories([groupOf('g3', [turn('h3', [content('message', 'hello')], reply)])]);
    await room.generateChatImage('h3');
    expect(sentBody().prev_chat_text).toBe(expected);
  });

  it('sends the scene details of the newest exchange and leaves out those it lacks', async () => {
    // The null `currentStatus` becomes a null storyline, and the body drops null fields:
    // `prev_chat_storyline` is absent from the keys expected below, while time and location
    // appear.
    const details = { chatTime: 'evening', chatLocation: 'the harbour', currentStatus: null };
    room.setChatHistories([groupOf('g3', [turn('h3', [], [content('message', 'Look')], details)])]);

    await room.generateChatImage('h3');

    // Comparing the key list as an array fixes both the set of keys and their order.
    expect(Object.keys(sentBody())).toEqual([
      'chat_id',
      'history_id',
      'prev_chat_text',
      'prev_chat_time',
      'prev_chat_location',
      'user_name',
      'user_gender',
      'character_name',
      'character_gender',
      'image_urls',
    ]);
    expect(sentBody()).toMatchObject({ chat_id: 'chat-1', history_id: 'h3', prev_chat_time: 'evening', prev_chat_location: 'the harbour' });
  });

  it('without an exchange: no scene at all, and a character without pictures sends an empty list', async () => {
    // A group without exchanges yields no scene, yet the request still goes out: whether the
    // exchange is there to take the picture is checked only after the answer. That is why the body
    // can be inspected here.
    room.setChatHistories([group('g3', [])]);
    await room.generateChatImage('h3');
    const body = sentBody();
    // The text falls back to an empty string and is sent, unlike the storyline, time and location,
    // which fall back to null and are left out.
    expect(body.prev_chat_text).toBe('');
    expect(body).not.toHaveProperty('prev_chat_storyline');
    expect(body).not.toHaveProperty('prev_chat_time');
    expect(body).not.toHaveProperty('prev_chat_location');
    expect(body.image_urls).toEqual([]);
    expect(body).toMatchObject({ user_name: 'kim', user_gender: '', character_name: 'Mina', character_gender: '' });
  });

  it("names both genders by their member names and sends the character's pictures", async () => {
    // The casts allow partial objects holding just the fields this test needs. `not_specified` is
    // a real member, so its name is sent, whereas an absent gender is sent as an empty string.
    fakes.auth.userInfo = { userName: 'kim', gender: GenderEnum.not_specified } as unknown as UserInfo;
    room.character = { ...character('char-1'), gender: GenderEnum.male, images: ['https://cdn.example/0.png', 'https://cdn.example/1.png'] } as unknown as Character;
    await room.generateChatImage('h2');
    expect(sentBody()).toMatchObject({
      user_gender: 'not_specified',
      character_gender: 'male',
      image_urls: ['https://cdn.example/0.png', 'https://cdn.example/1.png'],
    });
  });
});

describe('the picture in the room', () => {
  it("joins the character's part of the newest exchange as its last piece, and the list moves to it 100 ms later", async () => {
    const scrolls: unknown[][] = [];
    // Records the arguments of each scroll. The extent of 900 differs from the expected target of
    // 0, so a move to the far end of the list would fail the test.
    room.scrollPosition.attach({ animateTo: async (...args) => void scrolls.push(args), maxScrollExtent: () => 900 });
    const older = turn('h3a', [content('message', 'one')], [content('message', 'first')]);
    const newest = turn('h3b', [content('message', 'two')], [content('action', 'smiles'), content('message', 'second')]);
    room.setChatHistories([group('g1', ['h1']), groupOf('g3', [older, newest])]);
    // Drops the calls made while the list was set up, leaving those that follow from the picture.
    fakes.getChatHistory.fetchCached.mockClear();

    expect(await room.generateChatImage('h3b')).toBe(true);

    expect(newestPieces()).toEqual([
      [['message:one'], ['message:first']],
      [['message:two'], ['action:smiles', 'message:second', `image:${URL}`]],
    ]);
    // The group with its picture is written over the newest cache entry.
    expect(fakes.getChatHistory.fetchCached).toHaveBeenCalledWith(room.chatHistories[1], 'chat-1');
    // The event repeats the text of the request, which was built before the picture was added, so
    // the new image piece plays no part in it.
    expect(pictureEvents().map((e) => e.properties)).toEqual([
      { chat_id: 'chat-1', history_id: 'h3b', image_url: URL, prev_chat_text: '{{*smiles*}}second', user_cost: 20 },
    ]);
    // Stopping at 99 ms and then adding 1 ms pins the delay at exactly 100 ms: an earlier scroll
    // fails the first check, a later one the second.
    await jest.advanceTimersByTimeAsync(99);
    expect(scrolls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(scrolls).toEqual([[0, 600, 'easeInOutCubic']]);
  });

  it('goes to the newest exchange that has spoken text when the last one has none', async () => {
    const spoken = turn('h3a', [content('message', 'one')], [content('message', 'first')]);
    const silent = turn('h3b', [content('action', 'nods')], [content('action', 'nods back')]);
    // The search for a place runs backwards: index 1 has only actions, index 0 has a message, so
    // the picture lands on `h3a` although `h3b` was asked for. Both are in the newest group, so
    // the id check passes.
    room.setChatHistories([groupOf('g3', [spoken, silent])]);

    expect(await room.generateChatImage('h3b')).toBe(true);

    expect(newestPieces()).toEqual([
      [['message:one'], ['message:first', `image:${URL}`]],
      [['action:nods'], ['action:nods back']],
    ]);
  });

  it('a picture whose exchange left the room meanwhile (a reroll took it) is not put on the one before', async () => {
    const answer = new Deferred<DataStatus<string>>();
    generate.mockImplementation(() => answer.promise);
    const asked = room.generateChatImage('h2');
    // Removes `g2` while the request is pending. The newest group is now `g1`, whose `h1` has
    // spoken text and would take the picture if the id were not checked first.
    runInAction(() => room.setChatHistories(room.chatHistories.slice(0, -1)));
    const left = room.chatHistories;

    answer.resolve(new DataSuccess<string>(URL));

    expect(await asked).toBe(false);
    // Compares by identity: the same array means no new list was set, not merely one with equal
    // content.
    expect(room.chatHistories).toBe(left);
    expect(pictureEvents()).toEqual([]);
  });

  it('a picture that finds no exchange with spoken text is a failure, not a success', async () => {
    room.setChatHistories([groupOf('g3', [turn('h3', [content('action', 'waits')], [content('action', 'waits too')])])]);
    const before = room.chatHistories;

    expect(await room.generateChatImage('h3')).toBe(false);

    expect(room.chatHistories).toBe(before);
    expect(pictureEvents()).toEqual([]);
    expect(room.isGeneratingImage).toBe(false);
  });
});

describe('while busy and after failures', () => {
  it('refuses at once while a picture is on its way, and the flag stays as it was', async () => {
    // Sets the flag by hand, with no picture flow running to join, so the call meets the flag
    // check itself. That check returns before the `try`, so the `finally` does not clear a flag
    // this call never set.
    runInAction(() => (room.isGeneratingImage = true));
    expect(await room.generateChatImage('h2')).toBe(false);
    expect(generate).not.toHaveBeenCalled();
    expect(room.isGeneratingImage).toBe(true);
  });

  it('refuses while a reply streams', async () => {
    await room.chatRoomStreamController.startChatStream(new AiChatRequestDto({ chatId: 'chat-1' }));
    // The reply is left unfinished, so the room is still streaming when the picture is asked for
    // and the call is turned down before the flag is touched.
    fakes.stream.last.chat('A reply');
    expect(await room.generateChatImage('h2')).toBe(false);
    expect(generate).not.toHaveBeenCalled();
    expect(room.isGeneratingImage).toBe(false);
  });

  // The cases leave by different ways: the refusal at the success check, the empty and the absent
  // URL at the check of the data, the thrown error through `catch`. The `finally` clears the flag
  // for all of them.
  it.each([
    ['a refusal', async () => new DataFailed<string>(546, 'Not enough bubbles')],
    ['an empty URL', async () => new DataSuccess<string>('')],
    ['a success without data', async () => new DataSuccess<string>()],
    [
      'a thrown error',
      async (): Promise<DataStatus<string>> => {
        throw new Error('socket hang up');
      },
    ],
  ])('%s: false, nothing added, and the flag is cleared', async (_, answer) => {
    generate.mockImplementation(answer);
    const before = room.chatHistories;
    expect(await room.generateChatImage('h2')).toBe(false);
    expect(room.chatHistories).toBe(before);
    expect(room.isGeneratingImage).toBe(false);
    expect(pictureEvents()).toEqual([]);
  });

  it('polling pauses while the picture is drawn and resumes once it is in', async () => {
    const answer = new Deferred<DataStatus<string>>();
    generate.mockImplementation(() => answer.promise);
    // Gets polling going first; otherwise the silence checked below would prove nothing. The calls
    // it made are then cleared so they do not count.
    await room.getLoopData();
    fakes.checkNext.call.mockClear();

    const asked = room.generateChatImage('h2');
    // The flag is up as soon as the call returns, before anything is awaited, so no poll can slip
    // in between the tap and the request.
    expect(room.isGeneratingImage).toBe(true);
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(fakes.checkNext.call).not.toHaveBeenCalled();

    answer.resolve(new DataSuccess<string>(URL));
    expect(await asked).toBe(true);
    expect(room.isGeneratingImage).toBe(false);
    // One interval is enough for the next poll once the flag is down, so the loop was paused and
    // not ended by the picture.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(fakes.checkNext.call).toHaveBeenCalledWith('chat-1', 'h2');
  });

  it('while the picture is drawn the room is locked: reroll, edit and delete leave its exchange alone', async () => {
    const answer = new Deferred<DataStatus<string>>();
    generate.mockImplementation(() => answer.promise);
    // The spies sit on the use cases, so the test shows that delete and reroll stop before
    // reaching them, not just that the list looks unchanged.
    const deleted = jest.spyOn(room.deleteMessageUseCase, 'execute');
    const rerolled = jest.spyOn(room.rerollLastMessage, 'execute');
    const asked = room.generateChatImage('h2');
    expect(ChatInteractionUtils.isInteractionDisabled(room)).toBe(true);

    await room.regenerateMessage(chatLocalModel([chatMessage(MessageType.message, 'hi')]));
    await room.editMessageWithNewContent(chatLocalModel([chatMessage(MessageType.message, 'again')]));
    const deletion = await room.deleteMessage();
    expect(isSuccess(deletion)).toBe(false);
    expect(room.isRerolling).toBe(false);
    expect(room.chatHistories.map((g) => g.historyId)).toEqual(['g1', 'g2']);
    expect(deleted).not.toHaveBeenCalled();
    expect(rerolled).not.toHaveBeenCalled();
    // Neither the reroll nor the edit got as far as opening a reply stream or checking words.
    expect(fakes.stream.streams).toHaveLength(0);
    expect(fakes.checkWord.call).not.toHaveBeenCalled();

    answer.resolve(new DataSuccess<string>(URL));
    expect(await asked).toBe(true);
    expect(newestPieces()[0][1]).toContain(`image:${URL}`);
    expect(ChatInteractionUtils.isInteractionDisabled(room)).toBe(false);
  });

  it('a second tap while the picture is drawn joins it: one request, one answer', async () => {
    const answer = new Deferred<DataStatus<string>>();
    generate.mockImplementation(() => answer.promise);
    const first = room.generateChatImage('h2');
    // Made before the first answer exists, so it shares the running flow instead of meeting the
    // busy flag, which would have answered false.
    const second = room.generateChatImage('h2');
    answer.resolve(new DataSuccess<string>(URL));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(generate).toHaveBeenCalledTimes(1);
    // Counts the matching pieces, since a plain containment check would also pass if both calls
    // had added the picture.
    expect(newestPieces()[0][1].filter((p) => p === `image:${URL}`)).toHaveLength(1);
  });
});

describe('an answer that comes after the room closed', () => {
  const pieces = (g: ChatHistory) => g.listHistories.map((h) => h.content.map((part) => part.map((p) => `${p.type}:${p.text}`)));

  async function closedWhileDrawn(): Promise<Promise<boolean>> {
    const answer = new Deferred<DataStatus<string>>();
    generate.mockImplementation(() => answer.promise);
    const asked = room.generateChatImage('h2');
    // Lets pending work settle before the mock is cleared, so the calls recorded afterwards stem
    // from the close or the late answer.
    await flush();
    fakes.getChatHistory.fetchCached.mockClear();
    // The room must close before the answer resolves: `closed` is read after the answer arrives,
    // and this order leads to the cache or to another open room instead of this room's own list.
    room.onClose();
    answer.resolve(new DataSuccess<string>(URL));
    return asked;
  }

  it('joins its exchange in the chat\'s cache, where the room finds it on return', async () => {
    expect(await (await closedWhileDrawn())).toBe(true);
    await flush();
    const written = fakes.getChatHistory.fetchCached.mock.calls.map(([g, chatId]) => [g.historyId, chatId, pieces(g)]);
    // Matching the whole list of calls shows there was exactly one write, for the newest group
    // under the chat's id, with the picture already in it.
    expect(written).toEqual([['g2', 'chat-1', [[['message:hi'], ['message:hello', `image:${URL}`]]]]]);
    expect(pictureEvents()).toHaveLength(1);
  });

  it('shows in the room open on the chat again', async () => {
    // Registered under the chat's id as tag, which is how the late picture finds the room now open
    // on that chat.
    const again = registry.put(new ChatRoomController(character('char-1'), 'chat-1', false, { keyboard: () => () => {} }), { tag: 'chat-1' });
    // The reopened room needs `h2` in its newest group, because it takes the picture only when it
    // holds that exchange.
    again.setChatHistories([group('g1', ['h1']), group('g2', ['h2'])]);
    expect(await (await closedWhileDrawn())).toBe(true);
    await flush();
    expect(pieces(again.chatHistories[1])).toEqual([[['message:hi'], ['message:hello', `image:${URL}`]]]);
    registry.delete(ChatRoomController, { tag: 'chat-1' });
  });
});
